/*
 * Launches the app on Android from custom-scheme links and checks the page that opens and, for the
 * orders, the exact requests. One local test server answers for the whole file, and its request
 * log is emptied before each test, so an expected list covers one launch. Each test starts the app
 * through `launchByLink` and then waits for text or a header that its page shows.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { bookingJson, bookingPageJson } from '../test_support/admin_fixtures';
import { product } from '../test_support/fixtures';
import { homeAnswer, launchByLink } from '../test_support/launch_by_link';
import { TestServer } from '../test_support/test_server';

// the link the phone was launched by, which only a real launch fills in
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start((request) => {
    if (request.path === '/home') return homeAnswer(request);
    if (request.path === '/products/search/findAllByIdIn')
      return { json: { _embedded: { products: [product(5).toJson()] } } };
    return { json: bookingPageJson(bookingJson, 0, 1, 1) };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
});

test('an Android phone launched by korvan://orders asks for the orders with the stored key', async () => {
  const { platform, releaseWrites } = await launchByLink(server.url, 'korvan://orders', {
    bookingKey: 'stored-key',
  });
  expect(await screen.findByText('Все - 1 шт.')).toBeOnTheScreen();
  // The whole log is compared, so a second start request or an orders request without the key
  // would fail.
  expect(server.requests.map((r) => r.url)).toEqual([
    '/home?cartProducts=&favoriteProducts=&bookingKey=stored-key',
    '/allByBookingKey?bookingKey=stored-key&page=0&size=10&sort=createDay,desc&sort=createTime,desc',
  ]);
  releaseWrites();
  await waitFor(() => expect(platform.preferences.values.get('bookingKey')).toBe('stored-key'));
});

test('an Android phone launched by a crafted product link opens the product', async () => {
  await launchByLink(server.url, 'korvan://product/5?product=x&id=abc');
  expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
});

test('an Android phone launched by a link it cannot read opens the tab root', async () => {
  // The escape is cut short and cannot be decoded, so `stateFromPath` falls back to the first
  // segment, `orders`.
  await launchByLink(server.url, 'korvan://orders/product/%E0%A4%A');
  expect(await screen.findByText('Все - 1 шт.')).toBeOnTheScreen();
});
