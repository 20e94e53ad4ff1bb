// A row of the table products: a product in the cart.

import type { SqlRow, SqlValue } from '../platform/sql_database';
import { ProductRow, type ProductRowFields, intColumn, readProductRow } from './product_row';

export interface ProductDbModelFields extends ProductRowFields {
  count: number;
  /** 1 when the last stock check lowered `count` to the stock. */
  changeAvailable: number;
  /** 1 when the last stock check changed `price`. */
  changePrice: number;
}

export class ProductDbModel extends ProductRow implements ProductDbModelFields {
  count: number;
  changeAvailable: number;
  changePrice: number;

  constructor(fields: ProductDbModelFields) {
    super(fields);
    this.count = fields.count;
    this.changeAvailable = fields.changeAvailable;
    this.changePrice = fields.changePrice;
  }

  /** Throws DecodeError when a column has the wrong type or a required one is null. */
  static fromMap(row: SqlRow): ProductDbModel {
    return new ProductDbModel({
      ...readProductRow(row),
      count: intColumn(row, 'count'),
      changeAvailable: intColumn(row, 'changeAvailable'),
      changePrice: intColumn(row, 'changePrice'),
    });
  }

  override toMap(): Record<string, SqlValue> {
    return {
      ...super.toMap(),
      count: this.count,
      changeAvailable: this.changeAvailable,
      changePrice: this.changePrice,
    };
  }

  override toString(): string {
    return (
      `ProductDbModel(${this.columnsText()}, count: ${this.count}, ` +
      `changeAvailable: ${this.changeAvailable}, changePrice: ${this.changePrice})`
    );
  }
}
