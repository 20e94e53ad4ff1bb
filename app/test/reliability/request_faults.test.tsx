// Every kind of request the app makes, answered with every kind of fault: each screen state must
// show what it shows for that fault, leave no progress dialog open, and keep the cart, the
// favourites (in memory and in the SQLite file) and the preferences as they were.

import { render, screen, waitFor as waitForSlowly } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { Future } from '../../src/core/future';
import type { PagingController } from '../../src/core/paging_controller';
import { Db } from '../../src/database/db';
import { Booking } from '../../src/models/booking_json_model';
import { BookingSelfCall } from '../../src/models/booking_self_call_json_model';
import { HomeJsonModel } from '../../src/models/home_json_model';
import { HomeModel } from '../../src/models/home_model';
import type { Product } from '../../src/models/product_json_model';
import { AdminNotifier } from '../../src/notifiers/admin_notifier';
import { CartNotifier } from '../../src/notifiers/cart_notifier';
import { FavoriteNotifier } from '../../src/notifiers/favorite_notifier';
import { productDbModelToFavoriteConverter } from '../../src/models/product_conversions';
import { NavbarNotifier } from '../../src/notifiers/navbar_notifier';
import { Registry, RegistryProvider } from '../../src/notifiers/registry';
import { StockNotifier } from '../../src/notifiers/stock_notifier';
import { AdminBookingTabState } from '../../src/orders/admin_booking_tab';
import { LoginAdminPageState } from '../../src/orders/admin_login_page';
import { CustomerBookingListState } from '../../src/orders/booking_list';
import { CartPageState } from '../../src/cart/cart_page';
import { HomePageState } from '../../src/catalogue/home_page';
import { QueryType } from '../../src/navigation/page_params';
import { ProductDetailPageState } from '../../src/catalogue/product_detail_page';
import { ProductPageState } from '../../src/catalogue/product_page';
import { ProductSearchState } from '../../src/catalogue/product_search';
import { adminBookingList } from '../../src/orders/tab_admin_booking_page';
import { adminBookingSelfCallList } from '../../src/orders/tab_admin_booking_self_call_page';
import { deliveryBookings } from '../../src/orders/tab_booking_page';
import { pickupBookings } from '../../src/orders/tab_booking_self_call_page';
import { TabBrandPageState } from '../../src/catalogue/tab_brand_page';
import { TabOrderPageState } from '../../src/checkout/tab_order_page';
import { TabOrderSelfCallPageState } from '../../src/checkout/tab_order_self_call_page';
import { NavBarHandlerState } from '../../src/shell/nav_bar_handler_state';
import {
  bookingJson,
  bookingPageJson,
  bookingSelfCallJson,
} from '../../src/test_support/admin_fixtures';
import {
  deliveryDays,
  orderFormProps,
  regions,
  settle,
  storedDetails,
  stores,
} from '../../src/test_support/checkout_harness';
import { cartRow, product } from '../../src/test_support/fixtures';
import { testDatabaseOpener } from '../../src/test_support/test_database';
import { testPlatform } from '../../src/test_support/test_platform';
import {
  TestServer,
  type RecordedRequest,
  type ScriptedAnswer,
} from '../../src/test_support/test_server';
import { AdminBookingSelfCallWidgetState } from '../../src/orders/components/admin_booking_self_call_widget';
import { AdminBookingWidgetState } from '../../src/orders/components/admin_booking_widget';
import { Overlay, OverlayHost } from '../../src/widgets/overlay';

// What the device holds before every case.
const cartRows = () => [
  cartRow(1, { count: 2, available: 5, price: 10.5 }),
  cartRow(2, { count: 1, available: 3, price: 20 }),
];
/**
 * A function like cartRows, so each caller gets fresh rows and a case that changes one cannot
 * alter what later cases expect.
 */
