import { DecodeError } from './json';
import { BrandJsonModel } from './brand_json_model';

const links = { self: { href: '/brands' }, profile: { href: '/profile' }, search: { href: '/s' } };
const page = {
  _embedded: { brands: [{ id: 5, name: 'Tefal', imageUrl: '/br/5.png', _links: links }] },
  _links: links,
  page: { size: 20, totalElements: 1, totalPages: 1, number: 0 },
};

describe('BrandJsonModel', () => {
  test('a complete page is read whole and written back with the same keys in the same order', () => {
    const model = BrandJsonModel.fromJson(page);
    expect(model.embedded?.brands?.[0]).toMatchObject({ id: 5, name: 'Tefal' });
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(page));
  });

  test.each<[string, unknown, (m: BrandJsonModel) => unknown, unknown]>([
    ['no brands', { _embedded: { brands: [] } }, (m) => m.embedded?.brands, []],
    [
      'a brand with nothing but a name',
      { _embedded: { brands: [{ name: 'X' }] } },
      (m) => m.embedded?.brands?.[0]?.id,
      null,
    ],
  ])('%s', (_, body, pick, expected) => {
    expect(pick(BrandJsonModel.fromJson(body))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a numeric brand name', { _embedded: { brands: [{ name: 5 }] } }],
    ['a brand that is not an object', { _embedded: { brands: [null] } }],
  ])('fails: %s', (_, body) => {
    expect(() => BrandJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});
