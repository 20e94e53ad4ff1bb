import { Db } from '../database/db';
import { ProductHome, ProductList } from '../models/home_json_model';
import { testDatabaseOpener } from '../test_support/test_database';
import { cartRow, product } from '../test_support/fixtures';
import { CartNotifier } from './cart_notifier';
import { FavoriteNotifier } from './favorite_notifier';
import { StockNotifier } from './stock_notifier';

async function setUp() {
  const db = new Db(testDatabaseOpener());
  await db.open();
  const cart = new CartNotifier(db);
  const stock = new StockNotifier(cart);
  const favorites = new FavoriteNotifier(db);
  return { db, cart, stock, favorites };
}

/** Lets the stores started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('updateCart', () => {
  test.each([
    {
      name: 'stock below the count cuts the count',
      row: { count: 3, available: 5, price: 10.5 },
      entry: { available: 2, price: 10.5 },
      expected: { count: 2, available: 2, price: 10.5, changeAvailable: 1, changePrice: 0 },
      changed: true,
    },
    {
      name: 'more stock at the same price only updates the stock',
      row: { count: 1, available: 2, price: 10.5 },
      entry: { available: 9, price: 10.5 },
      expected: { count: 1, available: 9, price: 10.5, changeAvailable: 0, changePrice: 0 },
      changed: false,
    },
    {
      name: 'a new price is taken over and the old price is kept',
      row: { count: 1, available: 5, price: 10.5 },
      entry: { available: 5, price: 11.0 },
      expected: { count: 1, price: 11.0, oldPrice: 12.0, changeAvailable: 0, changePrice: 1 },
      changed: true,
    },
    {
      name: 'stock gone leaves the row with count 0',
      row: { count: 2, available: 5, price: 10.5 },
      entry: { available: 0, price: 10.5 },
      expected: { count: 0, available: 0, changeAvailable: 1, changePrice: 0 },
      changed: true,
    },
    {
      name: 'flags of an earlier check are cleared',
      row: { count: 1, available: 5, price: 10.5, changeAvailable: 1, changePrice: 1 },
      entry: { available: 5, price: 10.5 },
      expected: { changeAvailable: 0, changePrice: 0 },
      changed: false,
    },
  ])('$name', async ({ row, entry, expected, changed }) => {
    const { db, cart, stock } = await setUp();
    await cart.addByProductDbModel(cartRow(1));
    await cart.updateProduct(cartRow(1, row));
    stock.addOrUpdateProduct(1, entry.available, entry.price, 12.0);

    expect(stock.updateCart()).toBe(changed);
    expect(cart.products[0]).toMatchObject(expected);
    await settle();
    expect((await db.products())[0]).toMatchObject(expected);
  });

  test('a row without a stock entry is left alone', async () => {
    const { cart, stock } = await setUp();
    await cart.addByProductDbModel(cartRow(1, { changePrice: 1 }));
    expect(stock.updateCart()).toBe(false);
    expect(cart.products[0]?.changePrice).toBe(1);
  });

  test('a second check without new data clears the flags and finds no change', async () => {
    const { cart, stock } = await setUp();
    await cart.addByProductDbModel(cartRow(1, { count: 3 }));
    await cart.updateProduct(cartRow(1, { count: 3 }));
    stock.addOrUpdateProduct(1, 2, 10.5, 12.0);
    expect(stock.updateCart()).toBe(true);
    expect(stock.updateCart()).toBe(false);
    expect(cart.products[0]).toMatchObject({ count: 2, changeAvailable: 0 });
  });
});

describe('CartNotifier', () => {
  test('changes memory first and notifies only after the write', async () => {
    const { db, cart } = await setUp();
    const seen: number[] = [];
    cart.subscribe(() => seen.push(cart.products.length));
    const adding = cart.addByProduct(product(1));
    expect(cart.products).toHaveLength(1);
    expect(seen).toEqual([]);
    await adding;
    expect(seen).toEqual([1]);
    expect(await db.products()).toEqual(cart.products);
  });

  test('a failing write keeps the memory change and notifies nobody', async () => {
    const { db, cart } = await setUp();
    await db.database!.execute(
      "CREATE TRIGGER full BEFORE INSERT ON products BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const listener = jest.fn();
    cart.subscribe(listener);
    // matched by message: better-sqlite3 builds its errors in the realm that first loaded it,
    // which under Jest may be another test file's, so they are not `instanceof Error` here
    await expect(cart.addByProduct(product(1))).rejects.toHaveProperty(
      'message',
      expect.stringContaining('disk full'),
    );
    expect(cart.products.map((p) => p.id)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('every change replaces the snapshot, so a selector of the rows sees count changes', async () => {
    const { cart } = await setUp();
    await cart.addByProduct(product(1));
    const before = cart.state;
    await cart.updateProduct(cart.products[0]!.with({ count: 2 }));
    expect(cart.state).not.toBe(before);
    expect(cart.state.products).not.toBe(before.products);
    expect(before.products[0]!.count).toBe(1);
  });

  test.each([
    { name: 'plus below the limit', op: 'increase', count: 2, limit: 3, answer: true, after: 3 },
    { name: 'plus at the limit', op: 'increase', count: 3, limit: 3, answer: false, after: 3 },
    { name: 'minus above one', op: 'decrease', count: 2, limit: 0, answer: true, after: 1 },
    { name: 'minus at one', op: 'decrease', count: 1, limit: 0, answer: false, after: 1 },
  ] as const)('$name', async ({ op, count, limit, answer, after }) => {
    const { db, cart } = await setUp();
    await cart.addByProductDbModel(cartRow(1));
    await cart.updateProduct(cart.products[0]!.with({ count }));
    expect(op === 'increase' ? cart.increase(1, limit) : cart.decrease(1)).toBe(answer);
    expect(cart.products[0]!.count).toBe(after); // in memory at once
    await settle();
    expect((await db.products())[0]!.count).toBe(after);
  });

  test('a product lacking a required value is not added', async () => {
    const { cart } = await setUp();
    await cart.addByProduct(product(1, { price: null }));
    expect(cart.products).toEqual([]);
  });

  test('addByProductDbModel stores the row with count 1', async () => {
    const { db, cart } = await setUp();
    await cart.addByProductDbModel(cartRow(1, { count: 5 }));
    expect((await db.products())[0]?.count).toBe(1);
  });

  test('removeNotAvailableProducts deletes one row at a time and drops them at the end', async () => {
    const { db, cart } = await setUp();
    for (const [id, available] of [
      [1, 0],
      [2, 5],
      [3, -1],
    ] as const)
      await cart.addByProductDbModel(cartRow(id, { available }));
    const notified = jest.fn();
    cart.subscribe(notified);
    const removing = cart.removeNotAvailableProducts();
    expect(cart.products).toHaveLength(3); // still shown while the deletes run
    await removing;
    expect(cart.products.map((p) => p.id)).toEqual([2]);
    expect((await db.products()).map((p) => p.id)).toEqual([2]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['true', true],
    ['', true],
    ['no', true],
    ['false', false],
  ])('setTerminalPay(%p) offers the terminal: %p', async (text, expected) => {
    const { cart } = await setUp();
    cart.setTerminalPay(text);
    expect(cart.terminalPay).toBe(expected);
  });
});

describe('StockNotifier.updateStock', () => {
  test('takes every kind of list, the later one winning, and skips incomplete products', async () => {
    const { stock } = await setUp();
    const home = (id: number, price: number) =>
      new ProductHome({ ...product(id), price, categories: null, banners: null, brand: null });
    const notified = jest.fn();
    stock.subscribe(notified);
    stock.updateStock([new ProductList({ productList: [home(1, 5.0), home(2, 6.0)] })]);
    stock.updateStock([home(1, 7.5)]);
    stock.updateStock([product(3, { oldPrice: null })]);
    stock.updateStock(null);
    expect(stock.stocks).toEqual([
      { id: 1, available: 5, price: 7.5, oldPrice: 12.0 },
      { id: 2, available: 5, price: 6.0, oldPrice: 12.0 },
    ]);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

test('updateFavorite takes over stock and prices of favourites that have an entry', async () => {
  const { db, stock, favorites } = await setUp();
  await favorites.addByProduct(product(1));
  await favorites.addByProduct(product(2));
  stock.addOrUpdateProduct(1, 0, 9.99, 11.0);
  stock.updateFavorite(favorites);
  await settle();
  expect(await db.favorites()).toMatchObject([
    { id: 1, available: 0, price: 9.99, oldPrice: 11.0 },
    { id: 2, available: 5, price: 10.5, oldPrice: 12.0 },
  ]);
});
