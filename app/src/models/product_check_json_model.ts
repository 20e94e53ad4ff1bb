// The current data of the cart's products, asked for before an order.

import { Embedded, Self } from './product_json_model';
import { jsonRecord, keyed, object } from './record';

export class ProductCheckLinks extends jsonRecord({
  self: object(Self),
  product: object(Self),
  categories: object(Self),
  brand: object(Self),
  banners: object(Self),
}) {}

export class ProductCheckJsonModel extends jsonRecord({
  embedded: keyed('_embedded', object(Embedded)),
  links: keyed('_links', object(ProductCheckLinks)),
}) {}
