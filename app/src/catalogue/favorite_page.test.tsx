/*
 * Renders the favourites tab against a real database and checks what it shows and what stays
 * stored. The first test mounts the page alone, with rows written straight to the database and
 * then loaded into the notifier. The second starts the whole app on a database file that already
 * holds a favourite and lets the home answer bring new values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Db } from '../database/db';
import { MyApp } from '../main';
import { FavoriteNotifier } from '../notifiers/favorite_notifier';
import { productDbModelToFavoriteConverter } from '../models/product_conversions';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { cartRow, product } from '../test_support/fixtures';
import { testDatabaseOpener } from '../test_support/test_database';
import { testPlatform } from '../test_support/test_platform';
import { TestServer } from '../test_support/test_server';
import { FavoritePage } from './favorite_page';

/**
 * Goes through a cart row and the app's own converter, so a test favourite has the shape the app
 * would store.
 */
const favorite = (id: number, fields: Parameters<typeof cartRow>[1] = {}) =>
  productDbModelToFavoriteConverter(cartRow(id, fields));

// Covers the step from two favourites to one as well as the step to none: the empty texts may
// appear only after the second.
test('removing the last heart switches to the empty texts, in either language', async () => {
  const { registry } = await openRegistry();
  for (const id of [1, 2]) {
    await registry.get(Db).insertFavorite(favorite(id));
    registry.get(StockNotifier).addOrUpdateProduct(id, 5, 10.5, 12);
  }
  // The rows above went past the notifier, and the page watches the notifier, so they have to be
  // loaded before it renders.
  await registry.get(FavoriteNotifier).getFavorites();
  await renderInStack(registry, () => <FavoritePage />);

  // the card holding the product's button
  const card = (name: string) => within(screen.getByRole('button', { name }).parent!);
  expect(screen.getByRole('button', { name: 'Товар 2' })).toBeOnTheScreen();
  await fireEvent.press(card('Товар 1').getByRole('button', { name: 'Убрать из избранного' }));
  expect(screen.queryByRole('button', { name: 'Товар 1' })).not.toBeOnTheScreen();
  expect(screen.queryByText(/Ваш список избранных/)).not.toBeOnTheScreen();

  // This press removes the last row, so the page swaps its list for the empty view, and the table
  // must be empty too.
  await fireEvent.press(card('Товар 2').getByRole('button', { name: 'Убрать из избранного' }));
  expect(await screen.findByText('Ваш список избранных\n товаров пуст')).toBeOnTheScreen();
  expect(await registry.get(Db).favorites()).toEqual([]);

  // The page is already mounted, so this also shows that it follows a language change without a
  // new start.
  await act(() => registry.get(LanguageNotifier).changeLanguage());
  expect(screen.getByText('Halanlarym')).toBeOnTheScreen();
  expect(screen.getByText('Halan harytlaryňyzyň\n sanawy boş')).toBeOnTheScreen();
});

test('the tab switch shows the favourites with the prices and stock of the home payload', async () => {
  const server = await TestServer.start(() => ({
    json: {
      bookingKey: 'key',
      favoriteProducts: [{ ...product(7, { price: 11.0, available: 0 }).toJson() }],
    },
  }));
  const dir = mkdtempSync(join(tmpdir(), 'favorites-'));
  try {
    // a favourite stored by an earlier run, in a file the app opens again at start
    const platform = testPlatform(server.url);
    // Must be set before the registry is made, so that the app opens this same file.
    platform.openDatabase = testDatabaseOpener(join(dir, 'app.db'));
    const earlier = new Db(platform.openDatabase);
    await earlier.open();
    await earlier.insertFavorite(favorite(7, { price: 10.5 }));

    const registry = new Registry(platform);
    await render(<MyApp registry={registry} />);

    await fireEvent.press(await screen.findByRole('tab', { name: 'Избранное' }));
    const card = within((await screen.findByRole('button', { name: 'Товар 7' })).parent!);
    expect(await card.findByText('11,00 m.')).toBeOnTheScreen();
    expect(card.getByText('Нет в наличии')).toBeOnTheScreen();
    // The stored row began at 10.5, so 11 here proves that the payload's price reached the
    // database and not only the card.
    expect((await registry.get(Db).favorites())[0]?.price).toBe(11.0);
  } finally {
    // Runs after a failed expectation too, so neither the server nor the directory outlives the
    // test.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
