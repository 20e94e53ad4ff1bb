// A row of the table favorites.

import type { SqlRow } from '../platform/sql_database';
import { ProductRow, readProductRow } from './product_row';

export class ProductFavorite extends ProductRow {
  /** Throws DecodeError when a column has the wrong type or a required one is null. */
  static fromMap(row: SqlRow): ProductFavorite {
    return new ProductFavorite(readProductRow(row));
  }

  override toString(): string {
    return `ProductFavorite(${this.columnsText()})`;
  }
}
