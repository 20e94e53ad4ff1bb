import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Db } from '../database/db';
import { CartNotifier } from '../notifiers/cart_notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import {
  checkoutRegistry,
  deliveryDays,
  renderCheckout,
  topRootPage,
} from '../test_support/checkout_harness';
import { cartRow, product } from '../test_support/fixtures';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { Overlay } from '../widgets/overlay';
import type { PageParams } from '../navigation/page_params';
import { CartPageState } from './cart_page';

let server: TestServer;
afterEach(() => server.close());

/** Lets the row writes started without waiting reach the table. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

const embedded = (...products: ReturnType<typeof product>[]) => ({
  _embedded: { products: products.map((p) => p.toJson()) },
});

// Row 1: 2 of 5 at 10.50; row 2: 1 of 3 at 20.00 with a note of an earlier check.
const rows = () => [
  cartRow(1, { count: 2, available: 5, price: 10.5 }),
  cartRow(2, { count: 1, available: 3, price: 20, changePrice: 1 }),
];
const same = () => [
  product(1, { available: 5, price: 10.5 }),
  product(2, { available: 3, price: 20 }),
];

async function checkWith(answer: ScriptedAnswer) {
  server = await TestServer.start(() => answer);
  const { registry } = await checkoutRegistry(server.url, { rows: rows() });
  const opened: PageParams['OrderPage'][] = [];
  const overlay = new Overlay();
  const state = new CartPageState(registry, overlay, (params) => opened.push(params));
  const outcome = await state.checkCart();
  await settle();
  return { registry, overlay, opened, outcome, cart: registry.get(CartNotifier) };
}

describe('the cart check', () => {
  test.each<{
    name: string;
    answer: ScriptedAnswer;
    outcome: string;
    row1: object;
    row2?: object;
  }>([
    {
      name: 'the same data opens the order page and clears old notes',
      answer: { json: embedded(...same()) },
      outcome: 'opened',
      row1: { count: 2, available: 5, changeAvailable: 0, changePrice: 0 },
      row2: { changePrice: 0 },
    },
    {
      name: 'more stock is taken over silently',
      answer: { json: embedded(product(1, { available: 9 }), same()[1]!) },
      outcome: 'opened',
      row1: { count: 2, available: 9, changeAvailable: 0 },
    },
    {
      name: 'less stock that still covers the count is taken over silently',
      answer: { json: embedded(product(1, { available: 2 }), same()[1]!) },
      outcome: 'opened',
      row1: { count: 2, available: 2, changeAvailable: 0 },
    },
    {
      name: 'stock below the count cuts the count',
      answer: { json: embedded(product(1, { available: 1 }), same()[1]!) },
      outcome: 'changed',
      row1: { count: 1, available: 1, changeAvailable: 1, changePrice: 0 },
    },
    {
      name: 'stock 0 leaves the row with count 0',
      answer: { json: embedded(product(1, { available: 0 }), same()[1]!) },
      outcome: 'changed',
      row1: { count: 0, available: 0, changeAvailable: 1 },
    },
    {
      name: 'a new price is taken over',
      answer: { json: embedded(product(1, { price: 11.25 }), same()[1]!) },
      outcome: 'changed',
      row1: { count: 2, price: 11.25, changeAvailable: 0, changePrice: 1 },
    },
    {
      name: 'a product missing from the answer leaves its row as it is',
      answer: { json: embedded(same()[0]!) },
      outcome: 'opened',
      row1: { changePrice: 0 },
      row2: { changePrice: 1, price: 20 },
    },
    {
      name: 'a 404 fails and changes nothing',
      answer: { status: 404, json: {} },
      outcome: 'failed',
      row1: { count: 2, available: 5 },
      row2: { changePrice: 1 },
    },
    {
      name: 'a body without _embedded fails',
      answer: { json: { _links: {} } },
      outcome: 'failed',
      row1: { count: 2 },
    },
    {
      name: 'a product without oldPrice fails before any change',
      answer: { json: embedded(product(1, { price: 11 }), product(2, { oldPrice: null })) },
      outcome: 'failed',
      row1: { price: 10.5, changePrice: 0 },
    },
    {
      name: 'a product matching no row fails, keeping the changes made before it',
      answer: { json: embedded(product(1, { price: 11 }), product(99)) },
      outcome: 'failed',
      row1: { price: 11, changePrice: 1 },
    },
    {
      name: 'a dropped connection fails',
      answer: { drop: true },
      outcome: 'failed',
      row1: { count: 2 },
    },
  ])('$name', async ({ answer, outcome, row1, row2 }) => {
    const { registry, overlay, opened, cart, ...result } = await checkWith(answer);
    expect(result.outcome).toBe(outcome);
    expect(server.requests.map((r) => r.url)).toEqual(['/products/search/findAllByIdIn?id=1,2,']);
    expect(cart.products[0]).toMatchObject(row1);
    if (row2) expect(cart.products[1]).toMatchObject(row2);
    expect(await registry.get(Db).products()).toEqual(cart.products);
    // the progress dialog is gone; a message dialog stays unless the order page opened
    expect(overlay.dialogs).toHaveLength(outcome === 'opened' ? 0 : 1);
    expect(opened).toHaveLength(outcome === 'opened' ? 1 : 0);
  });

  test('the order page gets the cart total, one line per row in cart order, and terminal pay', async () => {
    const { opened, registry } = await checkWith({ json: embedded(...same().reverse()) });
    expect(opened).toEqual([
      {
        cartSum: 41,
        productRequests: [
          expect.objectContaining({ productId: 1, count: 2 }),
          expect.objectContaining({ productId: 2, count: 1 }),
        ],
        terminalPay: true,
        checkId: expect.any(String),
      },
    ]);
    expect(opened[0]!.productRequests.map((p) => p.toJson())).toEqual([
      { productId: 1, count: 2 },
      { productId: 2, count: 1 },
    ]);
    expect(registry.get(StockNotifier).stockOf(2)).toEqual({
      id: 2,
      available: 3,
      price: 20,
      oldPrice: 12,
    });
  });

  test('ids go out in cart order, each followed by a comma', async () => {
    server = await TestServer.start(() => ({ status: 500 }));
    const { registry } = await checkoutRegistry(server.url);
    const cart = registry.get(CartNotifier);
    for (const id of [12, 7, 30]) await cart.addByProductDbModel(cartRow(id));
    await new CartPageState(registry, new Overlay()).checkCart();
    expect(server.requests[0]?.url).toBe('/products/search/findAllByIdIn?id=12,7,30,');
  });

  test('rows without stock leave first; an empty cart then sends nothing', async () => {
    server = await TestServer.start();
    const { registry } = await checkoutRegistry(server.url, {
      rows: [cartRow(1, { available: 0, count: 0 }), cartRow(2, { available: -1, count: 0 })],
    });
    const overlay = new Overlay();
    expect(await new CartPageState(registry, overlay).checkCart()).toBe('empty');
    expect(server.requests).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
    expect(await registry.get(Db).products()).toEqual([]);
  });

  test('a row cut to 0 whose product is back in stock leaves instead of going out as 0', async () => {
    server = await TestServer.start(() => ({ json: embedded(same()[1]!) }));
    const { registry } = await checkoutRegistry(server.url, {
      rows: [
        cartRow(1, { count: 0, available: 4 }),
        cartRow(2, { count: 1, available: 3, price: 20 }),
      ],
    });
    const opened: PageParams['OrderPage'][] = [];
    const state = new CartPageState(registry, new Overlay(), (params) => opened.push(params));
    expect(await state.checkCart()).toBe('opened');
    expect(server.requests.map((r) => r.url)).toEqual(['/products/search/findAllByIdIn?id=2,']);
    expect(opened[0]!.productRequests.map((p) => p.toJson())).toEqual([{ productId: 2, count: 1 }]);
    expect((await registry.get(Db).products()).map((row) => row.id)).toEqual([2]);
  });

  test('a second tap while a check runs sends nothing more', async () => {
    server = await TestServer.start(() => ({ json: embedded(...same()), delay: 50 }));
    const { registry } = await checkoutRegistry(server.url, { rows: rows() });
    const state = new CartPageState(registry, new Overlay(), () => undefined);
    const outcomes = await Promise.all([state.checkCart(), state.checkCart()]);
    expect(outcomes).toEqual(['opened', 'busy']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('CartPage', () => {
  async function open(rowsInCart = rows(), script?: (path: string) => ScriptedAnswer) {
    server = await TestServer.start((r) => script?.(r.path) ?? { status: 404, json: {} });
    const { registry } = await checkoutRegistry(server.url, { rows: rowsInCart });
    await renderCheckout(registry);
    return registry;
  }

  test('under a notch the app bar starts below it', async () => {
    server = await TestServer.start(() => ({ status: 404, json: {} }));
    const { registry } = await checkoutRegistry(server.url, { rows: rows() });
    await renderCheckout(registry, { insets: { top: 47 } });
    const appBar = StyleSheet.flatten(screen.getByTestId('cart-app-bar').props.style);
    expect(appBar.paddingTop).toBe(47);
  });

  test('an empty cart shows its texts and no checkout', async () => {
    await open([]);
    expect(screen.getByText('Ваша корзина пуста')).toBeOnTheScreen();
    expect(screen.getByText('Добавьте товары в корзину\n чтобы сделать заказ')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Оформить заказ' })).toBeNull();
  });

  test('shows the rows and the total; the trash button empties the cart and its table', async () => {
    const registry: Registry = await open();
    expect(screen.getByText('Товар 1')).toBeOnTheScreen();
    expect(screen.getByText('41,00 m.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    expect(await screen.findByText('Ваша корзина пуста')).toBeOnTheScreen();
    expect(await registry.get(Db).products()).toEqual([]);
  });

  test('a changed price explains itself; checking out again opens the order page', async () => {
    // the backend keeps answering with the new price: the second check finds no change
    await open(rows(), (path) =>
      path === '/delivery'
        ? { json: deliveryDays }
        : { json: embedded(product(1, { price: 12.5 }), same()[1]!) },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(await screen.findByText('Данные некоторых продуктов изменились')).toBeOnTheScreen();
    expect(
      screen.getByText('Пожалуйста ознакомьтесь с изменениями и повторите оформление заказа'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Цена Товар 1 изменилась на 12,50 m.')).toBeOnTheScreen();
    expect(screen.getByText('45,00 m.')).toBeOnTheScreen(); // 2 × 12.50 + 20

    await fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(await screen.findByText('Заказ - доставка')).toBeOnTheScreen();
    expect(topRootPage()).toBe('OrderPage');
  });

  test('a failed check shows the failure dialog and keeps the rows', async () => {
    await open(rows(), () => ({ status: 500, json: {} }));
    await fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(await screen.findByText('Не удалось проверить корзину')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Не удалось проверить корзину')).toBeNull());
    expect(screen.getByText('Товар 2')).toBeOnTheScreen();
    expect(topRootPage()).toBe('Shell');
  });
});
