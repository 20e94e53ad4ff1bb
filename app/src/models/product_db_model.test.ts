import { DecodeError } from './json';
import { ProductDbModel } from './product_db_model';

// A stored cart row, columns in table order.
const row = {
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
  imagesUrl: '/p/12/1.png,/p/12/2.png',
  count: 2,
  changeAvailable: 0,
  changePrice: 1,
};

describe('ProductDbModel', () => {
  test('a stored row is read and mapped back with the columns in table order', () => {
    const model = ProductDbModel.fromMap(row);
    expect(model).toBeInstanceOf(ProductDbModel);
    expect(JSON.stringify(model.toMap())).toBe(JSON.stringify(row));
  });

  test('with gives a changed copy of the same class and leaves the row as it was', () => {
    const model = ProductDbModel.fromMap(row);
    const changed = model.with({ count: 3, changePrice: 0 });
    expect(changed).toBeInstanceOf(ProductDbModel);
    expect(changed.toMap()).toEqual({ ...row, count: 3, changePrice: 0 });
    expect(model.toMap()).toEqual(row);
  });

  test('brand id, brand name and barcode may be null', () => {
    const nulls = { brandJsonId: null, brandName: null, barcode: null };
    expect(ProductDbModel.fromMap({ ...row, ...nulls }).toMap()).toEqual({ ...row, ...nulls });
  });

  test.each<[string, object]>([
    ['a null price', { price: null }],
    ['a missing count', { count: undefined }],
    ['a null name', { ruName: null }],
    ['a null image list', { imagesUrl: null }],
    ['a null change flag', { changePrice: null }],
    ['a text id', { id: '12' }],
    ['a fractional stock', { available: 1.5 }],
    ['a numeric barcode', { barcode: 4600000000012 }],
  ])('fails the read: %s', (_, change) => {
    expect(() => ProductDbModel.fromMap({ ...row, ...change })).toThrow(DecodeError);
  });

  test('toString writes every field in the fixed debug format', () => {
    const model = new ProductDbModel({ ...row, brandJsonId: null, barcode: null });
    expect(model.toString()).toBe(
      'ProductDbModel(id: 12, available: 4, ruName: Чайник, tmName: Çaýnik, ' +
        'ruDescription: Стальной, tmDescription: Polat, price: 120.5, oldPrice: 150.25, ' +
        "'brandJsonId' :null, 'brandName' : Tefal, 'barcode' : null, thumbnailUrl: /p/12/t.png, " +
        'imagesUrl: /p/12/1.png,/p/12/2.png, count: 2, changeAvailable: 0, changePrice: 1)',
    );
    expect(`${model}`).toBe(model.toString());
  });
});
