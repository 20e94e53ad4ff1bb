import {
  productFields,
  type BrandsRecord,
  type Catalogue,
  type ProductFields,
  type ProductRow,
} from './catalogue.ts';
import type { Link, PageInfo } from './paging.ts';

// The JSON records of the catalogue answers, with their keys in the order the app writes them.

export interface Links {
  base: string;
}

const link = (href: string): Link => ({ href });

export function productRecord(row: ProductRow, links: Links): ProductFields & { _links: unknown } {
  const self = `${links.base}/products/${row.id}`;
  return {
    ...productFields(row),
    _links: {
      self: link(self),
      product: link(self),
      brand: link(`${self}/brand`),
      banners: link(`${self}/banners`),
      categories: link(`${self}/categories`),
    },
  };
}

export function productHomeRecord(row: ProductRow, catalogue: Catalogue): Record<string, unknown> {
  return {
    ...productFields(row),
    categories: catalogue.categoriesOf(row.id),
    banners: catalogue.bannersOf(row.id),
    brand: catalogue.brandsById.get(row.brand_id) ?? null,
  };
}

export function brandRecord(brand: BrandsRecord, links: Links): Record<string, unknown> {
  return {
    id: brand.id,
    name: brand.name,
    imageUrl: brand.imageUrl,
    _links: {
      self: link(`${links.base}/brands/${brand.id}`),
      profile: link(`${links.base}/profile/brands`),
      search: link(`${links.base}/brands/search`),
    },
  };
}

/** The paged envelope of the product and brand lists. */
export function pagedEnvelope(
  resource: 'products' | 'brands',
  items: unknown[],
  selfHref: string,
  page: PageInfo,
  links: Links,
): Record<string, unknown> {
  return {
    _embedded: { [resource]: items },
    _links: {
      self: link(selfHref),
      profile: link(`${links.base}/profile/${resource}`),
      search: link(`${links.base}/${resource}/search`),
    },
    page,
  };
}
