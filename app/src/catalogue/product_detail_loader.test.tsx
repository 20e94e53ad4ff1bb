/*
 * Tests a detail page that is given nothing but a product id, with its requests going to a local
 * scripted server. One server runs for the whole file, while each test opens a registry and starts
 * with an empty request log. The products-by-id request is answered from `check` and the other
 * requests from `answer`, so a test can change one without touching the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { product } from '../test_support/fixtures';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { ProductDetailPage } from './product_detail_page';

// the loaded page asks for its other products too
const others = { _embedded: { products: [21, 22].map((id) => product(id).toJson()) } };

let server: TestServer;
let answer: ScriptedAnswer;
let registry: Registry;
beforeAll(async () => {
  // The callback reads `answer` at each request, so assigning the variable later is enough to
  // change what is sent.
  server = await TestServer.start(() => answer);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.splice(0);
  answer = { json: others };
  ({ registry } = await openRegistry(server.url));
});

describe('a product opened from an address, by its id alone', () => {
  const byId = (products: unknown[], status = 200): ScriptedAnswer => ({
    status,
    json: { _embedded: { products } },
  });
  let check: ScriptedAnswer;
  beforeEach(() => {
    server.script = (request) =>
      request.path === '/products/search/findAllByIdIn' ? check : answer;
  });
  // The server outlives each test, so the plain script is put back for whatever runs next.
  afterEach(() => {
    server.script = () => answer;
  });
  const showById = (id: number) =>
    renderInStack(registry, () => (
      <ProductDetailPage route={{ key: 'detail', name: 'ProductDetailPage', params: { id } }} />
    ));

  test('asks for it with the products-by-id request and shows it with its stock', async () => {
    check = byId([product(5).toJson()]);
    await showById(5);
    expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
    // Even a single id goes out with a trailing comma, and the one-entry list also shows that the
    // request was not repeated.
    expect(server.to('/products/search/findAllByIdIn').map((r) => r.url)).toEqual([
      '/products/search/findAllByIdIn?id=5,',
    ]);
    // the cart control reads its limit from the product's stock entry
    expect(registry.get(StockNotifier).stocks.filter((s) => s.id === 5)).toHaveLength(1);
  });

  test('an id the shop does not know says so', async () => {
    check = byId([]);
    await showById(404);
    expect(await screen.findByText('Товар не найден')).toBeOnTheScreen();
  });

  test('without a connection it offers a retry', async () => {
    // An empty list with status 200 means an unknown id; here the status has to win over the body.
    check = byId([], 503);
    await showById(5);
    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    // Set before the press, because retry sends its request at once.
    check = byId([product(5).toJson()]);
    await fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Товар 5' })).toBeOnTheScreen();
  });
});
