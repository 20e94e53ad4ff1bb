/*
 * Drives the shop's order endpoints over HTTP: delivery slots, pricing, repeated submissions,
 * limits, order lists and stock. Many tests share one server, so its stock falls and its clock
 * moves on as they run; they take a fresh booking key and compare with stock read just before. A
 * hook picks suitable products once, and deliveryBody and pickupBody turn them into valid orders
 * that a test bends through overrides. Tests that need other options, a database file or a jump of
 * a day start a server of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import {
  startServer,
  type Answer,
  type OrderPage,
  type ProductPage,
  type Schedule,
  type TestServer,
} from './helpers.ts';

type Body = Record<string, unknown>;

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let server: TestServer;
/**
 * Filled in before(), so test bodies can use it but describe bodies cannot. Tests with a server of
 * their own reuse these ids and count on a new database holding the same products.
 */
let stocked: { id: number; price: number; available: number }[];
// fewer than the 100 one order line may take, so one order can buy them all
let lowStock: { id: number; available: number }[];

async function products(
  ids: number[],
): Promise<Map<number, { id: number; price: number; available: number; oldPrice?: number }>> {
  // Each id is followed by a comma, so [1001, 1002] is sent as `1001,1002,`. A sold-out product is
  // still answered, with available 0, which the stock tests rely on. An unknown id is simply
  // missing from the map.
  const answer = await server.get<ProductPage>(
    `/products/search/findAllByIdIn?id=${ids.map((id) => `${id},`).join('')}`,
  );
  return new Map(answer.body._embedded.products.map((p) => [p.id, p]));
}

/**
 * A valid delivery order for the day after the clock's start. Overrides come last, and one set to
 * undefined disappears in JSON.stringify, which is how the tests leave a field out. Region 3
 * matters to the pricing test, which expects its delivery price.
 */
function deliveryBody(bookingKey: string, overrides: Body = {}): Body {
  return {
    bookingKey,
    paymentMethod: 0,
    regionId: 3,
    deliveryDayId: 20240516,
    deliveryTimeId: 1,
    customerName: 'Мерген',
    customerPhoneNumber: '+99361234567',
    customerAddress: 'ул. Гарашсызлык, 12, кв. 5',
    customerNote: '',
    products: [
      { productId: stocked[0]!.id, count: 2 },
      { productId: stocked[1]!.id, count: 1 },
    ],
    ...overrides,
  };
}

/**
 * The pickup counterpart names a store instead of a region, slot and address. It pays by card (1),
 * so a test about the payment method has to set its own value.
 */
function pickupBody(bookingKey: string, overrides: Body = {}): Body {
  return {
    bookingKey,
    paymentMethod: 1,
    deliveryDayId: 20240516,
    storeId: 2,
    customerName: 'Ogulgerek',
    customerPhoneNumber: '+99365000001',
    customerNote: 'Jaň ediň',
    products: [{ productId: stocked[2]!.id, count: 3 }],
    ...overrides,
  };
}

/**
 * `extra` is pasted into the query as it is, so it has to begin with `&` and be encoded already.
 * The size is fixed at ten.
 */
const list = (path: string, key: string, extra = '', page = 0) =>
  server.get<OrderPage>(
    `${path}?bookingKey=${encodeURIComponent(key)}${extra}&page=${page}&size=10&sort=createDay,desc&sort=createTime,desc`,
  );

before(async () => {
  server = await startServer();
  // Asks for ids 1001 to 1200. Products with 30 or more in stock can take the orders of several
  // tests without running out, and the count check stops the whole run early if the seed no longer
  // offers six.
  const all = await products(Array.from({ length: 200 }, (_, i) => 1001 + i));
  stocked = [...all.values()].filter((p) => p.available >= 30).slice(0, 6);
  assert.equal(stocked.length, 6);
  // Two different products are needed: the first is used for an order of one more than its stock,
  // which is refused, and the second is bought out completely in the last test.
  lowStock = [...all.values()].filter((p) => p.available >= 2 && p.available < 20).slice(0, 2);
  assert.equal(lowStock.length, 2);
});
after(() => server.close());

// A slot can be chosen until one hour before it starts, the full hour included. At 17:00 slot 4 is
// still there; at 17:01 it is gone, today has no slot left and the list begins tomorrow. It then
// has 6 days, not 7, so the end of the range does not move along.
describe('delivery days', () => {
  // Wednesday 15 May 2024: four slots on weekdays, five on Friday and Saturday, two on Sunday.
  const cases = [
    { at: [8, 0], firstDay: '2024-05-15', firstSlots: [1, 2, 3, 4], days: 7 },
    { at: [10, 59], firstDay: '2024-05-15', firstSlots: [2, 3, 4], days: 7 },
    { at: [17, 0], firstDay: '2024-05-15', firstSlots: [4], days: 7 },
    { at: [17, 1], firstDay: '2024-05-16', firstSlots: [1, 2, 3, 4], days: 6 },
    { at: [23, 30], firstDay: '2024-05-16', firstSlots: [1, 2, 3, 4], days: 6 },
  ];
  for (const c of cases) {
    test(`at ${c.at.join(':')} the first day is ${c.firstDay}`, async () => {
      // A server for each case, so setting the clock does not disturb the tests on the shared one.
      const s = await startServer();
      try {
        s.clock.current = new Date(2024, 4, 15, c.at[0], c.at[1]);
        const { status, body } = await s.get<Schedule>('/delivery');
        assert.equal(status, 200);
        assert.equal(body.currentDate, '2024-05-15');
        assert.equal(body.deliveryDays.length, c.days);
        const [first] = body.deliveryDays;
        assert.equal(first?.localDate, c.firstDay);
        // The id of a day is its date read as a number, so 2024-05-15 becomes 20240515. Orders
        // send the same number as deliveryDayId.
        assert.equal(first?.id, Number(c.firstDay.replaceAll('-', '')));
        assert.deepEqual(
          first?.deliveryTimes.map((t) => t.id),
          c.firstSlots,
        );
        // Looked up by date, not by position, because the list starts a day later in the evening
        // cases.
        const counts = Object.fromEntries(
          body.deliveryDays.map((d) => [d.localDate, d.deliveryTimes.length]),
        );
        assert.equal(counts['2024-05-17'], 5, 'Friday');
        assert.equal(counts['2024-05-19'], 2, 'Sunday');
        assert.match(first?.deliveryTimes[0]?.startLocalTime ?? '', /^\d\d:\d\d:\d\d$/);
      } finally {
        await s.close();
      }
    });
  }
});

