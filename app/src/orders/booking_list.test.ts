import type { PagingController } from '../core/paging_controller';
import type { BookingStatus } from '../models/booking_status';
import { HomeModel } from '../models/home_model';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import {
  bookingJson,
  bookingPageJson,
  bookingProductJson,
  bookingSelfCallJson,
} from '../test_support/admin_fixtures';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type Script, type ScriptedAnswer } from '../test_support/test_server';
import {
  CustomerBookingListState,
  type CustomerBookingListKind,
  type ListedBooking,
} from './booking_list';
import { deliveryBookings } from './tab_booking_page';
import { pickupBookings } from './tab_booking_self_call_page';

const sort = '&sort=createDay,desc&sort=createTime,desc';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
});

function listState<T extends ListedBooking>(
  kind: CustomerBookingListKind<T>,
  script: Script,
  bookingKey = 'key-1',
) {
  server.script = script;
  const registry = new Registry(testPlatform(server.url));
  registry.get(HomeModel).bookingKey = bookingKey;
  return { state: new CustomerBookingListState(registry, kind), registry };
}

/** Resolves at the controller's next change: the answer to the request just started. */
function answered(controller: PagingController<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      controller.removeListener(listener);
      resolve();
    };
    controller.addListener(listener);
  });
}

async function requestPage<T extends ListedBooking>(state: CustomerBookingListState<T>) {
  state.controller.requestNextPage();
  await answered(state.controller);
}

/** Orders 1..total of `order`, ten per page, by the "page" parameter. */
function pagedOrders(order: (id: number) => object, total: number): Script {
  return (request) => {
    const page = Number(request.query.get('page'));
    return { json: bookingPageJson(order, page * 10, Math.min(page * 10 + 10, total), total) };
  };
}

const onePage: Script = () => ({ json: bookingPageJson(bookingJson, 0, 1, 1) });

describe('requests', () => {
  async function firstRequest<T extends ListedBooking>(
    kind: CustomerBookingListKind<T>,
    status: BookingStatus,
  ) {
    const { state, registry } = listState(kind, onePage);
    kind.record(registry.get(BookingNotifier)).status = status;
    await requestPage(state);
  }

  const byKey = '/allByBookingKey';
  const byKeyAndStatus = '/allByBookingKeyAndBookingStatus';
  const selfCallByKey = '/allByBookingSelfCallKey';
  const selfCallByKeyAndStatus = '/allByBookingSelfCallKeyAndBookingStatus';
  test.each<['delivery' | 'pickup', BookingStatus, string, string]>([
    ['delivery', 'ALL', byKey, ''],
    ['delivery', 'NEW', byKeyAndStatus, '&bookingStatus=0'],
    ['delivery', 'CONFIRMED', byKeyAndStatus, '&bookingStatus=1'],
    ['delivery', 'SENT', byKeyAndStatus, '&bookingStatus=2'],
    ['delivery', 'COMPLETED', byKeyAndStatus, '&bookingStatus=3'],
    ['delivery', 'CANCELED', byKeyAndStatus, '&bookingStatus=4'],
    ['pickup', 'ALL', selfCallByKey, ''],
    ['pickup', 'NEW', selfCallByKeyAndStatus, '&bookingStatus=0'],
    ['pickup', 'CONFIRMED', selfCallByKeyAndStatus, '&bookingStatus=1'],
    ['pickup', 'SENT', selfCallByKeyAndStatus, '&bookingStatus=2'],
    ['pickup', 'COMPLETED', selfCallByKeyAndStatus, '&bookingStatus=3'],
    ['pickup', 'CANCELED', selfCallByKeyAndStatus, '&bookingStatus=4'],
  ])('%s orders under %s: %s%s', async (kind, status, path, filter) => {
    await (kind === 'delivery'
      ? firstRequest(deliveryBookings, status)
      : firstRequest(pickupBookings, status));
    expect(server.requests.map((r) => r.url)).toEqual([
      `${path}?bookingKey=key-1${filter}&page=0&size=10${sort}`,
    ]);
    expect(server.requests[0]!.query.getAll('sort')).toEqual(['createDay,desc', 'createTime,desc']);
    expect(server.requests[0]!.headers['authorization']).toBeUndefined();
  });

  test.each([
    ['', '/allByBookingKey?bookingKey=&page=0', ''],
    ['a&b+c=d', '/allByBookingKey?bookingKey=a%26b%2Bc%3Dd&page=0', 'a&b+c=d'],
  ])('the booking key %p is sent as one encoded value', async (key, start, received) => {
    const { state } = listState(deliveryBookings, onePage, key);
    await requestPage(state);
    expect(server.requests[0]!.url).toBe(`${start}&size=10${sort}`);
    expect(server.requests[0]!.query.get('bookingKey')).toBe(received);
  });

  test('each request takes the booking key HomeModel holds at that moment', async () => {
    const { state, registry } = listState(deliveryBookings, pagedOrders(bookingJson, 12), '');
    await requestPage(state);
    registry.get(HomeModel).bookingKey = 'issued-later';
    await requestPage(state);
    expect(server.requests.map((r) => r.query.get('bookingKey'))).toEqual(['', 'issued-later']);
  });
});

