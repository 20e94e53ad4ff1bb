import { Booking, BookingJsonModel, BookingProduct } from './booking_json_model';
import { BookingSelfCall, BookingSelfCallJsonModel } from './booking_self_call_json_model';
import { DecodeError } from './json';

// Every key, in the order the records write them.
const product = {
  id: 12,
  barcode: '4600000000012',
  count: 2,
  bookingProductPrice: 12.5,
  ruName: 'Чайник',
  tmName: 'Çaýnik',
  ruDescription: 'Стальной',
  tmDescription: 'Polat',
  thumbnailUrl: '/p/12/t.png',
  available: 3,
  productPrice: 13.0,
  oldPrice: 15.5,
  brandJsonId: 5,
  brandName: 'Tefal',
  imagesUrl: ['/p/12/1.png', '/p/12/2.png'],
};
const { imagesUrl: _, ...withoutImages } = product;
const page = { size: 10, totalElements: 1, totalPages: 1, number: 0 };
const booking = {
  id: 57,
  bookingKey: 'k-1',
  createDay: '2024-03-07',
  createTime: '09:05:33.120',
  status: 'SENT',
  paymentMethod: 'CASH',
  deliveryDay: '2024-03-08',
  startDeliveryTime: '10:00:00',
  endDeliveryTime: '12:00:00',
  customerName: 'Aman',
  customerPhoneNumber: '+99365123456',
  customerLocationRu: 'Ашхабад',
  customerLocationTm: 'Aşgabat',
  customerAddress: 'Köçe 1',
  customerNote: '',
  deliveryPrice: 20.0,
  productSum: 25.0,
  bookingSum: 45.0,
  products: [product],
};
const selfCall = {
  id: 58,
  bookingKey: 'k-1',
  createDay: '2024-03-07',
  createTime: '09:05:33',
  status: 'NEW',
  paymentMethod: 'TERMINAL',
  deliveryDay: '2024-03-08',
  storeAddressRu: 'ул. 1',
  storeAddressTm: '1-nji köçe',
  storeRuDescription: 'Центр',
  storeTmDescription: 'Merkez',
  storeImageUrl: '/s/1.jpg',
  customerName: 'Aman',
  customerPhoneNumber: '+99365123456',
  customerNote: 'Jaň ediň',
  bookingSum: 25.0,
  products: [product],
};

const families = [
  {
    name: 'BookingJsonModel',
    decode: (json: unknown) => BookingJsonModel.fromJson(json),
    order: booking,
    type: Booking,
  },
  {
    name: 'BookingSelfCallJsonModel',
    decode: (json: unknown) => BookingSelfCallJsonModel.fromJson(json),
    order: selfCall,
    type: BookingSelfCall,
  },
];

describe.each(families)('$name', ({ decode, order, type }) => {
  test('a complete page is read whole and written back with the same keys in the same order', () => {
    const body = { bookings: [order], page };
    const model = decode(body);
    expect(model.bookings?.[0]).toBeInstanceOf(type);
    expect(model.bookings?.[0]?.products?.[0]).toBeInstanceOf(BookingProduct);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(body));
  });

  test.each<[string, object, object]>([
    [
      'an empty page',
      { bookings: [], page: { ...page, totalElements: 0, totalPages: 0 } },
      { bookings: [], total: 0 },
    ],
    ['no "bookings"', { page }, { bookings: null, total: 1 }],
    ['null everywhere', { bookings: null, page: null }, { bookings: null, total: undefined }],
    [
      'an order of nothing but an id',
      { bookings: [{ id: 1 }] },
      { bookings: [{ id: 1, products: null, status: null }], total: undefined },
    ],
  ])('%s', (_, body, expected) => {
    const model = decode(body);
    expect({ bookings: model.bookings, total: model.page?.totalElements }).toMatchObject(expected);
  });

  test.each<[string, unknown]>([
    ['an order that is not an object', { bookings: ['57'] }],
    ['an ordered product that is not an object', { bookings: [{ ...order, products: [1] }] }],
    ['a product without imagesUrl', { bookings: [{ ...order, products: [withoutImages] }] }],
    [
      'a product with null imagesUrl',
      { bookings: [{ ...order, products: [{ ...product, imagesUrl: null }] }] },
    ],
    ['a text sum', { bookings: [{ ...order, bookingSum: '45.00' }] }],
    ['a numeric status', { bookings: [{ ...order, status: 3 }] }],
    [
      'a text count of a product',
      { bookings: [{ ...order, products: [{ ...product, count: '2' }] }] },
    ],
    ['a text total', { page: { totalElements: '0' } }],
  ])('fails: %s', (_, body) => {
    expect(() => decode(body)).toThrow(DecodeError);
  });
});
