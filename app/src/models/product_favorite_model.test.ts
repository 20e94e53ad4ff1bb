import { DecodeError } from './json';
import { ProductFavorite } from './product_favorite_model';

// A stored favourite row, columns in table order.
const row = {
  id: 7,
  available: 0,
  ruName: 'Чашка',
  tmName: 'Käse',
  ruDescription: '',
  tmDescription: '',
  price: 10,
  oldPrice: 0,
  brandJsonId: null,
  brandName: null,
  barcode: '123',
  thumbnailUrl: '/p/7/t.png',
  imagesUrl: '',
};

describe('ProductFavorite', () => {
  test('a stored row is read and mapped back with the columns in table order', () => {
    const model = ProductFavorite.fromMap(row);
    expect(model).toBeInstanceOf(ProductFavorite);
    expect(JSON.stringify(model.toMap())).toBe(JSON.stringify(row));
  });

  test.each<[string, object]>([
    ['a null price', { price: null }],
    ['a missing thumbnail', { thumbnailUrl: undefined }],
    ['a text old price', { oldPrice: '0' }],
  ])('fails the read: %s', (_, change) => {
    expect(() => ProductFavorite.fromMap({ ...row, ...change })).toThrow(DecodeError);
  });

  test('toString writes the thirteen fields in the fixed debug format', () => {
    expect(String(new ProductFavorite(row))).toBe(
      'ProductFavorite(id: 7, available: 0, ruName: Чашка, tmName: Käse, ruDescription: , ' +
        "tmDescription: , price: 10, oldPrice: 0, 'brandJsonId' :null, 'brandName' : null, " +
        "'barcode' : 123, thumbnailUrl: /p/7/t.png, imagesUrl: )",
    );
  });
});