const favoriteRows = () => [productDbModelToFavoriteConverter(cartRow(3))];
// The order forms store the details they send: the same ones, so nothing changes.
const preferences = {
  language: 'ru',
  theme: 'light',
  bookingKey: 'key-1',
  customerName: 'Aman Amanow',
  customerPhoneNumber: '61 23 45 67',
  customerAddress: 'Magtymguly 1',
  customerNote: '',
};

const productJson = (p: Product) => p.toJson();
/**
 * Products inside the home answer come without the _links field that the product endpoints send.
 */
const homeProductJson = (p: Product) => {
  const { _links: _, ...fields } = p.toJson();
  return fields;
};
/**
 * The same ids, stock and prices as cartRows. If they differed, a right answer to home or to the
 * cart check could change the cart, and the comparison after each case would fail without any
 * fault.
 */
const inCart = [product(1, { available: 5, price: 10.5 }), product(2, { available: 3, price: 20 })];

/**
 * Booking key, cart and favourites repeat what the device already holds, so a successful start
 * changes nothing that is compared afterwards.
 */
const homePayload = {
  bookingKey: 'key-1',
  configList: [{ id: 1, name: 'terminalPay', val: 'true' }],
  cartProducts: inCart.map(homeProductJson),
  favoriteProducts: [homeProductJson(product(3))],
  regionList: regions,
  storeList: stores,
  listOfProductList: [
    {
      ruName: 'Новинки',
      tmName: 'Täzeler',
      categoryId: 5,
      productList: inCart.map(homeProductJson),
    },
  ],
};

/**
 * A single page in total, so a list that reads it is completed at once: the ids 11, 12 and 13 end
 * as "completed 3".
 */
const productPage = (ids: number[]) => ({
  _embedded: { products: ids.map((id) => productJson(product(id))) },
  page: { size: 10, totalElements: ids.length, totalPages: 1, number: 0 },
});

/** The right answer of the development backend to every request the kinds below make. */
function rightAnswer(request: RecordedRequest): unknown {
  // Also answers the requests that are not at fault in a case, such as the delivery days an order
  // form loads before it can send.
  switch (request.path) {
    case '/home':
      return homePayload;
    case '/products/search/findAllByCategoriesIdAndAvailableGreaterThan':
      return productPage([11, 12, 13]);
    case '/products/search/find4RandomProduct':
      return { _embedded: { products: [21, 22, 23, 24].map((id) => productJson(product(id))) } };
    case '/products/search/findAllByIdIn':
      return { _embedded: { products: inCart.map(productJson) } };
    case '/brands':
      return {
        _embedded: {
          brands: [1, 2].map((id) => ({ id, name: `Brand ${id}`, imageUrl: `/b/${id}.svg` })),
        },
        page: { size: 20, totalElements: 2, totalPages: 1, number: 0 },
      };
    case '/suggestion':
      // The two answers differ so that a test can tell the suggestions for "a" from those for the
      // text typed after it.
      return request.query.get('name') === 'a' ? ['ab'] : ['abc', 'abd'];
    case '/delivery':
      return deliveryDays;
    case '/allByBookingKey':
    case '/allBooking':
      return bookingPageJson(bookingJson, 0, 2, 2);
    case '/allByBookingSelfCallKey':
    case '/allBookingSelfCall':
      return bookingPageJson(bookingSelfCallJson, 0, 2, 2);
    case '/auth/login':
      return { email: 'boss', accessToken: 'token-2' };
    default:
      // the answers the app looks at only for their status
      return { status: 'ok', id: 57 };
  }
}

