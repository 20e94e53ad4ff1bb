// The current data of the cart's products, asked for before an order.

import { idListText } from '../core/id_list';
import type { Backend } from '../platform/http';
import { Embedded, Self, type Product } from './product_json_model';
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

/** The current data of the products with these ids; fails unless the answer lists products. */
export async function fetchProductCheck(backend: Backend, ids: number[]): Promise<Product[]> {
  const response = await backend.get(`/products/search/findAllByIdIn?id=${idListText(ids)}`);
  if (response.status !== 200) throw new Error('Failed to load Product Check');
  const products = ProductCheckJsonModel.fromJson(response.json()).embedded?.products ?? null;
  if (products === null) throw new Error('Failed to load Product Check');
  return products;
}
