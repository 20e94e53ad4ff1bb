import type { FastifyInstance } from 'fastify';
import { BRAND_SORT, PRODUCT_SORT, searchKey, type ProductFilter } from '../catalogue.ts';
import type { Context } from '../context.ts';
import { pageInfo, pagingQuery, parsePaging } from '../paging.ts';
import {
  idList,
  idParam,
  optionalInteger,
  required,
  single,
  MAX_ID,
  type Query,
} from '../params.ts';
import { brandRecord, pagedEnvelope, productRecord } from '../records.ts';

/** Longer texts cannot be part of any name; they get an empty answer without a scan. */
export const MAX_SEARCH_LENGTH = 100;
const SUGGESTIONS = 10;
const DEFAULT_SORT = ['priority,asc', 'id,asc'];

type ListKind = { path: string; param: string; kind: 'category' | 'brand' | 'banner' };

const LISTS: ListKind[] = [
  {
    path: 'findAllByCategoriesIdAndAvailableGreaterThan',
    param: 'categories_id',
    kind: 'category',
  },
  { path: 'findAllByBrandIdAndAvailableGreaterThan', param: 'brand_id', kind: 'brand' },
  { path: 'findAllByBannersIdAndAvailableGreaterThan', param: 'banners_id', kind: 'banner' },
];

function searchText(query: Query): string | undefined {
  const text = searchKey(required(query, 'name'));
  return text === '' || text.length > MAX_SEARCH_LENGTH ? undefined : text;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogue, links } = ctx;

  const productPage = (
    path: string,
    query: Query,
    filter: ProductFilter | undefined,
    extra: Record<string, string>,
  ) => {
    const paging = parsePaging(query, PRODUCT_SORT, DEFAULT_SORT);
    const { rows, total } =
      filter === undefined ? { rows: [], total: 0 } : catalogue.findProducts(filter, paging);
    const self = `${links.base}/products/search/${path}?${pagingQuery(paging, extra)}`;
    return pagedEnvelope(
      'products',
      rows.map((row) => productRecord(row, links)),
      self,
      pageInfo(paging, total),
      links,
    );
  };

  for (const list of LISTS) {
    app.get(`/products/search/${list.path}`, async (request) => {
      const query = request.query as Query;
      const id = idParam(query, list.param);
      const above = optionalInteger(query, 'available', 0, MAX_ID);
      return productPage(
        list.path,
        query,
        { kind: list.kind, id, above },
        {
          [list.param]: String(id),
          available: String(above),
        },
      );
    });
  }

  app.get('/products/search/findAllBySearch', async (request) => {
    const query = request.query as Query;
    const text = searchText(query);
    const filter: ProductFilter | undefined =
      text === undefined ? undefined : { kind: 'search', text };
    return productPage('findAllBySearch', query, filter, { name: text ?? '' });
  });

  app.get('/products/search/find4RandomProduct', async () => ({
    _embedded: { products: catalogue.randomProducts(4).map((row) => productRecord(row, links)) },
    _links: { self: { href: `${links.base}/products/search/find4RandomProduct` } },
  }));

  app.get('/products/search/findAllByIdIn', async (request) => {
    const ids = idList(required(request.query as Query, 'id'), 'id');
    const base = links.base;
    return {
      _embedded: { products: catalogue.productsByIds(ids).map((row) => productRecord(row, links)) },
      _links: {
        self: {
          href: `${base}/products/search/findAllByIdIn?id=${ids.map((id) => `${id},`).join('')}`,
        },
        product: { href: `${base}/products` },
        categories: { href: `${base}/categories` },
        brand: { href: `${base}/brands` },
        banners: { href: `${base}/banners` },
      },
    };
  });

  const brandPage = (query: Query, text: string | undefined, searched: boolean) => {
    const paging = parsePaging(query, BRAND_SORT, DEFAULT_SORT);
    const empty = searched && text === undefined;
    const { rows, total } = empty ? { rows: [], total: 0 } : catalogue.findBrands(text, paging);
    const self = searched
      ? `${links.base}/brands/search/findAllByNameContainsIgnoreCase?${pagingQuery(paging, { name: text ?? '' })}`
      : `${links.base}/brands?${pagingQuery(paging)}`;
    return pagedEnvelope(
      'brands',
      rows.map((brand) => brandRecord(brand, links)),
      self,
      pageInfo(paging, total),
      links,
    );
  };

  app.get('/brands', async (request) => brandPage(request.query as Query, undefined, false));

  app.get('/brands/search/findAllByNameContainsIgnoreCase', async (request) => {
    const query = request.query as Query;
    return brandPage(query, searchText(query), true);
  });

  app.get('/suggestion', async (request) => {
    const text = single(request.query as Query, 'name');
    const key = text === undefined ? '' : searchKey(text);
    if (key === '' || key.length > MAX_SEARCH_LENGTH) return [];
    return catalogue.suggestions(key, SUGGESTIONS);
  });
}
