import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MyApp } from '../main';
import { ProductRequest } from '../models/product_request';
import { issueCartCheckPass } from '../navigation/cart_check_pass';
import { type PageParams, QueryType, type RootPageName } from '../navigation/page_params';
import { pushRootPage, rootNavigationRef } from '../navigation/root_navigation';
import { CartNotifier } from '../notifiers/cart_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { cartRow } from '../test_support/fixtures';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';

const homePayload = { bookingKey: 'issued-key', categories: [], listOfProductList: [] };
const pressAgain = 'Нажмите еще раз чтобы закрыть';
const changedTitle = 'Данные некоторых продуктов изменились';

let server: TestServer;
let answer: ScriptedAnswer;
let now: number;
let exitApp: jest.SpyInstance;
beforeAll(async () => {
  server = await TestServer.start(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  answer = { json: homePayload };
  now = -5000;
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

async function startApp() {
  const registry = new Registry(testPlatform(server.url));
  await render(<MyApp registry={registry} clock={() => now} />);
  return registry;
}

const homeStack = (registry: Registry) => registry.get(NavbarNotifier).keys[tabIndex.home].current!;

async function pressBack(at: number) {
  now = at;
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function topRootPage(): string | undefined {
  const root = rootNavigationRef.getRootState();
  return root?.routes[root.index]?.name;
}

const row = cartRow(5);
const rootPages: { [Name in RootPageName]: PageParams[Name] } = {
  OrderPage: {
    cartSum: 10,
    productRequests: [new ProductRequest({ productId: 5, count: 1 })],
    terminalPay: false,
    checkId: issueCartCheckPass(),
  },
  StoreImagePage: { imageUrl: '/stores/1.svg', addressRu: 'ул. Первая', addressTm: 'Birinji' },
  ProductDetailPage: { product: row },
  ProductImagePage: { index: 0, ruName: 'Товар', tmName: 'Haryt', imagesUrl: ['/p/5.svg'] },
  ProductPage: { queryValue: '3', queryType: QueryType.brand, title: 'Бренд' },
};

describe.each(Object.entries(rootPages))('%s above the tab bar', (name, params) => {
  test('back closes only that page, without the snack bar or a new timestamp', async () => {
    const registry = await startApp();
    await screen.findByRole('tab', { name: 'Главная' });
    // a hidden page on the home tab must stay where it is
    await act(() => homeStack(registry).navigate('BrandPage'));
    await act(async () => pushRootPage(name as RootPageName, params as never));
    expect(topRootPage()).toBe(name);

    await pressBack(0);
    expect(topRootPage()).toBe('Shell');
    expect(screen.queryByText(pressAgain)).not.toBeOnTheScreen();
    expect(
      homeStack(registry)
        .getState()
        .routes.map((r) => r.name),
    ).toEqual(['/', 'BrandPage']);

    // the tab's own page goes next; then the root of the tab asks to press again, because the
    // root page's press did not count as the first of two
    await pressBack(500);
    expect(homeStack(registry).getState().index).toBe(0);
    await pressBack(600);
    expect(screen.getByText(pressAgain)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack(700);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

test('a blocking dialog ignores back and keeps the tab screen as it is', async () => {
  const registry = new Registry(testPlatform(server.url));
  await render(<MyApp registry={registry} clock={() => now} />);
  await screen.findByRole('tab', { name: 'Главная' });
  await act(() => registry.get(CartNotifier).addByProductDbModel(cartRow(1)));
  registry.get(StockNotifier).addOrUpdateProduct(1, 5, 11.0, 12.0);
  await fireEvent.press(screen.getByRole('tab', { name: '10,50 m.' }));
  expect(await screen.findByText(changedTitle)).toBeOnTheScreen();

  await pressBack(0);
  expect(screen.getByText(changedTitle)).toBeOnTheScreen();
  expect(screen.queryByText(pressAgain)).not.toBeOnTheScreen();
  expect(registry.get(NavbarNotifier).index).toBe(tabIndex.cart);
  expect(exitApp).not.toHaveBeenCalled();
});

test.each([
  ['the splash', () => Promise.reject(new Error('disk full')), 'splash'],
  ['the no-connection screen', undefined, 'retry'],
] as const)('on %s back leaves at once', async (_name, openDatabase, shown) => {
  answer = { status: 503, json: {} };
  const platform = testPlatform(server.url);
  if (openDatabase) platform.openDatabase = openDatabase;
  await render(<MyApp registry={new Registry(platform)} clock={() => now} />);
  if (shown === 'splash') expect(screen.getByTestId('splash')).toBeOnTheScreen();
  else await screen.findByRole('button', { name: 'Повторить попытку' });
  await pressBack(0);
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(pressAgain)).not.toBeOnTheScreen();
});
