// A row of the table products: a product in the cart.

import { productColumns } from './product_row';
import { integer, sqlRecord } from './sql_record';

export class ProductDbModel extends sqlRecord('ProductDbModel', {
  ...productColumns,
  count: integer,
  /** 1 when the last stock check lowered `count` to the stock. */
  changeAvailable: integer,
  /** 1 when the last stock check changed `price`. */
  changePrice: integer,
}) {}
