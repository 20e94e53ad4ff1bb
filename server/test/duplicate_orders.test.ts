import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  startServer,
  type OrderPage,
  type ProductPage,
  type Schedule,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const submissions = 50;

async function stockOf(id: number): Promise<number> {
  const answer = await server.get<ProductPage>(`/products/search/findAllByIdIn?id=${id},`);
  return answer.body._embedded.products[0]!.available;
}

for (const kind of ['delivery', 'pickup'] as const) {
  test(`${submissions} concurrent ${kind} submissions with one Idempotency-Key make one order`, async () => {
    const bookingKey = await server.bookingKey();
    const schedule = (await server.get<Schedule>('/delivery')).body;
    const day = schedule.deliveryDays.find((d) => d.deliveryTimes.length > 0)!;
    const home = await server.get<{
      listOfProductList: { productList: ProductPage['_embedded']['products'] }[];
    }>(`/home?cartProducts=&favoriteProducts=&bookingKey=${encodeURIComponent(bookingKey)}`);
    const product = home.body.listOfProductList
      .flatMap((l) => l.productList)
      .find((p) => p.available >= 10)!;
    const common = {
      bookingKey,
      paymentMethod: 0,
      deliveryDayId: day.id,
      customerName: 'Aman',
      customerPhoneNumber: '+99361234567',
      customerNote: '',
      products: [{ productId: product.id, count: 2 }],
    };
    const [path, list, body] =
      kind === 'delivery'
        ? [
            '/saveBooking',
            '/allByBookingKey',
            {
              ...common,
              regionId: 1,
              deliveryTimeId: day.deliveryTimes.at(-1)!.id,
              customerAddress: 'Magtymguly 1',
            },
          ]
        : ['/saveBookingSelfCall', '/allByBookingSelfCallKey', { ...common, storeId: 1 }];
    const stockBefore = await stockOf(product.id);

    const answers = await Promise.all(
      Array.from({ length: submissions }, () =>
        server.post(path, body, { 'idempotency-key': `double-tap-${kind}` }),
      ),
    );

    assert.deepEqual(
      answers.map((a) => a.status),
      Array(submissions).fill(200),
    );
    // every answer is the first one's, and all but one say they are a replay
    assert.equal(new Set(answers.map((a) => a.text)).size, 1);
    assert.equal(
      answers.filter((a) => a.headers.get('idempotent-replayed') === 'true').length,
      submissions - 1,
    );
    const orders = await server.get<OrderPage>(
      `${list}?bookingKey=${encodeURIComponent(bookingKey)}&page=0&size=100`,
    );
    assert.equal(orders.body.page.totalElements, 1);
    assert.equal(await stockOf(product.id), stockBefore - 2);
  });
}

test('many customers at once for the last units of a product: exactly those units are sold', async () => {
  const s = await startServer();
  try {
    const ids = Array.from({ length: 200 }, (_, i) => `${1001 + i},`).join('');
    const all = await s.get<ProductPage>(`/products/search/findAllByIdIn?id=${ids}`);
    const product = all.body._embedded.products.find((p) => p.available >= 5 && p.available < 20)!;
    const left = product.available;
    const customers = 4 * left;
    const keys = await Promise.all(Array.from({ length: customers }, () => s.bookingKey()));
    const line = { deliveryDayId: 20240517, products: [{ productId: product.id, count: 1 }] };
    const customer = {
      paymentMethod: 0,
      customerName: 'Aman',
      customerPhoneNumber: '+99361234567',
    };

    // every second customer orders for delivery, the others for pickup, each with its own key
    const answers = await Promise.all(
      keys.map((bookingKey, i) =>
        i % 2 === 0
          ? s.post(
              '/saveBooking',
              {
                ...customer,
                ...line,
                bookingKey,
                regionId: 1,
                deliveryTimeId: 1,
                customerAddress: 'Magtymguly 1',
              },
              { 'idempotency-key': `order-${i}` },
            )
          : s.post(
              '/saveBookingSelfCall',
              { ...customer, ...line, bookingKey, storeId: 1 },
              { 'idempotency-key': `order-${i}` },
            ),
      ),
    );

    const sold = answers.filter((a) => a.status === 200).length;
    assert.equal(sold, left);
    assert.deepEqual(
      answers.filter((a) => a.status !== 200).map((a) => a.status),
      Array(customers - left).fill(400),
    );
    const after = await s.get<ProductPage>(`/products/search/findAllByIdIn?id=${product.id},`);
    assert.equal(after.body._embedded.products[0]!.available, 0);
    const orders = await Promise.all(
      keys.map(async (bookingKey, i) => {
        const list = i % 2 === 0 ? '/allByBookingKey' : '/allByBookingSelfCallKey';
        const mine = await s.get<OrderPage>(
          `${list}?bookingKey=${encodeURIComponent(bookingKey)}&page=0&size=10`,
        );
        return mine.body.bookings.flatMap((o) => o.products.map((p) => p.count));
      }),
    );
    assert.deepEqual(orders.flat(), Array(left).fill(1), 'one unit in each order sold');
  } finally {
    await s.close();
  }
});