/** The body with its last leaf at the greatest depth changed to a value of another JSON type. */
function wrongTypeDeepInside(json: unknown): unknown {
  // Paths from the root to each value that is neither an object, an array nor null. Nulls and
  // empty containers add none, so the body must hold at least one other value; without one there
  // would be no path to pick below.
  const leaves: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (value !== null && typeof value === 'object')
      for (const [key, child] of Object.entries(value))
        walk(child, [...path, Array.isArray(value) ? Number(key) : key]);
    else if (value !== null) leaves.push(path);
  };
  walk(json, []);
  const depth = Math.max(...leaves.map((path) => path.length));
  // Of the deepest paths the last one is taken. For ["abc","abd"] both have length 1, so the path
  // is [1] and the body becomes ["abc",7]. A fault this late shows whether a reader checks the
  // whole answer before it uses any of it.
  const path = leaves.filter((p) => p.length === depth).at(-1)!;
  // Only a copy is changed, because the right answer can be a shared object such as homePayload
  // that later cases need intact.
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one step before the end: the last value has to be replaced in its parent, not merely
  // read.
  for (const step of path.slice(0, -1)) parent = parent[step] as typeof copy;
  const last = path[path.length - 1]!;
  const value = parent[last];
  // A number becomes its text (57 turns into "57"), a string becomes 7, and what is left, a
  // boolean, becomes the string "true".
  parent[last] = typeof value === 'number' ? String(value) : typeof value === 'string' ? 7 : 'true';
  return copy;
}

/**
 * Must be long enough for the waiting state and its progress dialog to be looked at before the
 * answer comes in.
 */
const slowMs = 100;

/** Polls often: most cases are over within a few milliseconds. */
const waitFor = (expectation: () => void) => waitForSlowly(expectation, { interval: 2 });

/**
 * Each entry turns the right answer of the faulty request into what the server does instead. The
 * first two ignore that answer, and the slow one delivers it unchanged, which makes it the case
 * where every kind must succeed.
 */
const faults = {
  'connection dropped': () => ({ drop: true }),
  'status 500': () => ({
    status: 500,
    json: { status: 500, error: 'Internal Server Error', message: 'Internal server error' },
  }),
  // the first half of the right answer: never a half-read answer on screen
  'a body that is not JSON': (right) => {
    const text = JSON.stringify(right);
    // Cut by characters: {"id":57} has nine, so the first four remain, {"id, which cannot be
    // parsed.
    return { body: text.slice(0, Math.floor(text.length / 2)) };
  },
  'a wrong type deep inside': (right) => ({ json: wrongTypeDeepInside(right) }),
  'a slow answer': (right) => ({ delay: slowMs, json: right }),
} satisfies Record<string, (right: unknown) => ScriptedAnswer>;

/**
 * Taken from the keys of the table, which "satisfies" keeps as exact names, so a new fault becomes
 * a test case without being listed again.
 */
type Fault = keyof typeof faults;

/** A kind of request under way, as the screen that makes it would start it. */
interface Running {
  /** What the user sees of it now, in a word or two. */
  seen(): string;
  /** Settles when the request and what it starts have ended. */
  done: Promise<unknown>;
}

/**
 * What one case works on. A kind adds the states it creates to "owned" in its start, and the test
 * releases them after its last check.
 */
interface Case {
  registry: Registry;
  overlay: Overlay;
  /** Screen states to release after the case. */
  owned: { dispose(): void }[];
}

/**
 * Describes one request to the shared test below: how to start it, which request to spoil, and
 * what to expect. The texts for failed, pending and succeeded are compared with seen() exactly, so
 * both sides must use the same wording.
 */
interface RequestKind {
  name: string;
  /** The request that gets the fault; the others get their right answers. */
  faulty(request: RecordedRequest): boolean;
  /**
   * Must lead to exactly one request that matches "faulty", since the test counts them, and must
   * return without waiting for the answer so that the pending state can still be seen.
   */
  start(c: Case): Running;
  failed: string;
  /**
   * Compared only in the slow case, the one where the answer is held back long enough to look.
   */
  pending: string;
  succeeded: string;
  /** The dialog shown after a failure, and while waiting (a progress dialog). */
  failedDialog?: string;
  /**
   * Left out for kinds that wait without a dialog; the test then expects none at all.
   */
  pendingDialog?: string;
  /** Only the status is looked at: a body that is not JSON or has odd types is still success. */
  statusOnly?: boolean;
  /** A success empties the cart (an accepted order). */
  emptiesCart?: boolean;
  /** The shell opens the database and loads cart and favourites itself. */
  loadsItself?: boolean;
}

