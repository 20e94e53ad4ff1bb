import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Language } from '../core/bilingual';
import { Db } from '../database/db';
import { MyApp } from '../main';
import { HomeModel } from '../models/home_model';
import { pushRootPage, rootNavigationRef } from '../navigation/root_navigation';
import { CartNotifier } from '../notifiers/cart_notifier';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { ThemeNotifier, ThemeValue } from '../notifiers/theme_notifier';
import { cartRow } from '../test_support/fixtures';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { Overlay, useOverlay } from '../widgets/overlay';
import { NavBarHandlerState } from './nav_bar_handler_state';
import { tabPages } from './page_routes';
import type { Page } from './lazy_page';

// the tab stacks with a page the app does not have, pushed by its name
const testTabPages: Record<string, Page> = tabPages;

const homePayload = { bookingKey: 'issued-key', categories: [], listOfProductList: [] };

let server: TestServer;
let answer: ScriptedAnswer;
beforeAll(async () => {
  server = await TestServer.start(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
  answer = { json: homePayload };
});

async function startApp(preferences: Record<string, string> = {}) {
  const platform = testPlatform(server.url, preferences);
  const registry = new Registry(platform);
  await render(<MyApp registry={registry} />);
  return { registry, platform };
}

const homeStack = (registry: Registry) => registry.get(NavbarNotifier).keys[tabIndex.home].current!;

const tabNames = ['Главная', 'Категории', 'Корзина', 'Избранное', 'Заказы'];

describe('start-up', () => {
  test('shows the splash, then the five tabs, and stores the booking key', async () => {
    const { registry, platform } = await startApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    for (const name of tabNames) expect(await screen.findByRole('tab', { name })).toBeOnTheScreen();
    // the home payload is the only request of a start
    expect(server.requests.map((r) => r.url)).toEqual([
      '/home?cartProducts=&favoriteProducts=&bookingKey=empty',
    ]);
    expect(platform.preferences.values.get('bookingKey')).toBe('issued-key');
    expect(registry.get(HomeModel).bookingKey).toBe('issued-key');
    expect(platform.preferences.values.get('theme')).toBe('dark');
  });

  test('restores Turkmen without writing the language back', async () => {
    const { platform } = await startApp({ language: 'tm' });
    expect(await screen.findByRole('tab', { name: 'Baş sahypa' })).toBeOnTheScreen();
    expect(platform.preferences.values.get('language')).toBe('tm');
  });

  test('a failed home request shows the no-connection screen; retry uses the rows in memory', async () => {
    answer = { status: 503, json: {} };
    const { registry } = await startApp();
    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();

    // a row added after the start is sent, although the database was not read again
    await registry.get(CartNotifier).addByProductDbModel(cartRow(42));
    await registry.get(Db).deleteProduct(42);
    answer = { json: homePayload };
    await fireEvent.press(retry);
    expect(await screen.findByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
    expect(server.to('/home')[1]?.url).toBe(
      '/home?cartProducts=42,&favoriteProducts=&bookingKey=empty',
    );
  });

  // the shell's state is kept for the app: a shell that is away (its screen failed and shows the
  // recoverable screen) still takes what the start-up brings
  test('a home answer, language and theme that arrive while the shell is away still apply', async () => {
    answer = { json: homePayload, delay: 50 };
    const registry = new Registry(testPlatform(server.url, { language: 'tm', theme: 'light' }));
    const state = new NavBarHandlerState(registry, registry.get(NavbarNotifier), new Overlay());
    state.start();
    state.dispose();
    await waitFor(() => expect(registry.get(HomeModel).bookingKey).toBe('issued-key'));
    expect(registry.get(LanguageNotifier).language).toBe(Language.tm);
    expect(registry.get(ThemeNotifier).themeValue).toBe(ThemeValue.light);
  });

  test('a database that cannot be opened keeps the splash and asks nothing', async () => {
    const platform = testPlatform(server.url);
    platform.openDatabase = () => Promise.reject(new Error('disk full'));
    await render(<MyApp registry={new Registry(platform)} />);
    await act(() => server.idle());
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });
});

test('a second copy of the app (another browser tab) says so and touches nothing', async () => {
  const platform = testPlatform(server.url);
  platform.claimAppInstance = async () => false;
  await render(<MyApp registry={new Registry(platform)} />);
  expect(await screen.findByText(/уже открыто в другой вкладке/)).toBeOnTheScreen();
  await act(() => server.idle());
  expect(server.requests).toEqual([]);
});

describe('tab taps', () => {
  test('a re-tap pops the tab to its root', async () => {
    testTabPages.PushedForTest = () => <Text>pushed page</Text>;
    const { registry } = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    await act(() => homeStack(registry).navigate('PushedForTest'));
    expect(await screen.findByText('pushed page')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Главная' }));
    expect(screen.queryByText('pushed page')).not.toBeOnTheScreen();
    delete testTabPages.PushedForTest;
  });

  test('switching to the cart shows the changed-data dialog only when something changed', async () => {
    const { registry } = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    await act(() => registry.get(CartNotifier).addByProductDbModel(cartRow(1)));
    registry.get(StockNotifier).addOrUpdateProduct(1, 5, 10.5, 12.0);

    await fireEvent.press(screen.getByRole('tab', { name: '10,50 m.' }));
    expect(screen.queryByText('Данные некоторых продуктов изменились')).not.toBeOnTheScreen();

    registry.get(StockNotifier).addOrUpdateProduct(1, 5, 11.0, 12.0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Главная' }));
    await fireEvent.press(screen.getByRole('tab', { name: '10,50 m.' }));
    expect(await screen.findByText('Данные некоторых продуктов изменились')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Данные некоторых продуктов изменились')).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '11,00 m.' })).toBeOnTheScreen();
  });
});

describe('the zoom view of a detail page', () => {
  const detail = { product: cartRow(5, { imagesUrl: '/p/5.svg' }) };
  const topRoute = () => {
    const root = rootNavigationRef.getRootState();
    return root?.routes[root.index]?.name;
  };
  const openPicture = async () => {
    await fireEvent.press(await screen.findByRole('button', { name: '1 / 1' }));
  };

  test('opens on the tab that shows the detail page, under the tab bar', async () => {
    const { registry } = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    await act(() => homeStack(registry).navigate('ProductDetailPage', detail));
    await openPicture();
    const tab = homeStack(registry).getState();
    expect(tab.routes[tab.index]?.name).toBe('ProductImagePage');
    expect(topRoute()).toBe('Shell');
  });

  test('opens above the tab bar when the detail page is there', async () => {
    const { registry } = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    await act(async () => pushRootPage('ProductDetailPage', detail));
    await openPicture();
    expect(topRoute()).toBe('ProductImagePage');
    expect(homeStack(registry).getState().index).toBe(0);
  });
});

describe('back press', () => {
  test.each([
    ['a second press under 1000 whole ms closes the app', [0, 999.9], ['snackBar', 'exit']],
    ['a second press after 1000 ms shows the snack bar again', [0, 1000], ['snackBar', 'snackBar']],
    ['a third press right after closing again', [0, 1500, 2000], ['snackBar', 'snackBar', 'exit']],
  ])('%s', async (_name, pressesAt, outcomes) => {
    let now = -5000;
    const overlay = new Overlay();
    const registry = new Registry(testPlatform(server.url));
    const state = new NavBarHandlerState(
      registry,
      registry.get(NavbarNotifier),
      overlay,
      () => now,
    );
    const seen = [];
    for (const at of pressesAt) {
      now = at;
      seen.push(await state.onBackPress());
    }
    expect(seen).toEqual(outcomes);
    overlay.hideSnackBar();
  });

  test('a press inside a tab with pushed pages only pops and keeps the timestamp', async () => {
    testTabPages.PushedForTest = () => <Text>pushed page</Text>;
    const { registry } = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    await act(() => homeStack(registry).navigate('PushedForTest'));
    await screen.findByText('pushed page');
    const state = new NavBarHandlerState(
      registry,
      registry.get(NavbarNotifier),
      new Overlay(),
      () => 0,
    );
    const before = state.lastBackPress;
    expect(await act(() => state.onBackPress())).toBe('popped');
    expect(state.lastBackPress).toBe(before);
    delete testTabPages.PushedForTest;
  });
});

describe('a screen that fails to draw', () => {
  // a page whose step shows a blocking dialog and then fails
  function FailingPage() {
    const overlay = useOverlay();
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      overlay.showProgress({ ru: 'Загрузка', tm: 'Ýüklenýär' });
      setFailed(true);
    }, [overlay]);
    if (failed) throw new Error('a page fault');
    return null;
  }

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    testTabPages.FailingForTest = FailingPage;
    // React reports the error it caught
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete testTabPages.FailingForTest;
    consoleError.mockRestore();
  });

  test('shows the no-connection screen, whose retry opens the home tab without a second start', async () => {
    const platform = testPlatform(server.url);
    let opens = 0;
    const open = platform.openDatabase;
    platform.openDatabase = (...args) => {
      opens += 1;
      return open(...args);
    };
    const registry = new Registry(platform);
    await render(<MyApp registry={registry} />);
    await fireEvent.press(await screen.findByRole('tab', { name: 'Заказы' }));
    const orders = registry.get(NavbarNotifier).keys[tabIndex.orders].current!;
    await act(() => orders.navigate('FailingForTest'));

    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузка')).not.toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalled();

    await fireEvent.press(retry);
    expect(await screen.findByRole('tab', { name: 'Главная', selected: true })).toBeOnTheScreen();
    expect(registry.get(NavbarNotifier).index).toBe(tabIndex.home);
    expect(server.to('/home')).toHaveLength(1);
    expect(opens).toBe(1);
  });
});
