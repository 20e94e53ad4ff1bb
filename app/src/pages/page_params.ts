import type { ProductDbModel } from '../models/product_db_model';

/** The four kinds of product query a product list can show. */
export enum QueryType {
  category = 'category',
  brand = 'brand',
  search = 'search',
  banner = 'banner',
}

/** Route names and their parameters; every page is pushed by one of these names. */
export interface PageParams {
  /** The query value is an id written as text, or the search text; the title is shown as is. */
  ProductPage: { queryValue: string; queryType: QueryType; title: string };
  ProductDetailPage: { product: ProductDbModel };
  [name: string]: object | undefined;
}