/**
 * Builds a test for exact paths: "/allBooking" must not match "/allBookingSelfCall".
 */
const path =
  (...paths: string[]) =>
  (request: RecordedRequest) =>
    paths.includes(request.path);

/** Resolves once the list's first page is in or has failed. */
const firstPage = (controller: PagingController<unknown>) =>
  waitFor(() => expect(controller.status).not.toMatch(/Loading$/));

/**
 * Builds a kind for any screen with a paged list. What is seen is the controller's status and its
 * number of items, so a failed first page must also have left no items: "firstPageError 0".
 */
function listKind<T>(
  name: string,
  faultyPath: string,
  create: (c: Case) => { controller: PagingController<T>; dispose?(): void },
  count: number,
): RequestKind {
  return {
    name,
    faulty: path(faultyPath),
    start(c) {
      const state = create(c);
      // Some states bring no dispose of their own and are then simply not registered for release.
      if (state.dispose) c.owned.push(state as { dispose(): void });
      const { controller } = state;
      // Nothing is rendered that would scroll or ask for a page, so the first one is requested by
      // hand.
      controller.requestNextPage();
      return {
        seen: () => `${controller.status} ${controller.items.length}`,
        done: firstPage(controller as PagingController<unknown>),
      };
    },
    failed: 'firstPageError 0',
    pending: 'firstPageLoading 0',
    succeeded: `completed ${count}`,
  };
}

/** An order form that has its delivery days and the stored details, then sends the order. */
function orderKind(
  name: string,
  faultyPath: string,
  Form: typeof TabOrderPageState | typeof TabOrderSelfCallPageState,
): RequestKind {
  return {
    name,
    faulty: path(faultyPath),
    start({ registry, overlay, owned }) {
      // Delivery and pickup forms are built with the same arguments and driven by the same calls,
      // so one function serves both.
      const form = new Form(orderFormProps(registry), { registry, overlay });
      owned.push(form);
      let seen = 'filling in';
      form.start();
      const done = (async () => {
        // Both conditions are needed before sending: the days come from the server and the details
        // from the preferences, and neither wait covers the other.
        await waitFor(() =>
          expect([form.phase, form.customerName]).toEqual(['ready', 'Aman Amanow']),
        );
        // Set before submit is called. The test looks once the order request has reached the
        // server, so it finds "sending" and no longer "filling in".
        seen = 'sending';
        // The outcome that submit returns, "accepted" or "failed", becomes the seen text directly.
        seen = await form.submit();
      })();
      return { seen: () => seen, done };
    },
    failed: 'failed',
    pending: 'sending',
    succeeded: 'accepted',
    failedDialog: 'Не удалось отправить\n заказ',
    pendingDialog: 'Отправка заказа',
    statusOnly: true,
    emptiesCart: true,
  };
}

/**
 * Builds a kind for an administrator's change of one order's status. The card must start with
 * status NEW, because failed and pending both expect to see that unchanged: the new status may
 * show only after the server has accepted it.
 */
function statusChangeKind(
  name: string,
  faultyPath: string,
  card: (c: Case) => {
    booking: { status: string | null };
    chooseStatus(s: 'COMPLETED'): Promise<boolean>;
  },
): RequestKind {
  return {
    name,
    faulty: path(faultyPath),
    start(c) {
      // Signed in first, since the card takes its administrator from this notifier.
      c.registry.get(AdminNotifier).signedIn('token-1');
      const state = card(c);
      const done = state.chooseStatus('COMPLETED');
      return { seen: () => state.booking.status ?? '', done };
    },
    failed: 'NEW',
    pending: 'NEW',
    succeeded: 'COMPLETED',
    failedDialog: 'Не удалось изменить\n статус',
    pendingDialog: 'Изменение статуса',
    statusOnly: true,
  };
}

