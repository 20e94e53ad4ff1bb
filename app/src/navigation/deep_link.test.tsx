import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { MyApp } from '../main';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import { tabPages } from '../shell/page_routes';
import type { Page } from '../shell/lazy_page';
import { bookingJson, bookingPageJson } from '../test_support/admin_fixtures';
import { product } from '../test_support/fixtures';
import { homeAnswer, launchByLink } from '../test_support/launch_by_link';
import { testPlatform } from '../test_support/test_platform';
import { TestServer } from '../test_support/test_server';
import { tabIndex } from './tabs';

// the tab stacks with a page the app does not have, pushed by its name
const testTabPages: Record<string, Page> = tabPages;

// the link a phone was launched by, which only a real launch fills in
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));

const products = (ids: number[]) => ({
  _embedded: { products: ids.map((id) => product(id).toJson()) },
});

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start((request) => {
    if (request.path === '/home') return homeAnswer(request);
    if (request.path === '/products/search/findAllByIdIn') return { json: products([5]) };
    if (request.path === '/allByBookingKey') return { json: bookingPageJson(bookingJson, 0, 2, 2) };
    return { json: products([21, 22]) };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
});
afterEach(() => {
  jest.mocked(Linking.getLinkingURL).mockReturnValue(null);
});

test.each(['korvan://categories/product/5', 'korvan:///categories/product/5'])(
  'a phone launched by %s opens the product on the categories tab',
  async (link) => {
    jest.mocked(Linking.getLinkingURL).mockReturnValue(link);
    await render(<MyApp registry={new Registry(testPlatform(server.url))} />);
    expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Категории', selected: true })).toBeOnTheScreen();
    // the start's one request, then the product's
    expect(server.requests.map((r) => r.path).slice(0, 2)).toEqual([
      '/home',
      '/products/search/findAllByIdIn',
    ]);
    // the page's other products come last
    expect(await screen.findByRole('button', { name: 'Товар 21' })).toBeOnTheScreen();
  },
);

describe('a crafted link opens its page or its tab root, never an empty app', () => {
  test.each([
    ['korvan://product/5?product=x', 'Главная'],
    ['korvan://favorites/product/5?product=x&product=y&id=abc&__proto__=z', 'Избранное'],
  ])('%s opens the product', async (link, tab) => {
    await launchByLink(server.url, link);
    expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
  });

  test.each([
    ['korvan://orders/product/%E0%A4%A', 'Заказы'],
    ['korvan://orders?bookingKey=x&screen=HomeMenu', 'Заказы'],
    ['korvan://cart/product/5x?product=x', 'Корзина'],
  ])('%s opens the tab root', async (link, tab) => {
    await launchByLink(server.url, link);
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Товар 5' })).not.toBeOnTheScreen();
    expect(server.to('/products/search/findAllByIdIn')).toEqual([]);
  });
});

test("a product record that is not the app's own is not taken: the page loads the product by its id", async () => {
  const { registry } = await launchByLink(server.url, 'korvan://');
  await screen.findByRole('tab', { name: 'Главная', selected: true });
  const home = registry.get(NavbarNotifier).keys[tabIndex.home].current!;
  const outside = { id: 5, ruName: 'Чужой товар', imagesUrl: 1 };
  await act(() => home.navigate('ProductDetailPage', { id: 5, product: outside }));
  expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
  expect(screen.queryByText('Чужой товар')).not.toBeOnTheScreen();
});

test('after a screen failed, the retry opens the home tab, not the page of the launch link', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  testTabPages.FailingForTest = () => {
    throw new Error('a page fault');
  };
  try {
    const { registry } = await launchByLink(server.url, 'korvan://orders');
    await screen.findByRole('tab', { name: 'Заказы', selected: true });
    const orders = registry.get(NavbarNotifier).keys[tabIndex.orders].current!;
    await act(() => orders.navigate('FailingForTest'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Повторить попытку' }));
    expect(await screen.findByRole('tab', { name: 'Главная', selected: true })).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalled();
  } finally {
    delete testTabPages.FailingForTest;
    consoleError.mockRestore();
  }
});

describe('a phone launched on the orders tab asks for the orders with the booking key', () => {
  test.each([
    ['a key stored by an earlier run', { bookingKey: 'stored-key' }, 'stored-key'],
    ['a first run, with the key the start is given', {}, 'issued-key'],
  ])('%s', async (_name, stored, key) => {
    const { platform, releaseWrites } = await launchByLink(server.url, 'korvan://orders', stored);
    expect(await screen.findByText('Все - 2 шт.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Заказы', selected: true })).toBeOnTheScreen();
    expect(server.to('/allByBookingKey').map((r) => r.query.get('bookingKey'))).toEqual([key]);
    // the key is stored as well, once the store gets to it
    releaseWrites();
    await waitFor(() => expect(platform.preferences.values.get('bookingKey')).toBe(key));
  });
});
