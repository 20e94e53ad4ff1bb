// The product records turned into one another: a catalogue, home-list or ordered product into a
// cart row, a cart row into a favourite, a favourite back into a catalogue product. The shared
// fields are carried by the column lists, not copied one by one.

import type { BookingProduct } from './booking_json_model';
import type { ProductHome } from './home_json_model';
import { ProductDbModel } from './product_db_model';
import { ProductFavorite } from './product_favorite_model';
import { Product } from './product_json_model';
import { productColumns, type ProductRowFields } from './product_row';

/** A row just put in the cart: count 1, nothing changed by a stock check. */
const newCartRow = { count: 1, changeAvailable: 0, changePrice: 0 };

type Nullable<T> = { [K in keyof T]: T[K] | null };

/** Whether every column the tables require has a value. */
function storable<T extends Nullable<ProductRowFields>>(values: T): values is T & ProductRowFields {
  const given: Record<string, unknown> = values;
  return Object.entries(productColumns).every(
    ([column, of]) => of.nullable || given[column] !== null,
  );
}

/** A cart row for `product` with count 1, or null when the product lacks a required value. */
export function productConverter(product: Product): ProductDbModel | null {
  const values = { ...product, imagesUrl: product.imagesUrl.join(',') };
  return storable(values) ? new ProductDbModel({ ...values, ...newCartRow }) : null;
}

/** The detail page's row for an ordered product, at its current price and with count 1. */
export function orderedProductToDbModel(product: BookingProduct): ProductDbModel | null {
  const values = {
    ...product,
    price: product.productPrice,
    // an ordered product's texts may be gone: the detail page then shows them empty
    ruName: product.ruName ?? '',
    tmName: product.tmName ?? '',
    ruDescription: product.ruDescription ?? '',
    tmDescription: product.tmDescription ?? '',
    thumbnailUrl: product.thumbnailUrl ?? '',
    imagesUrl: product.imagesUrl.join(','),
  };
  return storable(values) ? new ProductDbModel({ ...values, ...newCartRow }) : null;
}

/** A home-list product as the cards take it: its thirteen product fields. */
export function homeProductConverter(home: ProductHome): Product {
  return new Product(home);
}

/** A favourite row for `product`, or null when the product lacks a required value. */
export function favoriteConverter(product: Product): ProductFavorite | null {
  const row = productConverter(product);
  return row === null ? null : productDbModelToFavoriteConverter(row);
}

/** The favourite row of a cart row: the thirteen columns the two tables share. */
export function productDbModelToFavoriteConverter(row: ProductDbModel): ProductFavorite {
  return new ProductFavorite(row);
}

/** The card's product for a stored favourite; its pictures are the stored paths split at ",". */
export function favoriteToProductConverter(row: ProductFavorite): Product {
  return new Product({
    ...row,
    // a product stored without pictures keeps none, rather than one empty path
    imagesUrl: row.imagesUrl === '' ? [] : row.imagesUrl.split(','),
    links: null,
  });
}