const kinds: RequestKind[] = [
  {
    name: 'home',
    faulty: path('/home'),
    // The only kind that starts the whole shell. It begins on an unopened database, so this case
    // also covers loading the cart and the favourites.
    start({ registry, overlay, owned }) {
      const shell = new NavBarHandlerState(registry, new NavbarNotifier(), overlay);
      owned.push(shell);
      shell.start();
      return {
        // Leaving the splash is the end either way, to the tabs or to the screen for no
        // connection.
        seen: () => shell.phase,
        done: waitFor(() => expect(shell.phase).not.toBe('splash')),
      };
    },
    failed: 'noConnection',
    pending: 'splash',
    succeeded: 'tabs',
    loadsItself: true,
  },
  listKind(
    'product list',
    '/products/search/findAllByCategoriesIdAndAvailableGreaterThan',
    ({ registry }) => new ProductPageState(registry, '5', QueryType.category),
    3,
  ),
  {
    name: 'other products',
    faulty: path('/products/search/find4RandomProduct'),
    // The page asks for the other products without a separate start call. The error is looked at
    // before the list, so a failure shows as "error text" and not as a grid that has not come yet.
    start({ registry, owned }) {
      const page = new ProductDetailPageState(registry, cartRow(1));
      owned.push(page);
      return {
        seen: () =>
          page.otherProductError !== null
            ? 'error text'
            : page.otherProducts === null
              ? 'no grid yet'
              : `${page.otherProducts.length} cards`,
        done: page.futureOtherProduct.promise.catch(() => undefined),
      };
    },
    failed: 'error text',
    pending: 'no grid yet',
    succeeded: '4 cards',
  },
  listKind(
    'brands',
    '/brands',
    ({ registry }) => {
      const state = new TabBrandPageState(registry.platform.backend);
      // Adapts the state to listKind, which expects the controller under the name "controller".
      // The arrow function keeps dispose bound to the state.
      return { controller: state.pagingController, dispose: () => state.dispose() };
    },
    2,
  ),
  {
    name: 'suggestions',
    // the first text is answered; the fault hits the next one
    faulty: (request) => request.path === '/suggestion' && request.query.get('name') === 'ab',
    start({ registry, owned }) {
      const search = new ProductSearchState(registry.platform.backend, () => undefined);
      owned.push(search);
      const done = (async () => {
        // A first query that succeeds puts "ab" on screen, so that a later failure has something
        // old to clear.
        search.setQuery('a');
        await waitFor(() => expect(search.suggestions).toEqual(['ab']));
        const answered = new Promise<void>((resolve) => {
          // The listener is added after the text is set, so a notification sent during setQuery
          // itself is not taken for the answer.
          search.setQuery('ab');
          const listener = () => {
            // Removes itself on the first change, since one notification is enough to end the
            // wait.
            search.removeListener(listener);
            resolve();
          };
          search.addListener(listener);
        });
        await answered;
      })();
      // An empty list reads as "nothing". After a fault the suggestions for the earlier text must
      // be gone, while during a slow answer they stay as "ab".
      return { seen: () => search.suggestions.join(',') || 'nothing', done };
    },
    failed: 'nothing',
    pending: 'ab',
    succeeded: 'abc,abd',
  },
  {
    name: 'cart check',
    faulty: path('/products/search/findAllByIdIn'),
    start({ registry, overlay, owned }) {
      const page = new CartPageState(registry, overlay, () => undefined);
      owned.push(page);
      let seen = 'checking';
      // Here "void" only discards the value of the assignment; the seen text stays "checking"
      // until the check returns its outcome.
      const done = page.checkCart().then((outcome) => void (seen = outcome));
      return { seen: () => seen, done };
    },
    failed: 'failed',
    pending: 'checking',
    succeeded: 'opened',
    failedDialog: 'Не удалось проверить корзину',
    pendingDialog: 'Проверка корзины',
  },
  {
    name: 'delivery days',
    faulty: path('/delivery'),
    // The request the order kinds take for granted is the faulty one here, so the form is started
    // but never filled in or sent.
    start({ registry, overlay, owned }) {
      const form = new TabOrderPageState(orderFormProps(registry), { registry, overlay });
      owned.push(form);
      form.start();
      return {
        seen: () => form.phase,
        done: form.futureDeliveryDay.promise.catch(() => undefined),
      };
    },
    failed: 'noConnection',
    pending: 'loading',
    succeeded: 'ready',
  },
  orderKind('delivery order', '/saveBooking', TabOrderPageState),
  orderKind('pickup order', '/saveBookingSelfCall', TabOrderSelfCallPageState),
  listKind(
    'delivery orders of the customer',
    '/allByBookingKey',
    ({ registry }) => new CustomerBookingListState(registry, deliveryBookings),
    2,
  ),
  listKind(
    'pickup orders of the customer',
    '/allByBookingSelfCallKey',
    ({ registry }) => new CustomerBookingListState(registry, pickupBookings),
    2,
  ),
  {
    name: 'administrator login',
    faulty: path('/auth/login'),
    start({ registry, overlay, owned }) {
      const page = new LoginAdminPageState(
        registry.get(AdminNotifier),
        overlay,
        new NavbarNotifier(),
        () => undefined,
      );
      owned.push(page);
      // Both fields are set before submit, so the attempt gets as far as the server and is not
      // stopped by a missing entry.
      page.setLogin('boss');
      page.setPassword('secret');
      let seen = 'signing in';
      const done = page.submit().then((outcome) => void (seen = outcome));
      return { seen: () => seen, done };
    },
    failed: 'failed',
    pending: 'signing in',
    succeeded: 'signedIn',
    failedDialog: 'Не удалось авторизоваться',
    pendingDialog: 'Авторизация',
  },
  {
    name: 'administrator check',
    faulty: path('/checkAdmin'),
    start({ registry, overlay }) {
      const admin = registry.get(AdminNotifier);
      const done = (async () => {
        // The check starts from a stored token, so it has to be in the secure storage before the
        // page reads it.
        await registry.platform.secureStorage.write('adminToken', 'token-1');
        // Called directly, without rendering the home page or starting its other work, so the
        // check is the only request of the case.
        await new HomePageState(registry, overlay)._loadAdminToken();
      })();
      // Being an administrator is granted only by a successful answer: a stored token alone still
      // shows "customer", both while waiting and after a fault.
      return { seen: () => (admin.isAdmin ? 'administrator' : 'customer'), done };
    },
    failed: 'customer',
    pending: 'customer',
    succeeded: 'administrator',
    statusOnly: true,
  },
  listKind(
    'administrator delivery orders',
    '/allBooking',
    ({ registry }) => {
      const admin = registry.get(AdminNotifier);
      // The tab reads the administrator's orders through this notifier, so the sign-in has to come
      // before its first page is requested.
      admin.signedIn('token-1');
      const state = new AdminBookingTabState(adminBookingList, admin, registry.get(StockNotifier));
      return { controller: state.pagingController, dispose: () => state.dispose() };
    },
    2,
  ),
  listKind(
    'administrator pickup orders',
    '/allBookingSelfCall',
    ({ registry }) => {
      const admin = registry.get(AdminNotifier);
      admin.signedIn('token-1');
      const state = new AdminBookingTabState(
        adminBookingSelfCallList,
        admin,
        registry.get(StockNotifier),
      );
      // As with the brands, the controller is passed on under the name listKind expects.
      return { controller: state.pagingController, dispose: () => state.dispose() };
    },
    2,
  ),
  statusChangeKind(
    'delivery status change',
    '/changeBookingStatus',
    ({ registry, overlay }) =>
      new AdminBookingWidgetState(
        Booking.fromJson(bookingJson(57)),
        registry.get(AdminNotifier),
        overlay,
      ),
  ),
  statusChangeKind(
    'pickup status change',
    '/changeBookingSelfCallStatus',
    ({ registry, overlay }) =>
      new AdminBookingSelfCallWidgetState(
        BookingSelfCall.fromJson(bookingSelfCallJson(58)),
        registry.get(AdminNotifier),
        overlay,
      ),
  ),
];

