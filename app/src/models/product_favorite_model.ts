// A row of the table favorites.

import { productColumns } from './product_row';
import { sqlRecord } from './sql_record';

export class ProductFavorite extends sqlRecord('ProductFavorite', productColumns) {}
