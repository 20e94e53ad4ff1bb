import { DecodeError } from './json';
import { Brands, HomeJsonModel, ProductHome } from './home_json_model';

// Every key of every member, in the order the records write them.
const category = {
  id: 3,
  parentId: 1,
  ruName: 'Посуда',
  tmName: 'Gap-gaç',
  imageUrl: '/c/3.png',
  showAtHome: true,
  showOnTop: false,
};
const banner = {
  id: 4,
  ruName: 'Скидки',
  tmName: 'Arzanladyş',
  ruImageUrl: '/b/ru.png',
  tmImageUrl: '/b/tm.png',
  active: true,
  bannerType: 'PRODUCTS',
  ruDescription: 'До 30 %',
  tmDescription: '30 %-e çenli',
};
const brands = { id: 5, name: 'Tefal', imageUrl: '/br/5.png' };
const productHome = {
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
  imagesUrl: ['/p/12/1.png', '/p/12/2.png'],
  categories: [category],
  banners: [banner],
  brand: brands,
};
const home = {
  categories: [category],
  banners: [banner],
  brands: [brands],
  listOfProductList: [
    { productList: [productHome], ruName: 'Новинки', tmName: 'Täze', categoryId: 3 },
  ],
  configList: [{ id: 1, name: 'terminalPay', val: 'true' }],
  cartProducts: [productHome],
  favoriteProducts: [],
  bookingKey: 'k-1',
  regionList: [{ id: 2, ruName: 'Ашхабад', tmName: 'Aşgabat', deliveryPrice: 20.5 }],
  operatorPhoneList: [{ id: 1, phoneNumber: '+99312345678' }],
  storeList: [
    {
      id: 1,
      addressRu: 'ул. 1',
      addressTm: '1-nji köçe',
      ruDescription: 'Центр',
      tmDescription: 'Merkez',
      imageUrl: '/s/1.jpg',
    },
  ],
};

const homeKeys = Object.keys(home);

describe('HomeJsonModel', () => {
  test('a complete payload is read whole and written back with the same keys in the same order', () => {
    const model = HomeJsonModel.fromJson(home);
    expect(model.cartProducts?.[0]).toBeInstanceOf(ProductHome);
    expect(model.cartProducts?.[0]?.brand).toBeInstanceOf(Brands);
    expect(model.listOfProductList?.[0]?.productList?.[0]?.imagesUrl).toEqual([
      '/p/12/1.png',
      '/p/12/2.png',
    ]);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(home));
  });

  test('an empty object gives a model whose every field is null', () => {
    const model = HomeJsonModel.fromJson({});
    expect({ ...model }).toEqual(Object.fromEntries(homeKeys.map((key) => [key, null])));
    // Null lists are left out; the plain field stays, as null.
    expect(model.toJson()).toEqual({ bookingKey: null });
  });

  test.each<[string, object, (m: HomeJsonModel) => unknown, unknown]>([
    ['an empty list stays an empty list', { cartProducts: [] }, (m) => m.cartProducts, []],
    [
      'null is null',
      { cartProducts: null, bookingKey: null },
      (m) => [m.cartProducts, m.bookingKey],
      [null, null],
    ],
    [
      'a product with no images',
      { cartProducts: [{ imagesUrl: [] }] },
      (m) => m.cartProducts?.[0]?.imagesUrl,
      [],
    ],
    ['keys it does not know are ignored', { extra: 1, bookingKey: 'k' }, (m) => m.bookingKey, 'k'],
    [
      'a price without a fraction',
      { cartProducts: [{ price: 12, imagesUrl: [] }] },
      (m) => m.cartProducts?.[0]?.price,
      12,
    ],
  ])('%s', (_, body, pick, expected) => {
    expect(pick(HomeJsonModel.fromJson(body))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['not an object', [home]],
    ['a product without imagesUrl', { favoriteProducts: [{ id: 1 }] }],
    ['a product with null imagesUrl', { favoriteProducts: [{ id: 1, imagesUrl: null }] }],
    ['an image path that is not a text', { cartProducts: [{ imagesUrl: [7] }] }],
    [
      'a text price deep inside a product list',
      { ...home, listOfProductList: [{ productList: [{ ...productHome, price: '120.5' }] }] },
    ],
    ['a fractional id', { regionList: [{ id: 2.5 }] }],
    [
      'a text flag of a category inside a product',
      { cartProducts: [{ ...productHome, categories: [{ showAtHome: 'true' }] }] },
    ],
    ['a brand that is a list', { cartProducts: [{ ...productHome, brand: [brands] }] }],
    ['a list element that is not an object', { storeList: [1] }],
    ['a list that is an object', { configList: { id: 1 } }],
    ['a number as the booking key', { bookingKey: 42 }],
  ])('fails the whole payload: %s', (_, body) => {
    expect(() => HomeJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});

test('a ProductHome built in code has null for what it was not given, and writes no null list', () => {
  const product = new ProductHome({ id: 1, imagesUrl: [] });
  expect(product.toJson()).toEqual({
    id: 1,
    available: null,
    ruName: null,
    tmName: null,
    ruDescription: null,
    tmDescription: null,
    price: null,
    oldPrice: null,
    brandJsonId: null,
    brandName: null,
    barcode: null,
    thumbnailUrl: null,
    imagesUrl: [],
  });
});

test('fromJson keeps its class when passed on its own', () => {
  const [decoded] = [{ id: 5 }].map(Brands.fromJson);
  expect(decoded).toBeInstanceOf(Brands);
  expect(decoded).toMatchObject({ id: 5, name: null });
});
