import fc from 'fast-check';

import { BookingJsonModel } from './booking_json_model';
import { BookingSelfCallJsonModel } from './booking_self_call_json_model';
import { BrandJsonModel } from './brand_json_model';
import { DeliveryDayJsonModel } from './delivery_day_json_model';
import { HomeJsonModel } from './home_json_model';
import { OtherProductJsonModel } from './other_product_json_model';
import { ProductCheckJsonModel } from './product_check_json_model';
import { ProductJsonModel } from './product_json_model';

// The shapes below are written from the wire format, independently of the record classes, so the
// decoders are checked against a second reading of the same rules.
type Scalar = 'int' | 'double' | 'text' | 'flag' | 'texts!';
type Shape = Scalar | { object: Record<string, Shape> } | { list: Shape };

const object = (fields: Record<string, Shape>): Shape => ({ object: fields });
const list = (of: Shape): Shape => ({ list: of });

const self = object({ href: 'text' });
const links = object({ self, profile: self, search: self });
const page = object({ size: 'int', totalElements: 'int', totalPages: 'int', number: 'int' });
const productKeys: Record<string, Shape> = {
  id: 'int',
  available: 'int',
  ruName: 'text',
  tmName: 'text',
  ruDescription: 'text',
  tmDescription: 'text',
  price: 'double',
  oldPrice: 'double',
  brandJsonId: 'int',
  brandName: 'text',
  barcode: 'text',
  thumbnailUrl: 'text',
  imagesUrl: 'texts!',
};
const productLinks = object({ self, product: self, brand: self, banners: self, categories: self });
const product = object({ ...productKeys, _links: productLinks });
const category = object({
  id: 'int',
  parentId: 'int',
  ruName: 'text',
  tmName: 'text',
  imageUrl: 'text',
  showAtHome: 'flag',
  showOnTop: 'flag',
});
const banner = object({
  id: 'int',
  ruName: 'text',
  tmName: 'text',
  ruImageUrl: 'text',
  tmImageUrl: 'text',
  active: 'flag',
  bannerType: 'text',
  ruDescription: 'text',
  tmDescription: 'text',
});
const brands = object({ id: 'int', name: 'text', imageUrl: 'text' });
const productHome = object({
  ...productKeys,
  categories: list(category),
  banners: list(banner),
  brand: brands,
});
const bookingProduct = object({
  id: 'int',
  barcode: 'text',
  count: 'int',
  bookingProductPrice: 'double',
  ruName: 'text',
  tmName: 'text',
  ruDescription: 'text',
  tmDescription: 'text',
  thumbnailUrl: 'text',
  available: 'int',
  productPrice: 'double',
  oldPrice: 'double',
  brandJsonId: 'int',
  brandName: 'text',
  imagesUrl: 'texts!',
});
const orderHead: Record<string, Shape> = {
  id: 'int',
  bookingKey: 'text',
  createDay: 'text',
  createTime: 'text',
  status: 'text',
  paymentMethod: 'text',
  deliveryDay: 'text',
};

const families: { name: string; shape: Shape; decode: (json: unknown) => { toJson(): unknown } }[] =
  [
    {
      name: 'home payload',
      decode: (j) => HomeJsonModel.fromJson(j),
      shape: object({
        categories: list(category),
        banners: list(banner),
        brands: list(brands),
        listOfProductList: list(
          object({
            productList: list(productHome),
            ruName: 'text',
            tmName: 'text',
            categoryId: 'int',
          }),
        ),
        configList: list(object({ id: 'int', name: 'text', val: 'text' })),
        cartProducts: list(productHome),
        favoriteProducts: list(productHome),
        bookingKey: 'text',
        regionList: list(
          object({ id: 'int', ruName: 'text', tmName: 'text', deliveryPrice: 'double' }),
        ),
        operatorPhoneList: list(object({ id: 'int', phoneNumber: 'text' })),
        storeList: list(
          object({
            id: 'int',
            addressRu: 'text',
            addressTm: 'text',
            ruDescription: 'text',
            tmDescription: 'text',
            imageUrl: 'text',
          }),
        ),
      }),
    },
    {
      name: 'product page',
      decode: (j) => ProductJsonModel.fromJson(j),
      shape: object({ _embedded: object({ products: list(product) }), _links: links, page }),
    },
    {
      name: 'other products',
      decode: (j) => OtherProductJsonModel.fromJson(j),
      shape: object({ _embedded: object({ products: list(product) }), _links: object({ self }) }),
    },
    {
      name: 'product check',
      decode: (j) => ProductCheckJsonModel.fromJson(j),
      shape: object({
        _embedded: object({ products: list(product) }),
        _links: object({ self, product: self, categories: self, brand: self, banners: self }),
      }),
    },
    {
      name: 'brand page',
      decode: (j) => BrandJsonModel.fromJson(j),
      shape: object({
        _embedded: object({
          brands: list(object({ id: 'int', name: 'text', imageUrl: 'text', _links: links })),
        }),
        _links: links,
        page,
      }),
    },
    {
      name: 'delivery orders',
      decode: (j) => BookingJsonModel.fromJson(j),
      shape: object({
        bookings: list(
          object({
            ...orderHead,
            startDeliveryTime: 'text',
            endDeliveryTime: 'text',
            customerName: 'text',
            customerPhoneNumber: 'text',
            customerLocationRu: 'text',
            customerLocationTm: 'text',
            customerAddress: 'text',
            customerNote: 'text',
            deliveryPrice: 'double',
            productSum: 'double',
            bookingSum: 'double',
            products: list(bookingProduct),
          }),
        ),
        page,
      }),
    },
    {
      name: 'pickup orders',
      decode: (j) => BookingSelfCallJsonModel.fromJson(j),
      shape: object({
        bookings: list(
          object({
            ...orderHead,
            storeAddressRu: 'text',
            storeAddressTm: 'text',
            storeRuDescription: 'text',
            storeTmDescription: 'text',
            storeImageUrl: 'text',
            customerName: 'text',
            customerPhoneNumber: 'text',
            customerNote: 'text',
            bookingSum: 'double',
            products: list(bookingProduct),
          }),
        ),
        page,
      }),
    },
    {
      name: 'delivery days',
      decode: (j) => DeliveryDayJsonModel.fromJson(j),
      shape: object({
        deliveryDays: list(
          object({
            id: 'int',
            localDate: 'text',
            deliveryTimes: list(
              object({ id: 'int', startLocalTime: 'text', endLocalTime: 'text' }),
            ),
          }),
        ),
        currentDate: 'text',
      }),
    },
  ];