describe('placing orders', () => {
  test('a delivery order is priced on the server, stored as NEW and takes the stock', async () => {
    const key = await server.bookingKey();
    const ids = [stocked[0]!.id, stocked[1]!.id];
    const before = await products(ids);
    // a client cannot set its own prices or sums
    const sent = deliveryBody(key, {
      bookingSum: 0.01,
      productSum: 0.01,
      deliveryPrice: 0,
      paymentMethod: 1,
    });
    const answer = await server.post<{ id: number; status: string; bookingSum: number }>(
      '/saveBooking',
      sent,
    );
    assert.equal(answer.status, 200, answer.text);
    // Prices become whole cents before they are added, because 1.1 * 100 gives 110.00000000000001
    // in floating point. Rounding each price first keeps the sum exact.
    const productCents =
      Math.round(before.get(ids[0]!)!.price * 100) * 2 +
      Math.round(before.get(ids[1]!)!.price * 100);
    // 1250 cents is the delivery price of region 3, checked below as 12.5. Products worth 3000
    // cents would give (3000 + 1250) / 100 = 42.5.
    const expectedSum = (productCents + 1250) / 100;
    assert.equal(answer.body.bookingSum, expectedSum);
    assert.equal(answer.body.status, 'NEW');

    // Read again through the product search, so this checks the stock other customers see and not
    // just the answer to the order.
    const after = await products(ids);
    assert.equal(after.get(ids[0]!)!.available, before.get(ids[0]!)!.available - 2);
    assert.equal(after.get(ids[1]!)!.available, before.get(ids[1]!)!.available - 1);

    const orders = await list('/allByBookingKey', key);
    assert.equal(orders.status, 200);
    assert.equal(orders.body.page.totalElements, 1);
    const order = orders.body.bookings[0]!;
    // The numbers sent come back as words and times: payment method 1 as TERMINAL, slot 1 as 09:00
    // to 12:00. The creation time of 08:00:00 holds because nothing has moved the shared clock
    // yet; the suite on order lists does so further down.
    assert.deepEqual(
      {
        id: order.id,
        bookingKey: order.bookingKey,
        createDay: order.createDay,
        createTime: order.createTime,
        status: order.status,
        paymentMethod: order.paymentMethod,
        deliveryDay: order.deliveryDay,
        startDeliveryTime: order['startDeliveryTime'],
        endDeliveryTime: order['endDeliveryTime'],
        customerLocationRu: order['customerLocationRu'],
        customerPhoneNumber: order['customerPhoneNumber'],
        deliveryPrice: order['deliveryPrice'],
        productSum: order['productSum'],
        bookingSum: order.bookingSum,
      },
      {
        id: answer.body.id,
        bookingKey: key,
        createDay: '2024-05-15',
        createTime: '08:00:00',
        status: 'NEW',
        paymentMethod: 'TERMINAL',
        deliveryDay: '2024-05-16',
        startDeliveryTime: '09:00:00',
        endDeliveryTime: '12:00:00',
        customerLocationRu: 'Ашхабад, Беркарарлыкский этрап',
        customerPhoneNumber: '+99361234567',
        deliveryPrice: 12.5,
        productSum: productCents / 100,
        bookingSum: expectedSum,
      },
    );
    // `available` is the stock left after this order, not the stock the customer saw before it.
    // The two prices agree because the product's price has not changed since the order.
    assert.deepEqual(
      order.products.map((p) => [
        p.id,
        p.count,
        p.bookingProductPrice,
        p.productPrice,
        p.available,
      ]),
      [
        [
          ids[0],
          2,
          before.get(ids[0]!)!.price,
          before.get(ids[0]!)!.price,
          before.get(ids[0]!)!.available - 2,
        ],
        [
          ids[1],
          1,
          before.get(ids[1]!)!.price,
          before.get(ids[1]!)!.price,
          before.get(ids[1]!)!.available - 1,
        ],
      ],
    );
    // Object.keys follows the order of the JSON text, so this pins the sequence of the fields as
    // well as their names. The slice leaves room for further fields after `products`.
    assert.deepEqual(Object.keys(order).slice(0, 19), [
      'id',
      'bookingKey',
      'createDay',
      'createTime',
      'status',
      'paymentMethod',
      'deliveryDay',
      'startDeliveryTime',
      'endDeliveryTime',
      'customerName',
      'customerPhoneNumber',
      'customerLocationRu',
      'customerLocationTm',
      'customerAddress',
      'customerNote',
      'deliveryPrice',
      'productSum',
      'bookingSum',
      'products',
    ]);
    // Without a slice, so an extra field in a product line fails the test.
    assert.deepEqual(Object.keys(order.products[0]!), [
      'id',
      'barcode',
      'count',
      'bookingProductPrice',
      'ruName',
      'tmName',
      'ruDescription',
      'tmDescription',
      'thumbnailUrl',
      'available',
      'productPrice',
      'oldPrice',
      'brandJsonId',
      'brandName',
      'imagesUrl',
    ]);
    // Checked in the raw text, because parsing drops the difference between 40 and 40.0.
    assert.match(orders.text, /"deliveryPrice":12\.5,/);
    // Amounts have to be written with a decimal point even when they are whole: `40.0` passes,
    // `40` does not.
    for (const m of orders.text.matchAll(
      /"(bookingSum|productSum|productPrice|bookingProductPrice|oldPrice)":([^,}]+)/g,
    )) {
      assert.match(m[2]!, /^\d+\.\d+$/);
    }
  });

  test('a pickup order is stored with its store and no delivery part', async () => {
    const key = await server.bookingKey();
    const answer = await server.post<{ id: number; bookingSum: number }>(
      '/saveBookingSelfCall',
      pickupBody(key),
    );
    assert.equal(answer.status, 200, answer.text);
    const orders = await list('/allByBookingSelfCallKey', key);
    assert.equal(orders.body.page.totalElements, 1);
    const order = orders.body.bookings[0]!;
    // The full list of keys, so a delivery field such as deliveryPrice or customerAddress slipping
    // into a pickup order would show.
    assert.deepEqual(Object.keys(order), [
      'id',
      'bookingKey',
      'createDay',
      'createTime',
      'status',
      'paymentMethod',
      'deliveryDay',
      'storeAddressRu',
      'storeAddressTm',
      'storeRuDescription',
      'storeTmDescription',
      'storeImageUrl',
      'customerName',
      'customerPhoneNumber',
      'customerNote',
      'bookingSum',
      'products',
    ]);
    assert.equal(order.id, answer.body.id);
    assert.equal(order.deliveryDay, '2024-05-16');
    // Derived from storeId 2 in pickupBody, which shows that the chosen store and not some default
    // was stored.
    assert.equal(order['storeImageUrl'], '/images/stores/2.svg');
    assert.equal(order.paymentMethod, 'TERMINAL');
    assert.equal(order.bookingSum, answer.body.bookingSum);
    // delivery orders of the same customer are a separate list
    assert.equal((await list('/allByBookingKey', key)).body.page.totalElements, 0);
  });

  test('a bad request is refused with 400 and stores nothing', async () => {
    const key = await server.bookingKey();
    // The six well-stocked products and the two scarce ones, so a refused order that still took
    // stock of any of them is noticed at the end.
    const watched = [...stocked, ...lowStock].map((p) => p.id);
    const before = await products(watched);
    const low = before.get(lowStock[0]!.id)!;
    // Nearly every case breaks one thing in a valid order. Slot 5 is a good example of a refusal
    // that depends on the day: Friday has five slots, but 16 May is a Thursday with four. The same
    // product on two lines is refused even though two units are in stock. One bad line refuses the
    // whole order, including the good line. Strings are sent unchanged, which is how the broken
    // JSON gets through.
    const delivery: [string, Body | string][] = [
      ['a key this shop never issued', deliveryBody('x'.repeat(22) + '.' + 'y'.repeat(22))],
      ['no booking key', deliveryBody(key, { bookingKey: undefined })],
      ['a number as booking key', deliveryBody(key, { bookingKey: 12 })],
      ['payment method 2', deliveryBody(key, { paymentMethod: 2 })],
      ['payment method as text', deliveryBody(key, { paymentMethod: '0' })],
      ['unknown region', deliveryBody(key, { regionId: 999 })],
      ['region as text', deliveryBody(key, { regionId: '3' })],
      ['yesterday', deliveryBody(key, { deliveryDayId: 20240514 })],
      ['beyond the offered days', deliveryBody(key, { deliveryDayId: 20240601 })],
      ['a slot not offered that day', deliveryBody(key, { deliveryTimeId: 5 })],
      ['an unknown slot', deliveryBody(key, { deliveryTimeId: 99 })],
      ['no slot', deliveryBody(key, { deliveryTimeId: undefined })],
      ['empty name', deliveryBody(key, { customerName: '   ' })],
      ['name as number', deliveryBody(key, { customerName: 42 })],
      ['very long name', deliveryBody(key, { customerName: 'я'.repeat(101) })],
      ['seven digits', deliveryBody(key, { customerPhoneNumber: '+9936123456' })],
      ['phone with spaces', deliveryBody(key, { customerPhoneNumber: '+993 61 23 45 67' })],
      ['phone without prefix', deliveryBody(key, { customerPhoneNumber: '61234567' })],
      ['other country', deliveryBody(key, { customerPhoneNumber: '+79161234567' })],
      ['empty address', deliveryBody(key, { customerAddress: '' })],
      ['note as number', deliveryBody(key, { customerNote: 5 })],
      ['no products', deliveryBody(key, { products: [] })],
      ['products missing', deliveryBody(key, { products: undefined })],
      ['products not a list', deliveryBody(key, { products: 'x' })],
      ['a null product line', deliveryBody(key, { products: [null] })],
      ['count 0', deliveryBody(key, { products: [{ productId: stocked[0]!.id, count: 0 }] })],
      ['count -1', deliveryBody(key, { products: [{ productId: stocked[0]!.id, count: -1 }] })],
      ['count 1.5', deliveryBody(key, { products: [{ productId: stocked[0]!.id, count: 1.5 }] })],
      [
        'count as text',
        deliveryBody(key, { products: [{ productId: stocked[0]!.id, count: '1' }] }),
      ],
      ['unknown product', deliveryBody(key, { products: [{ productId: 999999, count: 1 }] })],
      [
        'more than in stock',
        deliveryBody(key, { products: [{ productId: low.id, count: low.available + 1 }] }),
      ],
      [
        'more than 100 of one product',
        deliveryBody(key, { products: [{ productId: stocked[0]!.id, count: 101 }] }),
      ],
      [
        'one good line, one bad',
        deliveryBody(key, {
          products: [
            { productId: stocked[0]!.id, count: 1 },
            { productId: 999999, count: 1 },
          ],
        }),
      ],
      [
        'the same product twice',
        deliveryBody(key, {
          products: [
            { productId: stocked[0]!.id, count: 1 },
            { productId: stocked[0]!.id, count: 1 },
          ],
        }),
      ],
      ['an array body', '[]'],
      ['a null body', 'null'],
      ['malformed JSON', '{"bookingKey": '],
      [
        'SQL in a text',
        deliveryBody(key, { customerName: "'); DELETE FROM bookings; --", regionId: 999 }),
      ],
    ];
    // Covers what differs for pickup: the store, and a day that is required although there is no
    // slot.
    const pickup: [string, Body | string][] = [
      ['unknown store', pickupBody(key, { storeId: 99 })],
      ['store as text', pickupBody(key, { storeId: '2' })],
      ['pickup without a day', pickupBody(key, { deliveryDayId: undefined })],
      ['pickup malformed JSON', '{'],
    ];
    for (const [path, cases] of [
      ['/saveBooking', delivery],
      ['/saveBookingSelfCall', pickup],
    ] as const) {
      for (const [name, body] of cases) {
        const answer = await server.post<{ status: number; message: string }>(path, body);
        assert.equal(answer.status, 400, `${name}: ${answer.text}`);
        // The status is repeated inside the JSON body, so even a parse failure has to be answered
        // in this shape and not as plain text.
        assert.equal(answer.body.status, 400, name);
        assert.equal(typeof answer.body.message, 'string', name);
      }
    }
    // The lists are checked once for all cases. An order stored by any of them would appear here,
    // since apart from the cases about the key itself they use this one.
    assert.equal((await list('/allByBookingKey', key)).body.page.totalElements, 0);
    assert.equal((await list('/allByBookingSelfCallKey', key)).body.page.totalElements, 0);
    // Compares all fields of the eight products, so stock taken and not given back by a
    // half-processed order is caught.
    assert.deepEqual(await products(watched), before);
  });

  test('a slot of today is refused once it is less than an hour away', async () => {
    const key = await server.bookingKey();
    const saved = server.clock.current;
    // At 08:30 slot 1, which starts at 09:00, is half an hour away and refused, while slot 2 is
    // still more than an hour off.
    server.clock.current = new Date(2024, 4, 15, 8, 30);
    try {
      const late = await server.post(
        '/saveBooking',
        deliveryBody(key, { deliveryDayId: 20240515, deliveryTimeId: 1 }),
      );
      assert.equal(late.status, 400);
      const next = await server.post(
        '/saveBooking',
        deliveryBody(key, { deliveryDayId: 20240515, deliveryTimeId: 2 }),
      );
      assert.equal(next.status, 200);
    } finally {
      // The clock belongs to the shared server. Without this, a failure above would leave later
      // tests at the wrong time.
      server.clock.current = saved;
    }
  });

  test('a body that is not JSON is refused', async () => {
    const key = await server.bookingKey();
    for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
      // The text is valid JSON for a valid order, so the content type is the sole reason to refuse
      // it.
      const answer = await server.request(
        'POST',
        '/saveBooking',
        JSON.stringify(deliveryBody(key)),
        { 'content-type': type },
      );
      // Either status will do; what counts is that the order is not taken, which the list confirms
      // below.
      assert.ok(answer.status === 400 || answer.status === 415, `${type}: ${answer.status}`);
    }
    assert.equal((await list('/allByBookingKey', key)).body.page.totalElements, 0);
  });

  test('card payment is refused when the shop does not offer it', async () => {
    // A file is needed because a second connection could not see a `:memory:` database, and this
    // test changes the data from outside the server.
    const dir = mkdtempSync(join(tmpdir(), 'korvan-'));
    const dbPath = join(dir, 'shop.db');
    const s = await startServer({ dbPath });
    try {
      const key = await s.bookingKey();
      const body = pickupBody(key, { products: [{ productId: stocked[0]!.id, count: 1 }] });
      // the shop switches card payment off in its database
      const db = new BetterSqlite3(dbPath);
      // Changed while the server is running, so the refusal below shows that it does not keep
      // working with a value read at startup.
      db.prepare("UPDATE config SET val = 'false' WHERE name = 'terminalPay'").run();
      db.close();
      assert.equal((await s.post('/saveBookingSelfCall', body)).status, 400);
      // The same order with cash goes through, which proves that the refusal came from the payment
      // method and nothing else.
      assert.equal(
        (await s.post('/saveBookingSelfCall', { ...body, paymentMethod: 0 })).status,
        200,
      );
    } finally {
      // The server closes first because it holds the database file open; the directory is removed
      // after that.
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('idempotent submissions', () => {
  test('a repeat with the same key answers like the first and creates one order', async () => {
    const key = await server.bookingKey();
    // Read right before the orders, as earlier tests may have taken some of this product.
    const stockBefore = (await products([stocked[3]!.id])).get(stocked[3]!.id)!.available;
    const body = deliveryBody(key, { products: [{ productId: stocked[3]!.id, count: 1 }] });
    const headers = { 'idempotency-key': 'attempt-7f3a' };
    const first = await server.post('/saveBooking', body, headers);
    const second = await server.post('/saveBooking', body, headers);
    assert.equal(first.status, 200);
    assert.equal(second.status, 200);
    // The texts are compared whole, so the repeat carries the same order id. Just the header tells
    // a replay from the first answer.
    assert.equal(second.text, first.text);
    assert.equal(second.headers.get('idempotent-replayed'), 'true');
    assert.equal((await list('/allByBookingKey', key)).body.page.totalElements, 1);
    assert.equal(
      (await products([stocked[3]!.id])).get(stocked[3]!.id)!.available,
      stockBefore - 1,
    );

    // the same key with another order is a client error, not a second order
    const changed = await server.post('/saveBooking', { ...body, customerNote: 'другое' }, headers);
    // The key is bound to the content it was first sent with, so a changed note is enough for a
    // 422.
    assert.equal(changed.status, 422);
    // a new attempt key, or none, is a new order
    assert.equal(
      (await server.post('/saveBooking', body, { 'idempotency-key': 'attempt-8b21' })).status,
      200,
    );
    assert.equal((await server.post('/saveBooking', body)).status, 200);
    // Three orders: the first, the one under `attempt-8b21` and the one without a key. The replay
    // and the 422 added none.
    assert.equal((await list('/allByBookingKey', key)).body.page.totalElements, 3);
  });

  test('keys are per customer and per kind of order, and must be sane', async () => {
    const [a, b] = [await server.bookingKey(), await server.bookingKey()];
    // The same key goes out three times with different bodies. If it were looked up without the
    // customer and the kind of order, the second and third would be answered with 422.
    const headers = { 'idempotency-key': 'same-key' };
    const line = { products: [{ productId: stocked[4]!.id, count: 1 }] };
    assert.equal((await server.post('/saveBooking', deliveryBody(a, line), headers)).status, 200);
    assert.equal((await server.post('/saveBooking', deliveryBody(b, line), headers)).status, 200);
    assert.equal(
      (await server.post('/saveBookingSelfCall', pickupBody(a, line), headers)).status,
      200,
    );
    assert.equal((await list('/allByBookingKey', b)).body.page.totalElements, 1);
    assert.equal((await list('/allByBookingSelfCallKey', a)).body.page.totalElements, 1);
    // A malformed key is refused with 400 instead of being ignored. Otherwise a client would
    // believe its repeats were covered while each one became a new order.
    for (const bad of ['x'.repeat(201), 'with space']) {
      assert.equal(
        (await server.post('/saveBooking', deliveryBody(a, line), { 'idempotency-key': bad }))
          .status,
        400,
      );
    }
  });

  test('a key is remembered for a day, then forgotten and dropped', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvan-idempotency-'));
    const file = join(dir, 'shop.db');
    const s = await startServer({ dbPath: file });
    try {
      const key = await s.bookingKey();
      // Delivery is on 17 May because the clock reaches the morning of 16 May below, and the day
      // has to be on offer still.
      const body = pickupBody(key, {
        deliveryDayId: 20240517,
        products: [{ productId: stocked[5]!.id, count: 1 }],
      });
      const other = { ...body, customerNote: 'другое' };
      const attempt = (name: string) => ({ 'idempotency-key': name });
      assert.equal((await s.post('/saveBookingSelfCall', body, attempt('a'))).status, 200);
      s.clock.advance(HOUR);
      assert.equal((await s.post('/saveBookingSelfCall', body, attempt('b'))).status, 200);
      // Brings the clock to one second short of a day after `a` was first used: 1 h + (24 h - 1 h
      // - 1 s).
      s.clock.advance(DAY - HOUR - 1000);
      // The changed note makes the memory visible: as long as `a` is remembered the answer is 422,
      // and once it is forgotten the same request is a new order.
      assert.equal((await s.post('/saveBookingSelfCall', other, attempt('a'))).status, 422);
      // Two seconds more make `a` a day and one second old, while `b`, used an hour later, still
      // has almost an hour left.
      s.clock.advance(2000);
      const later = await s.post('/saveBookingSelfCall', other, attempt('a'));
      assert.equal(later.status, 200, 'a day on, the key starts a new order');
      assert.equal(later.headers.get('idempotent-replayed'), null);

      const db = new BetterSqlite3(file, { readonly: true });
      try {
        const kept = db.prepare('SELECT idem_key FROM idempotency ORDER BY created_at').all();
        // `a` comes after `b` because its row was written anew by the last order. A leftover of
        // the first `a` would show up as a third row.
        assert.deepEqual(kept, [{ idem_key: 'b' }, { idem_key: 'a' }]);
      } finally {
        db.close();
      }
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('limits of anonymous orders', () => {
  test('a booking key has at most 5 new orders of a day waiting; replays, other keys and the next day go through', async () => {
    // undefined replaces the 10,000 that startServer sets, so the server's own limit of 5 applies
    // here.
    const s = await startServer({ newOrdersPerDay: undefined });
    try {
      const token = await s.adminToken();
      const key = await s.bookingKey();
      const productId = stocked[0]!.id;
      // Asks this test's own server; the `products` helper would read the stock of the shared one.
      const stockOf = async () =>
        (await s.get<ProductPage>(`/products/search/findAllByIdIn?id=${productId},`)).body._embedded
          .products[0]!.available;
      const stockBefore = await stockOf();
      const delivery = (count = 1) =>
        deliveryBody(key, { deliveryDayId: 20240517, products: [{ productId, count }] });
      const pickup = () =>
        pickupBody(key, { deliveryDayId: 20240517, products: [{ productId, count: 1 }] });
      const attempt = (n: number) => ({ 'idempotency-key': `attempt-${n}` });

      const placed: Answer<{ id: number }>[] = [];
      // Attempt 0 takes 20 units and the next four take one each, so 24 units are held. Odd
      // attempts are pickups and even ones deliveries, which mixes both kinds in the count of
      // five.
      placed.push(await s.post('/saveBooking', delivery(20), attempt(0)));
      for (let n = 1; n < 5; n++) {
        placed.push(
          await (n % 2 === 0
            ? s.post('/saveBooking', delivery(), attempt(n))
            : s.post('/saveBookingSelfCall', pickup(), attempt(n))),
        );
      }
      assert.deepEqual(
        placed.map((a) => a.status),
        [200, 200, 200, 200, 200],
      );

      const refused = await s.post<{ message: string }>('/saveBooking', delivery(), attempt(5));
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /5 new orders today/);
      assert.equal(
        (await s.post('/saveBookingSelfCall', pickup(), attempt(6))).status,
        429,
        'both kinds count',
      );
      // Attempt 4 was a delivery of one unit, so this is the same body again. The replay has to be
      // recognised before the limit is applied, or it would get 429 as well.
      const replay = await s.post('/saveBooking', delivery(), attempt(4));
      assert.equal(replay.status, 200);
      assert.equal(replay.headers.get('idempotent-replayed'), 'true');
      const stranger = pickupBody(await s.bookingKey(), {
        deliveryDayId: 20240517,
        products: [{ productId, count: 1 }],
      });
      assert.equal((await s.post('/saveBookingSelfCall', stranger)).status, 200);
      // 20 and 4 come from the customer's five orders and 1 from the stranger's. The replay and
      // the two refusals took nothing.
      assert.equal(await stockOf(), stockBefore - 20 - 4 - 1, 'the refused orders took nothing');

      // an order the shop has seen no longer waits
      const confirm = await s.post(
        '/changeBookingStatus',
        { bookingId: placed[0]!.body.id, status: 1 },
        { authorization: `Bearer ${token}` },
      );
      assert.equal(confirm.status, 200);
      // Confirming attempt 0 leaves four orders waiting, so attempt 7 is the fifth again and
      // attempt 8 is one too many.
      assert.equal((await s.post('/saveBooking', delivery(), attempt(7))).status, 200);
      assert.equal((await s.post('/saveBooking', delivery(), attempt(8))).status, 429);

      // Five orders are still waiting, but they were placed the day before and no longer count. It
      // is 16 May now, so delivery on the 17th can still be chosen.
      s.clock.advance(DAY);
      assert.equal((await s.post('/saveBooking', delivery(), attempt(9))).status, 200);
    } finally {
      await s.close();
    }
  });
});

describe('what one client may hold', () => {
  test('new orders of a day are bounded per client address, in orders and in units, across keys and kinds', async () => {
    // The tests connect from the loopback address, so trusting it lets X-Forwarded-For stand for
    // the client. That way one test process can play several clients.
    const s = await startServer({ clientHold: { orders: 3, units: 10 }, trustProxy: ['loopback'] });
    try {
      const token = await s.adminToken();
      const productId = stocked[3]!.id;
      const from = (client: string) => ({ 'x-forwarded-for': client });
      // every order comes with a fresh booking key, as a script would fetch one from /home
      const order = async (path: string, count: number, client: string) => {
        const key = await s.bookingKey();
        const body =
          path === '/saveBooking'
            ? deliveryBody(key, { deliveryDayId: 20240517, products: [{ productId, count }] })
            : pickupBody(key, { deliveryDayId: 20240517, products: [{ productId, count }] });
        return s.post<{ id: number; message: string }>(path, body, from(client));
      };
      const first = await order('/saveBooking', 6, '203.0.113.5');
      assert.equal(first.status, 200, first.text);
      // Two orders would be within the bound of three, but 6 + 5 = 11 units go over 10. Either
      // bound alone is enough to refuse.
      const tooMany = await order('/saveBookingSelfCall', 5, '203.0.113.5');
      assert.equal(tooMany.status, 429, 'units: 6 + 5 > 10');
      // The message gives what the client holds already, without the refused order.
      assert.match(tooMany.body.message, /1 new orders of 6 units today/);
      // 6 + 4 = 10 units: reaching the bound exactly is allowed.
      assert.equal((await order('/saveBookingSelfCall', 4, '203.0.113.5')).status, 200);
      assert.equal((await order('/saveBooking', 1, '203.0.113.5')).status, 429, 'units: 11');
      // another client has its own bound; an IPv6 client's whole /64 counts as one
      assert.equal((await order('/saveBooking', 10, '203.0.113.6')).status, 200);
      // The two addresses share the prefix 2001:db8:1:2, so together they reach 10 units and a
      // third address under it gets nothing. 2001:db8:1:3 is another /64 and starts at zero.
      assert.equal((await order('/saveBooking', 5, '2001:db8:1:2::1')).status, 200);
      assert.equal((await order('/saveBooking', 5, '2001:db8:1:2:ffff::9')).status, 200);
      assert.equal((await order('/saveBooking', 1, '2001:db8:1:2:abcd::1')).status, 429);
      assert.equal((await order('/saveBooking', 1, '2001:db8:1:3::1')).status, 200);

      // an order the shop has handled no longer counts
      await s.post('/changeBookingStatus', { bookingId: first.body.id, status: 1 }, bearer(token));
      // With the first order handled, the client holds one order of 4 units. Two more single units
      // make three orders.
      assert.equal((await order('/saveBooking', 1, '203.0.113.5')).status, 200);
      assert.equal((await order('/saveBooking', 1, '203.0.113.5')).status, 200);
      // Here the other bound applies: 7 units would fit, but this would be the fourth order.
      assert.equal((await order('/saveBooking', 1, '203.0.113.5')).status, 429, 'orders: 4');
      s.clock.advance(DAY);
      // A full 10 units pass at once, so nothing from the day before is carried over.
      assert.equal((await order('/saveBooking', 10, '203.0.113.5')).status, 200, 'a new day');
    } finally {
      await s.close();
    }
  });

  test('a replay of an order already taken is answered, however much the client holds', async () => {
    const s = await startServer({ clientHold: { orders: 1, units: 5 } });
    try {
      const key = await s.bookingKey();
      // Five units in one order reach both bounds at once, so any further new order has to be
      // refused.
      const body = pickupBody(key, { products: [{ productId: stocked[4]!.id, count: 5 }] });
      const headers = { 'idempotency-key': 'one-order' };
      const taken = await s.post('/saveBookingSelfCall', body, headers);
      assert.equal(taken.status, 200, taken.text);
      const replay = await s.post('/saveBookingSelfCall', body, headers);
      assert.equal(replay.status, 200);
      assert.equal(replay.text, taken.text);
      // The identical body without the key counts as a new order and is refused. It is the key
      // that lets the replay above through.
      assert.equal((await s.post('/saveBookingSelfCall', body)).status, 429);
    } finally {
      await s.close();
    }
  });
});

describe("the customer's order lists", () => {
  let key: string;
  let placed: number[];

  before(async () => {
    key = await server.bookingKey();
    placed = [];
    for (let i = 0; i < 13; i++) {
      // A minute between orders gives each its own createTime, so the sort by day and time has one
      // possible result. Thirteen orders fill a page of ten and leave a short one.
      server.clock.advance(60_000);
      const answer = await server.post<{ id: number }>(
        '/saveBooking',
        deliveryBody(key, { products: [{ productId: stocked[5]!.id, count: 1 }] }),
      );
      assert.equal(answer.status, 200, answer.text);
      placed.push(answer.body.id);
    }
  });

  test('newest first, ten a page; the last short page ends the list', async () => {
    // Page 2 lies past the end: 13 orders at ten a page fill pages 0 and 1.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => list('/allByBookingKey', key, '', page)),
    );
    assert.deepEqual(
      pages.map((p) => p.body.bookings.length),
      [10, 3, 0],
    );
    // Compared across the pages in one go, so an order repeated or skipped where two pages meet
    // would show too.
    assert.deepEqual(
      pages.flatMap((p) => p.body.bookings.map((o) => o.id)),
      [...placed].reverse(),
    );
    assert.deepEqual(pages[0]!.body.page, {
      size: 10,
      totalElements: 13,
      totalPages: 2,
      number: 0,
    });
  });

  test('an exact multiple of the page size ends with an empty page', async () => {
    // Written out because `list` fixes the size at ten. With 13 a page, page 0 is full and page 1
    // has nothing left.
    const pages = await Promise.all(
      [0, 1].map((page) =>
        server.get<OrderPage>(
          `/allByBookingKey?bookingKey=${key}&page=${page}&size=13&sort=createDay,desc&sort=createTime,desc`,
        ),
      ),
    );
    assert.deepEqual(
      pages.map((p) => p.body.bookings.length),
      [13, 0],
    );
  });

  test('filtered by status number', async () => {
    const token = await server.adminToken();
    // Status 4 is CANCELED. This changes one of the 13 orders shared by the suite, though it stays
    // in the unfiltered list that the paging tests read.
    const cancel = await server.post(
      '/changeBookingStatus',
      { bookingId: placed[0], status: 4 },
      { authorization: `Bearer ${token}` },
    );
    assert.equal(cancel.status, 200);
    const byStatus = async (status: number | string) =>
      server.get<OrderPage>(
        `/allByBookingKeyAndBookingStatus?bookingKey=${key}&bookingStatus=${status}&page=0&size=10&sort=createDay,desc&sort=createTime,desc`,
      );
    const counts = await Promise.all(
      [0, 1, 2, 3, 4].map(async (s) => (await byStatus(s)).body.page.totalElements),
    );
    // Position is the status number: 12 orders still NEW (0) and the canceled one under 4, 13 in
    // all.
    assert.deepEqual(counts, [12, 0, 0, 0, 1]);
    assert.equal((await byStatus(4)).body.bookings[0]?.status, 'CANCELED');
    // Status names are refused as well as numbers out of range, and an empty value does not mean
    // "any status".
    for (const bad of [5, -1, 'NEW', ''])
      assert.equal((await byStatus(bad)).status, 400, String(bad));
    assert.equal(
      (await server.get(`/allByBookingKeyAndBookingStatus?bookingKey=${key}&page=0`)).status,
      400,
    );
  });

  test('a customer sees only their own orders; an unknown key sees none', async () => {
    const stranger = await server.bookingKey();
    // A key that matches nothing is answered with 200 and an empty list, even when it is empty or
    // contains SQL. Leaving the parameter out altogether gives 400, as checked after the loop.
    for (const k of [stranger, '', 'empty', "' OR 1=1 --"]) {
      const answer = await list('/allByBookingKey', k);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.page.totalElements, 0, k);
      const pickups = await list('/allByBookingSelfCallKeyAndBookingStatus', k, '&bookingStatus=0');
      assert.equal(pickups.body.page.totalElements, 0, k);
    }
    assert.equal((await server.get('/allByBookingKey?page=0&size=10')).status, 400);
  });

  test('bad paging and sorting is refused', async () => {
    // Sort fields are limited to known names, and `createDay;DROP` has to be refused as a whole
    // instead of being cut down to its valid beginning.
    for (const extra of [
      '&sort=customerPhone,asc',
      '&sort=createDay;DROP',
      '&size=-1',
      '&page=x',
    ]) {
      const answer = await server.get(`/allByBookingKey?bookingKey=${key}${extra}`);
      assert.equal(answer.status, 400, extra);
    }
  });
});

describe('stock', () => {
  test('a line may take all of a product, beyond 100 units, and a cart may hold more than 100 products', async () => {
    // Empties a product and takes one unit of more than a hundred others, so it needs stock that
    // no other test uses.
    const s = await startServer();
    try {
      const all = await s.get<ProductPage>(
        `/products/search/findAllByIdIn?id=${Array.from({ length: 200 }, (_, i) => `${1001 + i},`).join('')}`,
      );
      const inStock = all.body._embedded.products.filter((p) => p.available > 0);
      // The line has to exceed 100 units to show that the stock is the bound, so a seed without
      // such a product fails the test instead of letting it pass unnoticed.
      const big = inStock.find((p) => p.available > 100)!;
      assert.ok(big !== undefined, 'the seed has products with more than 100 in stock');
      const whole = await s.post(
        '/saveBooking',
        deliveryBody(await s.bookingKey(), {
          products: [{ productId: big.id, count: big.available }],
        }),
      );
      assert.equal(whole.status, 200, whole.text);

      // The emptied product is left out, as a single line without stock would refuse the whole
      // cart.
      const many = inStock.filter((p) => p.id !== big.id);
      assert.ok(many.length > 100, `${many.length} products in stock`);
      const cart = await s.post<{ id: number }>(
        '/saveBookingSelfCall',
        pickupBody(await s.bookingKey(), {
          products: many.map((p) => ({ productId: p.id, count: 1 })),
        }),
      );
      assert.equal(cart.status, 200, cart.text);
      const after = await s.get<ProductPage>(
        `/products/search/findAllByIdIn?id=${inStock.map((p) => `${p.id},`).join('')}`,
      );
      for (const p of after.body._embedded.products) {
        const was = inStock.find((q) => q.id === p.id)!;
        // `was` holds the stock from before both orders: the large product must be down to 0 and
        // the others down by exactly one.
        assert.equal(p.available, p.id === big.id ? 0 : was.available - 1, `product ${p.id}`);
      }
    } finally {
      await s.close();
    }
  });

  test('an order that empties a product takes it out of the lists, and the next order for it is refused', async () => {
    const key = await server.bookingKey();
    // The stock is read again because lowStock dates from before(), and the order has to take
    // precisely what is left now.
    const product = (await products([lowStock[1]!.id])).get(lowStock[1]!.id);
    assert.ok(product !== undefined);
    const everything = { products: [{ productId: product.id, count: product.available }] };
    assert.equal((await server.post('/saveBooking', deliveryBody(key, everything))).status, 200);
    // The product can still be found by its id with a stock of 0, so a client that has it in the
    // cart learns that it is gone.
    assert.equal((await products([product.id])).get(product.id)?.available, 0);
    const again = await server.post(
      '/saveBooking',
      deliveryBody(key, { products: [{ productId: product.id, count: 1 }] }),
    );
    assert.equal(again.status, 400);
    const home = await server.get<{ listOfProductList: { productList: { id: number }[] }[] }>(
      '/home?cartProducts=&favoriteProducts=&bookingKey=empty',
    );
    // The home page consists of several product lists, so they are joined to make sure the product
    // is missing from every one.
    const shown = home.body.listOfProductList.flatMap((l) => l.productList.map((p) => p.id));
    assert.ok(!shown.includes(product.id), 'a sold-out product is not on the home page');
  });
});
