import { waitFor } from '@testing-library/react-native';

import type { PagingController } from '../core/paging_controller';
import { BookingStatus } from '../models/booking_status';
import { AdminNotifier } from '../notifiers/admin_notifier';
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
import { AdminBookingTabState, type AdminBookingList } from './admin_booking_tab';
import type { ListedBooking } from './booking_list';
import { adminBookingList } from './tab_admin_booking_page';
import { adminBookingSelfCallList } from './tab_admin_booking_self_call_page';

const sort = 'sort=createDay,desc&sort=createTime,desc';

let server: TestServer;
let registry: Registry;
let platform: ReturnType<typeof testPlatform>;
const states: { dispose(): void }[] = [];
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await TestServer.start();
  platform = testPlatform(server.url);
  registry = new Registry(platform);
  registry.get(AdminNotifier).signedIn('token-1');
});
afterEach(async () => {
  for (const state of states.splice(0)) state.dispose();
  jest.restoreAllMocks();
  await server.close();
});

function tab<T extends ListedBooking>(list: AdminBookingList<T>) {
  const state = new AdminBookingTabState(
    list,
    registry.get(AdminNotifier),
    registry.get(StockNotifier),
  );
  states.push(state);
  return state;
}

/** Asks for the next page and waits until it is in or failed. */
async function nextPage(controller: PagingController<unknown>) {
  controller.requestNextPage();
  await waitFor(() => expect(controller.status).not.toMatch(/Loading$/));
}

/** Serves `total` delivery orders (pickup ones for the pickup paths), ten a page. */
function orders(total: number): Script {
  return (request) => {
    const page = Number(request.query.get('page'));
    const order = request.path.includes('SelfCall') ? bookingSelfCallJson : bookingJson;
    return {
      json: bookingPageJson(order, page * 10, Math.min(total, page * 10 + 10), total),
    };
  };
}

test.each([
  { list: 'delivery', filter: BookingStatus.ALL, url: `/allBooking?page=0&size=10&${sort}` },
  {
    list: 'delivery',
    filter: BookingStatus.NEW,
    url: `/allByBookingStatus?bookingStatus=0&page=0&size=10&${sort}`,
  },
  {
    list: 'delivery',
    filter: BookingStatus.CANCELED,
    url: `/allByBookingStatus?bookingStatus=4&page=0&size=10&${sort}`,
  },
  { list: 'pickup', filter: BookingStatus.ALL, url: `/allBookingSelfCall?page=0&size=10&${sort}` },
  {
    list: 'pickup',
    filter: BookingStatus.SENT,
    url: `/allByBookingSelfCallStatus?bookingStatus=2&page=0&size=10&${sort}`,
  },
  {
    list: 'pickup',
    filter: BookingStatus.COMPLETED,
    url: `/allByBookingSelfCallStatus?bookingStatus=3&page=0&size=10&${sort}`,
  },
])('$list list, filter $filter: $url with the bearer token', async ({ list, filter, url }) => {
  server.script = orders(3);
  const state = list === 'delivery' ? tab(adminBookingList) : tab(adminBookingSelfCallList);
  if (filter === BookingStatus.ALL) await nextPage(state.pagingController);
  else {
    state.changeFilter(filter);
    await nextPage(state.pagingController);
  }
  expect(server.requests.map((r) => r.url)).toEqual([url]);
  expect(server.requests[0]?.method).toBe('GET');
  expect(server.requests[0]?.headers.authorization).toBe('Bearer token-1');
  expect(state.pagingController.items).toHaveLength(3);
  expect(state.total).toBe(3);
});

test('35 new orders come in pages 0 to 3, the last holding 5, and feed the stock', async () => {
  server.script = orders(35);
  const state = tab(adminBookingList);
  state.changeFilter(BookingStatus.NEW);
  const controller = state.pagingController;
  await waitFor(() => expect(controller.items).toHaveLength(10));
  for (let i = 0; i < 3; i++) await nextPage(controller);

  expect(server.requests.map((r) => r.query.get('page'))).toEqual(['0', '1', '2', '3']);
  expect(server.requests.every((r) => r.query.get('bookingStatus') === '0')).toBe(true);
  expect(controller.items).toHaveLength(35);
  expect(controller.status).toBe('completed');
  expect(state.total).toBe(35);
  expect(registry.get(StockNotifier).stockOf(135)).toEqual({
    id: 135,
    available: 7,
    price: 12.5,
    oldPrice: 15,
  });
});

test('exactly 10 orders end with an empty second page', async () => {
  server.script = orders(10);
  const state = tab(adminBookingSelfCallList);
  await nextPage(state.pagingController);
  await nextPage(state.pagingController);
  expect(server.requests.map((r) => r.query.get('page'))).toEqual(['0', '1']);
  expect(state.pagingController.status).toBe('completed');
});

