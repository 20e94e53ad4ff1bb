// The thirteen columns that the cart rows (table products) and the favourite rows (table
// favorites) share, in table order.

import {
  type RowOf,
  labelled,
  nullableInteger,
  nullableText,
  primaryKey,
  integer,
  real,
  text,
} from './sql_record';

// The quoted brand, name and barcode labels and their odd spacing are the fixed debug format.
export const productColumns = {
  id: primaryKey,
  available: integer,
  ruName: text,
  tmName: text,
  ruDescription: text,
  tmDescription: text,
  price: real,
  oldPrice: real,
  brandJsonId: labelled("'brandJsonId' :", nullableInteger),
  brandName: labelled("'brandName' : ", nullableText),
  barcode: labelled("'barcode' : ", nullableText),
  thumbnailUrl: text,
  /** The image paths joined with ",". */
  imagesUrl: text,
};

export type ProductRowFields = RowOf<typeof productColumns>;