describe('paging', () => {
  test.each([
    ['23 orders take pages 0 to 2', 23, [0, 1, 2]],
    ['exactly 10 end with an empty page 1', 10, [0, 1]],
    ['no orders at all', 0, [0]],
  ])('%s', async (_name, total, pages) => {
    const { state } = listState(pickupBookings, pagedOrders(bookingSelfCallJson, total));
    while (state.controller.nextPageKey !== null) await requestPage(state);
    expect(server.requests.map((r) => Number(r.query.get('page')))).toEqual(pages);
    expect(state.controller.items.map((b) => b.id)).toEqual(
      Array.from({ length: total }, (_, i) => i + 1),
    );
    expect(state.controller.status).toBe(total === 0 ? 'noItemsFound' : 'completed');
    expect(state.total).toBe(total);
  });

  test('the total is learned from the first page only', async () => {
    const { state } = listState(deliveryBookings, (request) => {
      const page = Number(request.query.get('page'));
      // the backend's count changed between the two pages
      return {
        json: bookingPageJson(bookingJson, page * 10, page * 10 + 10, page === 0 ? 23 : 99),
      };
    });
    await requestPage(state);
    await requestPage(state);
    expect(state.total).toBe(23);
    expect(state.headerText((t) => t.ru)).toBe('Все - 23 шт.');
  });

  test("each order's products go to the stock state", async () => {
    const { state, registry } = listState(deliveryBookings, () => ({
      json: bookingPageJson(
        (id) =>
          bookingJson(id, {
            products: [
              bookingProductJson(id * 10, { available: id, productPrice: 13, oldPrice: 20 }),
            ],
          }),
        0,
        2,
        2,
      ),
    }));
    await requestPage(state);
    const stock = registry.get(StockNotifier);
    expect([stock.stockOf(10), stock.stockOf(20)]).toEqual([
      { id: 10, available: 1, price: 13, oldPrice: 20 },
      { id: 20, available: 2, price: 13, oldPrice: 20 },
    ]);
  });
});

describe('filters', () => {
  test('tapping the selected filter sends nothing', async () => {
    const { state } = listState(pickupBookings, onePage);
    await requestPage(state);
    state.selectFilter('ALL');
    await server.idle();
    expect(server.requests).toHaveLength(1);
    expect(state.total).toBe(1);
  });

  test('an answer for the previous filter arriving late changes neither total nor stock', async () => {
    const { state, registry } = listState(pickupBookings, (request) =>
      request.query.get('bookingStatus') === null
        ? {
            delay: 80,
            json: bookingPageJson(
              (id) => bookingSelfCallJson(id, { products: [bookingProductJson(500)] }),
              0,
              5,
              5,
            ),
          }
        : { json: bookingPageJson(bookingSelfCallJson, 0, 1, 1) },
    );
    state.controller.requestNextPage();
    state.selectFilter('SENT');
    expect(state.headerText((t) => t.ru)).toBe('Готов - 0 шт.');
    await answered(state.controller);
    await new Promise((r) => setTimeout(r, 120));
    expect(state.total).toBe(1);
    expect(state.controller.items).toHaveLength(1);
    expect(registry.get(StockNotifier).stockOf(500)).toBeUndefined();
  });
});

describe('failures', () => {
  const page = (orders: object[], total: number | null = orders.length) => ({
    bookings: orders,
    page: total === null ? null : { size: 10, totalElements: total, totalPages: 1, number: 0 },
  });
  test.each<[string, ScriptedAnswer]>([
    ['an answer without "bookings"', { json: { page: { totalElements: 3 } } }],
    ['an error status', { status: 500, json: { error: 'Internal Server Error' } }],
    ['a body that is not JSON', { body: '<html>' }],
    [
      'an order without products',
      { json: page([bookingJson(1), bookingJson(2, { products: null })]) },
    ],
    [
      'a product without its current price',
      {
        json: page([bookingJson(1, { products: [bookingProductJson(9, { productPrice: null })] })]),
      },
    ],
    ['a first page without a total', { json: page([bookingJson(1)], null) }],
    ['a text where a number belongs', { json: page([bookingJson(1, { bookingSum: '35' })]) }],
    ['a dropped connection', { drop: true }],
  ])('%s fails the page and feeds nothing to the stock', async (_name, answer) => {
    const { state, registry } = listState(deliveryBookings, () => answer);
    await requestPage(state);
    expect(state.controller.status).toBe('firstPageError');
    expect(registry.get(StockNotifier).stocks).toEqual([]);
    expect(state.total).toBe(0);
  });

  test('a failed further page keeps the orders loaded and retries only itself', async () => {
    let fail = true;
    const { state } = listState(deliveryBookings, (request) =>
      request.query.get('page') === '1' && fail
        ? { json: {} }
        : pagedOrders(bookingJson, 15)(request),
    );
    await requestPage(state);
    await requestPage(state);
    expect(state.controller.status).toBe('newPageError');
    expect(state.controller.items).toHaveLength(10);
    fail = false;
    state.controller.retryLastFailedRequest();
    await answered(state.controller);
    expect(server.requests.map((r) => r.query.get('page'))).toEqual(['0', '1', '1']);
    expect(state.controller.items).toHaveLength(15);
  });
});
