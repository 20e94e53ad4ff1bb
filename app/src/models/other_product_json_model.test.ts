import { DecodeError } from './json';
import { OtherProductJsonModel } from './other_product_json_model';

describe('OtherProductJsonModel', () => {
  test('products and the self link are read and written back in order', () => {
    const body = {
      _embedded: { products: [{ id: 1, imagesUrl: [] }] },
      _links: { self: { href: '/products/search/find4RandomProduct' } },
    };
    const model = OtherProductJsonModel.fromJson(body);
    expect(model.embedded?.products?.map((p) => p.id)).toEqual([1]);
    expect(Object.keys(model.toJson())).toEqual(['_embedded', '_links']);
    expect(model.toJson()._links).toEqual(body._links);
  });

  test.each<[string, unknown]>([
    ['a product without imagesUrl', { _embedded: { products: [{ id: 1 }] } }],
    ['products that are not a list', { _embedded: { products: { id: 1 } } }],
  ])('fails: %s', (_, body) => {
    expect(() => OtherProductJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});
