/*
 * Checks that one intended order is stored once, however often it is sent. A double tap is played
 * through the rendered form, while lost answers, refusals and local faults are played on the
 * form's state object without rendering. What ties the attempts together is the Idempotency-Key
 * header: the tests compare the keys that reached the server and count the orders a scripted shop
 * keeps for them. A restart is a second run built from the preferences the first one left behind,
 * against the same server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { Db } from '../../src/database/db';
import { TabOrderPageState } from '../../src/checkout/tab_order_page';
import { ProductRequest } from '../../src/models/product_request';
import {
  checkoutRegistry,
  deliveryDays,
  formOverlay,
  openOrderPage,
  orderFormProps,
  renderCheckout,
  settle,
  topRootPage,
} from '../../src/test_support/checkout_harness';
import { cartRow } from '../../src/test_support/fixtures';
import { TestServer } from '../../src/test_support/test_server';

let server: TestServer;
// Every test gets its own server, because the later tests replace its script and read its recorded
// requests from the start.
beforeEach(async () => {
  // the order takes a while to be answered, as on a slow network
  server = await TestServer.start((r) =>
    r.path === '/delivery' ? { json: deliveryDays } : { delay: 100, json: {} },
  );
});
afterEach(async () => {
  // Takes back the broken random sources of the last test; left in place they would keep later
  // orders from getting a key.
  jest.restoreAllMocks();
  await server.close();
});

// Both forms share the flow below but post to different paths, and only the delivery form has an
// address field to fill in.
test.each([
  { kind: 'delivery', tab: /Доставка/, path: '/saveBooking', address: true },
  { kind: 'pickup', tab: /Самовывоз/, path: '/saveBookingSelfCall', address: false },
])('a double tap on "Заказать" sends one $kind order', async ({ tab, path, address }) => {
  const { registry } = await checkoutRegistry(server.url, {
    rows: [cartRow(1, { count: 2, price: 50 })],
  });
  await renderCheckout(registry);
  await openOrderPage({
    cartSum: 100,
    productRequests: [new ProductRequest({ productId: 1, count: 2 })],
    terminalPay: false,
  });
  await fireEvent.press(await screen.findByRole('tab', { name: tab }));
  await fireEvent.changeText(await screen.findByLabelText('Полное Имя'), 'Aman');
  await fireEvent.changeText(screen.getByLabelText('Номер телефона'), '61234567');
  if (address) await fireEvent.changeText(screen.getByLabelText('Адрес'), 'Magtymguly 1');

  const order = screen.getByRole('button', { name: 'Заказать' });
  await fireEvent.press(order);
  // the second tap lands while the first order is on its way
  expect(screen.getByText('Отправка заказа')).toBeOnTheScreen();
  // The button found before the progress dialog opened is pressed again, so the tap reaches the
  // form's own handler even with the dialog up.
  await fireEvent.press(order);

  await waitFor(() => expect(topRootPage()).toBe('Shell'));
  // The delivery days are fetched from the same server; looking at POST requests alone leaves the
  // orders.
  const posts = server.requests.filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.path)).toEqual([path]);
  // Accepts a UUID with its hyphens (36 characters) or as bare hex digits (32).
  expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(await registry.get(Db).products()).toEqual([]);
  expect(screen.queryByText('Отправка заказа')).toBeNull();
});

describe('an order whose answer was lost', () => {
  /**
   * A shop that keeps each Idempotency-Key's order, as the real one does: an order with a key it
   * has seen is answered again, not stored again. The first answer is lost on the way back.
   */
  async function forgetfulNetworkShop() {
    // Order number by key. Its size is the number of orders the shop has really stored, which is
    // what the tests compare.
    const orders = new Map<string, number>();
    let answers = 0;
    server.script = (r) => {
      if (r.path === '/delivery') return { json: deliveryDays };
      const key = String(r.headers['idempotency-key']);
      // A new key gets the next number, so the first is 1 and the second 2; a known key keeps the
      // number it has.
      if (!orders.has(key)) orders.set(key, orders.size + 1);
      answers++;
      // The order was stored above before the connection is dropped, so the app sees a failure
      // although the shop has the order. Only requests other than the delivery days are counted,
      // so it is the first order that loses its answer.
      return answers === 1 ? { drop: true } : { json: { id: orders.get(key) } };
    };
    return orders;
  }

  /** One run of the app: its cart, stored details and preferences, and a delivery form. */
  async function run(preferences: Record<string, string>, lines: Line[]) {
    // A new registry and platform each time: nothing in memory passes from one run to the next,
    // only the preferences handed in.
    const { registry, platform } = await checkoutRegistry(server.url, {
      rows: lines.map(({ productId, count }) => cartRow(productId, { count })),
      preferences,
    });
    const products = lines.map((line) => new ProductRequest(line));
    const overlay = formOverlay();
    const state = new TabOrderPageState(
      { ...orderFormProps(registry), productRequests: products },
      { registry, overlay },
    );
    state.start();
    // The form needs its delivery days before it can be sent; settling afterwards lets the stored
    // details reach the fields.
    await state.futureDeliveryDay.promise;
    await settle();
    // A function rather than a value, so that the caller gets the preferences as they are when it
    // asks, for example after the order was sent.
    return { state, overlay, stored: () => Object.fromEntries(platform.preferences.values) };
  }

  type Line = { productId: number; count: number };
  const cart: Line[] = [{ productId: 1, count: 2 }];

  test.each<{ name: string; products: Line[]; address: string; orders: number }>([
    { name: 'the same cart after a restart', products: cart, address: 'Magtymguly 1', orders: 1 },
    {
      name: 'a changed cart',
      products: [{ productId: 1, count: 3 }],
      address: 'Magtymguly 1',
      orders: 2,
    },
    { name: 'a changed address', products: cart, address: 'Magtymguly 2', orders: 2 },
  ])('then $name is sent: $orders order(s) in the shop', async ({ products, address, orders }) => {
    const shop = await forgetfulNetworkShop();
    const first = await run({}, cart);
    first.state.setCustomerName('Aman');
    first.state.setCustomerPhoneNumber('61234567');
    first.state.setCustomerAddress('Magtymguly 1');
    // The shop has stored the order by now, but the form can only report the dropped connection.
    expect(await first.state.submit()).toBe('failed');

    // the app is closed and started again: the form fills itself from the stored details
    const second = await run(first.stored(), products);
    expect(second.state.customerAddress).toBe('Magtymguly 1');
    second.state.setCustomerAddress(address);
    expect(await second.state.submit()).toBe('accepted');

    const [lost, resent] = server.to('/saveBooking').map((r) => r.headers['idempotency-key']);
    // One order in the shop must mean the same key twice, and two orders must mean a new key for
    // the changed content.
    expect(resent === lost).toBe(orders === 1);
    expect(shop.size).toBe(orders);
    // answered: the next order is a new one
    await settle();
    expect(second.stored().pendingOrder).toBe('');
  });

  // a 408 or 429 comes before the shop looks at the order, which the lost answer may have stored
  test.each([
    { status: 409, outcome: 'refused', sameKey: false },
    { status: 429, outcome: 'refused', sameKey: true },
    { status: 408, outcome: 'failed', sameKey: true },
  ])('after a $status the resend keeps its key: $sameKey', async ({ status, outcome, sameKey }) => {
    server.script = (r) => (r.path === '/delivery' ? { json: deliveryDays } : { status, json: {} });
    const { state } = await run({}, cart);
    state.setCustomerName('Aman');
    state.setCustomerPhoneNumber('61234567');
    state.setCustomerAddress('Magtymguly 1');
    expect(await state.submit()).toBe(outcome);
    // Sent again from the same form with nothing changed, so only the status of the first answer
    // can decide whether the key is kept.
    expect(await state.submit()).toBe(outcome);
    const [first, second] = server.to('/saveBooking').map((r) => r.headers['idempotency-key']);
    expect(second === first).toBe(sameKey);
  });

  test('a fault on this device before the order goes out closes the progress dialog', async () => {
    const { state, overlay } = await run({}, cart);
    state.setCustomerName('Aman');
    state.setCustomerPhoneNumber('61234567');
    state.setCustomerAddress('Magtymguly 1');
    // Both random sources fail, so no key can be made whichever of the two is used.
    jest.spyOn(ExpoCrypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no random source');
    });
    jest.spyOn(ExpoCrypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no random source');
    });
    expect(await state.submit()).toBe('failed');
    // the progress dialog made way for the failure dialog
    expect(overlay.dialogs).toHaveLength(1);
    // The fault came before sending: the shop saw no order, not even one without a key.
    expect(server.to('/saveBooking')).toEqual([]);
  });
});