test('a rejected token is renewed and the same page asked again with the new one', async () => {
  server.script = (request) => {
    if (request.path === '/auth/login') return { json: { accessToken: 'token-2' } };
    if (request.headers.authorization !== 'Bearer token-2') return { status: 401 };
    return orders(2)(request);
  };
  await platform.secureStorage.write('adminLogin', 'boss');
  await platform.secureStorage.write('adminPassword', 'secret');
  const state = tab(adminBookingList);

  await nextPage(state.pagingController);

  expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/allBooking', 'Bearer token-1'],
    ['/auth/login', undefined],
    ['/allBooking', 'Bearer token-2'],
  ]);
  expect(server.requests[0]?.url).toBe(server.requests[2]?.url);
  expect(state.pagingController.items).toHaveLength(2);
  expect(platform.secureStorage.values.get('adminToken')).toBe('token-2');
});

test('a refused re-login leaves an error and turns the mode off', async () => {
  server.script = () => ({ status: 401 });
  const state = tab(adminBookingList);
  await nextPage(state.pagingController);
  expect(state.pagingController.status).toBe('firstPageError');
  expect(registry.get(AdminNotifier).isAdmin).toBe(false);
  expect(platform.secureStorage.values.get('adminToken')).toBe('');
});

test.each<{ name: string; second: ScriptedAnswer }>([
  { name: 'no "bookings"', second: { json: { page: { totalElements: 12 } } } },
  { name: 'an error answer', second: { status: 500, json: { error: 'Internal Server Error' } } },
  {
    name: 'an order without products',
    second: { json: { bookings: [bookingJson(11), bookingJson(12, { products: null })] } },
  },
  {
    name: 'a product without its current price',
    second: {
      json: {
        bookings: [
          bookingJson(11),
          bookingJson(12, { products: [bookingProductJson(1, { productPrice: null })] }),
        ],
      },
    },
  },
  {
    name: 'a text where a number belongs',
    second: { json: { bookings: [bookingJson(11), bookingJson(12, { id: '12' })] } },
  },
])('a further page with $name fails it; the orders loaded stay', async ({ second }) => {
  server.script = (request) =>
    request.query.get('page') === '0' ? { json: bookingPageJson(bookingJson, 0, 10, 12) } : second;
  const state = tab(adminBookingList);
  await nextPage(state.pagingController);
  await nextPage(state.pagingController);
  expect(state.pagingController.status).toBe('newPageError');
  expect(state.pagingController.items).toHaveLength(10);
  // Nothing of a failed page reaches the stock state.
  expect(registry.get(StockNotifier).stockOf(111)).toBeUndefined();
});

describe('filter', () => {
  test('a new filter restarts from page 0 with the total unknown until its first page', async () => {
    server.script = (request) => ({
      delay: request.query.has('bookingStatus') ? 80 : 0,
      json: bookingPageJson(bookingJson, 0, 3, request.query.has('bookingStatus') ? 3 : 12),
    });
    const state = tab(adminBookingList);
    await nextPage(state.pagingController);
    expect(state.total).toBe(12);

    state.changeFilter(BookingStatus.CONFIRMED);
    expect(state.total).toBe(0);
    expect(state.pagingController.items).toHaveLength(0);
    await waitFor(() => expect(state.total).toBe(3));
    expect(server.requests[1]?.url).toBe(
      `/allByBookingStatus?bookingStatus=1&page=0&size=10&${sort}`,
    );
  });

  test('the selected filter sends nothing', async () => {
    server.script = orders(3);
    const state = tab(adminBookingList);
    await nextPage(state.pagingController);
    state.changeFilter(BookingStatus.ALL);
    await server.idle();
    expect(server.requests).toHaveLength(1);
  });

  test('a late answer of the previous filter neither shows nor sets the total', async () => {
    server.script = (request) =>
      request.query.has('bookingStatus')
        ? { json: bookingPageJson(bookingJson, 0, 2, 2) }
        : { delay: 80, json: bookingPageJson(bookingJson, 0, 10, 40) };
    const state = tab(adminBookingList);
    state.pagingController.requestNextPage();
    state.changeFilter(BookingStatus.NEW);
    await waitFor(() => expect(state.pagingController.items).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 120));
    expect(state.pagingController.items).toHaveLength(2);
    expect(state.total).toBe(2);
  });

  test('pull-to-refresh forgets the total and reloads page 0', async () => {
    let total = 12;
    server.script = () => ({ json: bookingPageJson(bookingJson, 0, 3, total) });
    const state = tab(adminBookingList);
    await nextPage(state.pagingController);
    total = 13;
    state.refresh();
    expect(state.total).toBe(0);
    await waitFor(() => expect(state.total).toBe(13));
    expect(server.requests.map((r) => r.query.get('page'))).toEqual(['0', '0']);
  });
});