let server: TestServer;
let dir: string;
/**
 * Counts up over all cases and names the database files, so no case opens the file of an earlier
 * one.
 */
let files = 0;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await TestServer.start();
  // A directory of its own under the system's temporary one, so the final clean-up can remove it
  // whole.
  dir = mkdtempSync(join(tmpdir(), 'request-faults-'));
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Keeps console.log output of the provoked failures out of the test report; the spy is taken off
  // again after each case.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A device with the cart, favourites and preferences above, its database in a file. */
async function device(kind: RequestKind) {
  const file = join(dir, `${files++}.db`);
  // Filled through the app's own Db, so the tables have the shape the app expects when it opens
  // the same file.
  const seed = new Db(testDatabaseOpener(file));
  await seed.open();
  for (const row of cartRows()) await seed.insertProduct(row);
  for (const row of favoriteRows()) await seed.insertFavorite(row);
  // The seeding connection is closed before the app opens its own, so the case starts from what is
  // really in the file.
  await seed.database?.close();

  const platform = {
    ...testPlatform(server.url, preferences),
    openDatabase: testDatabaseOpener(file),
  };
  const registry = new Registry(platform);
  // The other kinds start in the middle of a running app, so the work of the shell is done for
  // them here: the database is opened first, then the cart and the favourites are read from it.
  if (!kind.loadsItself) {
    await registry.get(Db).open();
    await registry.get(CartNotifier).getProductsFromDb();
    await registry.get(FavoriteNotifier).getFavorites();
    const home = registry.get(HomeModel);
    home.bookingKey = 'key-1';
    // An answer already in hand, so screens that read the home data find it without a request of
    // their own.
    home.futureHome = new Future(Promise.resolve(HomeJsonModel.fromJson(homePayload)));
  }
  return { registry, platform, file };
}