const scalarValue: Record<Scalar, fc.Arbitrary<unknown>> = {
  int: fc.integer({ min: -1_000_000, max: 10_000_000 }),
  double: fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
  text: fc.string({ maxLength: 8 }),
  flag: fc.boolean(),
  'texts!': fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
};

/** A body the decoders must accept: every key may be missing or null, except the picture list. */
function valid(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  if (typeof shape === 'string') return scalarValue[shape];
  if ('list' in shape)
    return fc.array(valid(shape.list, depth + 1), { maxLength: depth > 2 ? 1 : 3 });
  const fields = Object.fromEntries(
    Object.entries(shape.object).map(([key, field]) => [
      key,
      field === 'texts!' ? valid(field) : fc.option(valid(field, depth + 1), { nil: null }),
    ]),
  );
  const required = Object.keys(shape.object).filter((k) => shape.object[k] === 'texts!');
  return fc.record(fields, { requiredKeys: required });
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rules, read a second time: does `value` decode? */
function accepts(shape: Shape, value: unknown): boolean {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'int':
        return typeof value === 'number' && Number.isSafeInteger(value);
      case 'double':
        return typeof value === 'number' && Number.isFinite(value);
      case 'text':
        return typeof value === 'string';
      case 'flag':
        return typeof value === 'boolean';
      case 'texts!':
        return Array.isArray(value) && value.every((t) => typeof t === 'string');
    }
  }
  if ('list' in shape) return Array.isArray(value) && value.every((v) => accepts(shape.list, v));
  if (!isObject(value)) return false;
  return Object.entries(shape.object).every(([key, field]) => {
    const v = value[key];
    if (v === undefined || v === null) return field !== 'texts!';
    return accepts(field, v);
  });
}

/** What the encoder must write back for an accepted body. */
function normalized(shape: Shape, value: unknown): unknown {
  if (typeof shape === 'string') return value ?? null;
  if ('list' in shape) return (value as unknown[]).map((v) => normalized(shape.list, v));
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape.object)) {
    const v = source[key];
    if (typeof field !== 'string' && (v === undefined || v === null)) continue;
    out[key] = normalized(field, v);
  }
  return out;
}

type Path = (string | number)[];

function paths(value: unknown, at: Path = []): Path[] {
  const inner = Array.isArray(value)
    ? value.flatMap((v, i) => paths(v, [...at, i]))
    : isObject(value)
      ? Object.entries(value).flatMap(([k, v]) => paths(v, [...at, k]))
      : [];
  return [at, ...inner];
}

const wrongValues: unknown[] = ['7', 7, 7.5, 2 ** 70, true, null, {}, [], [1], ['x'], [{}]];

/** A copy of `body` with one place changed: a value swapped, a key dropped, an element added. */
function mutate(body: unknown, pathIndex: number, how: number): unknown {
  const copy = structuredClone(body);
  const all = paths(copy);
  const path = all[pathIndex % all.length]!;
  if (path.length === 0) return wrongValues[how % wrongValues.length];
  const parent = path.slice(0, -1).reduce<any>((node, k) => node[k], copy); // eslint-disable-line @typescript-eslint/no-explicit-any
  const last = path[path.length - 1]!;
  const target = parent[last];
  if (how % 5 === 0 && !Array.isArray(parent)) delete parent[last];
  else if (how % 5 === 1 && Array.isArray(target))
    target.push(wrongValues[how % wrongValues.length]);
  else parent[last] = wrongValues[how % wrongValues.length];
  return copy;
}

const runsPerFamily = 10_000;

describe.each(families)('$name decoder', ({ shape, decode }) => {
  test(`decodes exactly the bodies the rules accept (${runsPerFamily} bodies)`, () => {
    let tried = 0;
    fc.assert(
      fc.property(valid(shape), fc.nat(), fc.nat(), fc.boolean(), (body, pathIndex, how, keep) => {
        tried += 1;
        const input = keep ? body : mutate(body, pathIndex, how);
        let decoded: { toJson(): unknown } | null = null;
        try {
          decoded = decode(input);
        } catch {
          // a failure must leave nothing behind: the caller gets no record at all
        }
        expect(decoded !== null).toBe(accepts(shape, input));
        if (decoded !== null)
          expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(normalized(shape, input)));
      }),
      { numRuns: runsPerFamily, seed: 20261219 },
    );
    expect(tried).toBe(runsPerFamily);
  });
});
