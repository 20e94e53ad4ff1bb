/*
 * Checks a cart row in two ways: the texts of its change notes as plain data, and the row itself
 * rendered within the checkout pages against a local test server. The widget tests seed one row
 * through showRow, press its buttons by their accessibility labels and then look at the screen,
 * the cart notifier, the database or the navigator. A fresh server is started for each test and
 * closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pick } from '../core/bilingual';
import { Db } from '../database/db';
import { CartNotifier } from '../notifiers/cart_notifier';
import { Language } from '../core/bilingual';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import type { Registry } from '../notifiers/registry';
import { checkoutRegistry, renderCheckout } from '../test_support/checkout_harness';
import { cartRow } from '../test_support/fixtures';
import { TestServer } from '../test_support/test_server';
import { changeNotes } from './cart_product_widget';

let server: TestServer;
/**
 * Filled by showRow, so a test has to call that before it reads the registry or storedCount.
 */
let registry: Registry;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.close());

async function showRow(fields: Parameters<typeof cartRow>[1]) {
  // The outer parentheses make this an assignment to the shared variable; without them the line
  // would be parsed as a block.
  ({ registry } = await checkoutRegistry(server.url, { rows: [cartRow(1, fields)] }));
  return renderCheckout(registry);
}

/**
 * Reads the database instead of the notifier, so it shows that the write has arrived. It gives
 * undefined when no row is stored.
 */
const storedCount = async () => (await registry.get(Db).products())[0]?.count;

describe('change notes', () => {
  test.each([
    {
      flags: { changeAvailable: 1, available: 3 },
      ru: ['Количество Товар 1 изменилось на 3 шт.'],
      tm: ['Haryt 1 harydyň sany 3 boldy'],
    },
    {
      flags: { changeAvailable: 1, available: 0 },
      ru: ['В данный момент Товар 1 не имеется в наличии. Продукт будет удален с корзины'],
      tm: ['Häzirlikçe Haryt 1 haryt ammarda ýok. Haryt sebetden aýrylar'],
    },
    {
      flags: { changePrice: 1, price: 12.5 },
      ru: ['Цена Товар 1 изменилась на 12,50 m.'],
      tm: ['Haryt 1 harydyň bahasy 12,50 m. boldy'],
    },
    {
      flags: { changeAvailable: 1, changePrice: 1, available: 2, price: 7 },
      ru: ['Количество Товар 1 изменилось на 2 шт.', 'Цена Товар 1 изменилась на 7,00 m.'],
      tm: ['Haryt 1 harydyň sany 2 boldy', 'Haryt 1 harydyň bahasy 7,00 m. boldy'],
    },
    { flags: {}, ru: [], tm: [] },
  ])('$flags', ({ flags, ru, tm }) => {
    // Comparing whole arrays also checks the number and order of the notes: with both flags set,
    // quantity comes before price, and without flags the list is empty.
    const notes = changeNotes(cartRow(1, flags));
    expect(notes.map((n) => pick(Language.ru, n))).toEqual(ru);
    expect(notes.map((n) => pick(Language.tm, n))).toEqual(tm);
  });
});

describe('CartProductWidget', () => {
  test('plus and minus change the count within 1 and the stock, and store it', async () => {
    // With count 1, stock 2 and price 10.5, minus is refused at 1, the first plus gives 2 and a
    // total of 2 × 10.5 = 21,00, and the second plus meets the stock limit.
    const { overlay } = await showRow({ count: 1, available: 2, price: 10.5 });
    await fireEvent.press(screen.getByRole('button', { name: 'Уменьшить количество: Товар 1' }));
    expect(screen.getByText('1 шт')).toBeOnTheScreen(); // minus never removes

    await fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество: Товар 1' }));
    expect(screen.getByText('2 шт')).toBeOnTheScreen();
    expect(screen.getAllByText('21,00 m.')).toHaveLength(2); // row total and cart total
    // The screen shows the new count before the write has finished, so the stored value has to be
    // waited for.
    await waitFor(async () => expect(await storedCount()).toBe(2));

    await fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество: Товар 1' }));
    expect(screen.getByText('2 шт')).toBeOnTheScreen();
    expect(screen.getByText('В данный момент Товар 1 можно заказать до 2 шт.')).toBeOnTheScreen();
    // Taken down inside act, so that the redraw it causes is finished before the test ends.
    await act(() => overlay.hideSnackBar());
  });

  test('out of stock: no quantity controls, the out-of-stock note, and it can still be removed', async () => {
    await showRow({ count: 0, available: 0, changeAvailable: 1 });
    expect(screen.getByText('Нет в наличии')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Увеличить количество/ })).toBeNull();
    expect(screen.getByText(/не имеется в наличии/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить из корзины: Товар 1' }));
    // Waits for the removal to reach the screen before the database and the notifier are compared.
    expect(await screen.findByText('Ваша корзина пуста')).toBeOnTheScreen();
    expect(await registry.get(Db).products()).toEqual([]);
    expect(registry.get(CartNotifier).products).toEqual([]);
  });

  test('follows the language', async () => {
    await showRow({ count: 3, available: 5 });
    await act(() => registry.get(LanguageNotifier).changeLanguage());
    expect(screen.getByText('Haryt 1')).toBeOnTheScreen();
    expect(screen.getByText('3 sany')).toBeOnTheScreen();
  });

  test('a tap opens the detail page on the cart tab, above the row', async () => {
    await showRow({ count: 1 });
    // A string name has to match the whole label, so this finds the picture's button and not the
    // plus, minus or remove buttons, whose labels merely end with the product name.
    await fireEvent.press(screen.getByRole('button', { name: 'Товар 1' }));
    // Asks the cart tab's own navigator, which proves that the page went onto that tab's stack and
    // not somewhere else.
    const state = registry.get(NavbarNotifier).keys[tabIndex.cart].current!.getState();
    expect(state.routes[state.index]).toMatchObject({
      name: 'ProductDetailPage',
      params: { product: expect.objectContaining({ id: 1 }) },
    });
  });
});