/** The cart, the favourites and the preferences: in memory, in the SQLite file, in the store. */
function held(registry: Registry, preferenceValues: Map<string, string>, file: string) {
  // A separate read-only connection sees what has been written to the file, independent of the
  // lists in memory; a change kept in only one of the two places shows up in the comparison.
  const sqlite = new Database(file, { readonly: true });
  try {
    return {
      cart: registry.get(CartNotifier).products.map((row) => row.toMap()),
      favorites: registry.get(FavoriteNotifier).favorites.map((row) => row.toMap()),
      products: sqlite.prepare('SELECT * FROM products ORDER BY id').all(),
      favoritesTable: sqlite.prepare('SELECT * FROM favorites ORDER BY id').all(),
      // an order whose answer is unknown keeps its key, as the duplicate-order tests show
      preferences: storedDetails({ values: preferenceValues }),
    };
  } finally {
    // Runs even if a query throws, so no connection stays open on a file that is deleted at the
    // end.
    sqlite.close();
  }
}

/**
 * Memory and file must agree, so the same rows are expected in both. An accepted order empties the
 * cart in both places and leaves favourites and preferences alone.
 */
function expectedHeld(emptyCart: boolean) {
  const cart = emptyCart ? [] : cartRows().map((row) => row.toMap());
  const favorites = favoriteRows().map((row) => row.toMap());
  return { cart, favorites, products: cart, favoritesTable: favorites, preferences };
}

