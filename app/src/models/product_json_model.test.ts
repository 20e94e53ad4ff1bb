import { DecodeError } from './json';
import { Product, ProductJsonModel } from './product_json_model';

const self = (href: string) => ({ href });

// Every key, in the order the records write them.
const product = {
  id: 12,
  available: 4,
  ruName: 'Чайник',
  tmName: 'Çaýnik',
  ruDescription: 'Стальной',
  tmDescription: 'Polat',
  price: 120.5,
  oldPrice: 150.25,
  brandJsonId: 5,
  brandName: 'Tefal',
  barcode: '4600000000012',
  thumbnailUrl: '/p/12/t.png',
  imagesUrl: ['/p/12/1.png'],
  _links: {
    self: self('/products/12'),
    product: self('/products/12'),
    brand: self('/products/12/brand'),
    banners: self('/products/12/banners'),
    categories: self('/products/12/categories'),
  },
};
const page = {
  _embedded: { products: [product] },
  _links: {
    self: self('/products/search'),
    profile: self('/profile/products'),
    search: self('/s'),
  },
  page: { size: 10, totalElements: 1, totalPages: 1, number: 0 },
};

describe('ProductJsonModel', () => {
  test('a complete page is read whole and written back with the same keys in the same order', () => {
    const model = ProductJsonModel.fromJson(page);
    const first = model.embedded?.products?.[0];
    expect(first).toBeInstanceOf(Product);
    expect(first?.links?.brand?.href).toBe('/products/12/brand');
    expect(model.page?.totalElements).toBe(1);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(page));
  });

  test.each<[string, unknown, (m: ProductJsonModel) => unknown, unknown]>([
    ['an empty answer', {}, (m) => m.toJson(), {}],
    ['an empty page of products', { _embedded: { products: [] } }, (m) => m.embedded?.products, []],
    ['an envelope without products', { _embedded: {} }, (m) => m.embedded?.products, null],
    [
      'a product without links',
      { _embedded: { products: [{ id: 1, imagesUrl: [] }] } },
      (m) => m.embedded?.products?.[0]?.links,
      null,
    ],
    [
      'keys spelt otherwise are not ours',
      { Page: { size: 1 }, embedded: {} },
      (m) => m.toJson(),
      {},
    ],
  ])('%s', (_, body, pick, expected) => {
    expect(pick(ProductJsonModel.fromJson(body))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a product without imagesUrl', { _embedded: { products: [{ id: 1 }] } }],
    ['a text id', { _embedded: { products: [{ id: '1', imagesUrl: [] }] } }],
    [
      'a number as a link',
      { _embedded: { products: [{ imagesUrl: [], _links: { self: { href: 3 } } }] } },
    ],
    ['a product that is not an object', { _embedded: { products: ['12'] } }],
    ['a text page size', { page: { size: '10' } }],
    ['a null body', null],
  ])('fails: %s', (_, body) => {
    expect(() => ProductJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});
