import { DecodeError } from './json';
import { ProductCheckJsonModel } from './product_check_json_model';

describe('ProductCheckJsonModel', () => {
  test('products and the five links are read and written back in order', () => {
    const link = (href: string) => ({ href });
    const body = {
      _embedded: { products: [{ id: 7, available: 0, price: 9.5, imagesUrl: ['/a.png'] }] },
      _links: {
        self: link('/s'),
        product: link('/p'),
        categories: link('/c'),
        brand: link('/b'),
        banners: link('/bn'),
      },
    };
    const model = ProductCheckJsonModel.fromJson(body);
    expect(model.embedded?.products?.[0]).toMatchObject({ id: 7, available: 0, price: 9.5 });
    expect(JSON.stringify(model.toJson()._links)).toBe(JSON.stringify(body._links));
  });

  test.each<[string, unknown]>([
    ['a text stock', { _embedded: { products: [{ available: '3', imagesUrl: [] }] } }],
    ['an embedded list', { _embedded: [] }],
  ])('fails: %s', (_, body) => {
    expect(() => ProductCheckJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});
