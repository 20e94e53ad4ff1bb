// A page of products (the product lists), with the members the other catalogue answers share:
// the thirteen product keys, `Self`, `Page` and the self/profile/search `Links`.

import {
  type FieldsOf,
  type InitOf,
  double,
  int,
  jsonRecord,
  keyed,
  list,
  object,
  requiredTexts,
  text,
} from './record';

/** The thirteen keys that `Product` and `ProductHome` share, in their order. */
export const productFields = {
  id: int,
  available: int,
  ruName: text,
  tmName: text,
  ruDescription: text,
  tmDescription: text,
  price: double,
  oldPrice: double,
  brandJsonId: int,
  brandName: text,
  barcode: text,
  thumbnailUrl: text,
  imagesUrl: requiredTexts,
};

export type ProductCoreFields = FieldsOf<typeof productFields>;

export class Self extends jsonRecord({ href: text }) {}

export class Page extends jsonRecord({
  size: int,
  totalElements: int,
  totalPages: int,
  number: int,
}) {}

export class Links extends jsonRecord({
  self: object(Self),
  profile: object(Self),
  search: object(Self),
}) {}

export class ProductLinks extends jsonRecord({
  self: object(Self),
  product: object(Self),
  brand: object(Self),
  banners: object(Self),
  categories: object(Self),
}) {}

const productSchema = { ...productFields, links: keyed('_links', object(ProductLinks)) };

export type ProductFields = InitOf<typeof productSchema>;

export class Product extends jsonRecord(productSchema) {}

/** The "_embedded" of every product answer. */
export class Embedded extends jsonRecord({ products: list(Product) }) {}

export class ProductJsonModel extends jsonRecord({
  embedded: keyed('_embedded', object(Embedded)),
  links: keyed('_links', object(Links)),
  page: object(Page),
}) {}
