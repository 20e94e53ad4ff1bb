import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { MyApp } from '../main';
import { Registry } from '../notifiers/registry';
import { product } from '../test_support/fixtures';
import { testPlatform } from '../test_support/test_platform';
import { TestServer } from '../test_support/test_server';

// the link a phone was launched by, which only a real launch fills in
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));

const homePayload = { bookingKey: 'key', categories: [], listOfProductList: [] };
const products = (ids: number[]) => ({
  _embedded: { products: ids.map((id) => product(id).toJson()) },
});

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start((request) => {
    if (request.path === '/home') return { json: homePayload };
    if (request.path === '/products/search/findAllByIdIn') return { json: products([5]) };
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