/** The first text of every dialog on screen: its title. */
async function dialogTitles(registry: Registry, overlay: Overlay): Promise<string[]> {
  // an accepted order's snack bar is no dialog
  overlay.hideSnackBar();
  // The states run without a screen; the overlay only records its dialogs. Rendering it in a
  // throwaway tree makes their texts readable, and unmounting lets the same overlay be looked at
  // again later in the case.
  const view = await render(
    <RegistryProvider registry={registry}>
      <OverlayHost overlay={overlay}>
        <View />
      </OverlayHost>
    </RegistryProvider>,
  );
  // The pattern matches any text with at least one character on a line, in the order of the tree,
  // which the grouping below relies on.
  const texts = screen.queryAllByText(/./).map((node) => String(node.props.children));
  await view.unmount();
  // a message dialog shows title, text and "Ok"; a progress dialog its title alone
  const titles: string[] = [];
  // Title, text and "Ok" count as one dialog: the title is kept and the loop jumps over the other
  // two. A lone progress title moves on by one. Were a progress dialog still open before a failure
  // dialog, four texts would give two titles and the check for one would fail.
  for (let i = 0; i < texts.length; i++) {
    titles.push(texts[i]!);
    if (texts[i + 2] === 'Ok') i += 2;
  }
  return titles;
}

// Every kind is crossed with every fault, so an entry added to either table is tested against the
// whole of the other.
describe.each(kinds.map((kind) => [kind.name, kind] as const))('%s', (_name, kind) => {
  test.each(Object.keys(faults) as Fault[])('%s', async (fault) => {
    // The server is shared by all cases, and the count of faulty requests below must start from
    // zero.
    server.requests.splice(0);
    // Set before the device is built and the kind is started, so no request can meet the script of
    // the case before.
    server.script = (request) =>
      kind.faulty(request) ? faults[fault](rightAnswer(request)) : { json: rightAnswer(request) };
    const { registry, platform, file } = await device(kind);
    const overlay = new Overlay();
    const c: Case = { registry, overlay, owned: [] };

    const running = kind.start(c);
    if (fault === 'a slow answer') {
      // Waits until the request has reached the server. Only then is the kind surely past its
      // preparation, such as an order form still loading its days.
      await waitFor(() => expect(server.requests.some((r) => kind.faulty(r))).toBe(true));
      expect(running.seen()).toBe(kind.pending);
      // Without a progress dialog in the kind the list must be empty, so an unexpected one is
      // noticed too.
      expect(await dialogTitles(registry, overlay)).toEqual(
        kind.pendingDialog ? [kind.pendingDialog] : [],
      );
    }
    await running.done;
    // "done" covers the request itself; the pause lets follow-up work such as closing dialogs and
    // saving finish before the state is compared.
    await settle(10);

    // Both spoiled bodies arrive with a success status, so a kind that looks at the status alone
    // must treat them as accepted: a delivery order with half a body still empties the cart.
    const bodyIgnored =
      kind.statusOnly === true &&
      (fault === 'a body that is not JSON' || fault === 'a wrong type deep inside');
    const success = fault === 'a slow answer' || bodyIgnored;
    // Exactly one: a fault must not make the app repeat the request by itself, which would matter
    // most for orders.
    expect(server.requests.filter((r) => kind.faulty(r))).toHaveLength(1);
    expect(running.seen()).toBe(success ? kind.succeeded : kind.failed);
    // After a success no dialog may remain, and after a failure only the failure dialog, so a
    // progress dialog left open fails either way.
    expect(await dialogTitles(registry, overlay)).toEqual(
      !success && kind.failedDialog ? [kind.failedDialog] : [],
    );
    // The cart may be empty only when the kind empties it and the request succeeded; a failed
    // order must leave every row in place.
    expect(held(registry, platform.preferences.values, file)).toEqual(
      expectedHeld(success && kind.emptiesCart === true),
    );
    for (const state of c.owned) state.dispose();
  });
});
