import type { ProductDbModel } from '../models/product_db_model';
import { Product } from '../models/product_json_model';
import { productConverter } from '../models/product_conversions';

/** A product as the backend lists it; override what the test is about. */
export function product(
  id: number,
  fields: Partial<ConstructorParameters<typeof Product>[0]> = {},
) {
  return new Product({
    id,
    available: 5,
    ruName: `Товар ${id}`,
    tmName: `Haryt ${id}`,
    ruDescription: 'Описание',
    tmDescription: 'Düşündiriş',
    price: 10.5,
    oldPrice: 12.0,
    brandJsonId: 3,
    brandName: 'Brand',
    barcode: `460000000${id}`,
    thumbnailUrl: `/images/products/${id}.svg`,
    imagesUrl: [`/images/products/${id}.svg`, `/images/products/${id}-2.svg`],
    links: null,
    ...fields,
  });
}

/** A cart row as the database holds it (count 1, no change flags). */
export function cartRow(
  id: number,
  fields: Partial<ConstructorParameters<typeof ProductDbModel>[0]> = {},
): ProductDbModel {
  return productConverter(product(id, { imagesUrl: [`/images/products/${id}.svg`] }))!.with(fields);
}
