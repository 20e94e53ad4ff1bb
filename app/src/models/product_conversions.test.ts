import { ProductFavorite } from '../models/product_favorite_model';
import { Product } from '../models/product_json_model';
import { cartRow } from '../test_support/fixtures';
import {
  favoriteConverter,
  favoriteToProductConverter,
  productDbModelToFavoriteConverter,
} from './product_conversions';

/** The thirteen stored columns of product 7 as the fixtures make it. */
const columns = {
  id: 7,
  available: 5,
  ruName: 'Товар 7',
  tmName: 'Haryt 7',
  ruDescription: 'Описание',
  tmDescription: 'Düşündiriş',
  price: 10.5,
  oldPrice: 12,
  brandJsonId: 3,
  brandName: 'Brand',
  barcode: '4600000007',
  thumbnailUrl: '/images/products/7.svg',
  imagesUrl: '/images/products/7.svg',
};

const favorite = (fields: Parameters<typeof cartRow>[1] = {}) =>
  productDbModelToFavoriteConverter(cartRow(7, fields));

test('a cart row becomes a favourite row with the shared columns only', () => {
  const row = favorite({ count: 3, changeAvailable: 1, changePrice: 1 });
  expect(row).toBeInstanceOf(ProductFavorite);
  expect(row.toMap()).toEqual(columns);
});

describe('a stored favourite as the product of its card', () => {
  test.each<[string, string, string[]]>([
    ['no pictures', '', []],
    ['one picture', '/a.svg', ['/a.svg']],
    ['two pictures', '/a.svg,/b.svg', ['/a.svg', '/b.svg']],
    ['an empty path between two', '/a.svg,,/b.svg', ['/a.svg', '', '/b.svg']],
  ])('%s: %p gives the pictures %p, and back the same row', (_name, imagesUrl, pictures) => {
    const product = favoriteToProductConverter(favorite({ imagesUrl }));
    expect(product).toBeInstanceOf(Product);
    expect(product.imagesUrl).toEqual(pictures);
    expect(product.links).toBeNull();
    expect(favoriteConverter(product)?.toMap()).toEqual({ ...columns, imagesUrl });
  });

  test.each<[string, Parameters<typeof cartRow>[1]]>([
    ['with brand and barcode', {}],
    ['without them', { brandJsonId: null, brandName: null, barcode: null }],
  ])('%s: every other field as stored', (_name, fields) => {
    const product = favoriteToProductConverter(favorite(fields));
    expect(product.toJson()).toEqual({
      ...columns,
      ...fields,
      imagesUrl: ['/images/products/7.svg'],
    });
  });
});
