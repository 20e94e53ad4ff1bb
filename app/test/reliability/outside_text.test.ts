// Outside text in URLs. What the user types goes into a query value: it must reach the backend as
// exactly that text, and must not add, end or change any other parameter of the request. An image
// path that the backend sends must not move the picture to another host.

import { waitFor } from '@testing-library/react-native';

import { Registry } from '../../src/notifiers/registry';
import { Backend } from '../../src/platform/http';
import { QueryType } from '../../src/navigation/page_params';
import { ProductPageState } from '../../src/catalogue/product_page';
import { ProductSearchState } from '../../src/catalogue/product_search';
import { TabBrandPageState } from '../../src/catalogue/tab_brand_page';
import { testPlatform } from '../../src/test_support/test_platform';
import { TestServer, type RecordedRequest } from '../../src/test_support/test_server';

const texts = [
  'a&b',
  'a=b',
  'c++',
  '#1',
  '100%',
  '%41', // already looks escaped: must not arrive as "A"
  'a/b',
  'why?',
  ' two  blanks ',
  'Гель для душа',
  'Şampun, ýüz üçin',
  '🧴 soap',
  'a&b=c+d #e%f/g?h',
];

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start(() => ({ json: {} }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
});

const kinds: {
  name: string;
  path: string;
  send(registry: Registry, text: string): void;
  /** The other parameters, untouched by the text. */
  rest: [string, string[]][];
}[] = [
  {
    name: 'product search list',
    path: '/products/search/findAllBySearch',
    send: (registry, text) =>
      new ProductPageState(registry, text, QueryType.search).controller.requestNextPage(),
    rest: [
      ['page', ['0']],
      ['size', ['10']],
      ['sort', ['priority,asc', 'id,asc']],
    ],
  },
  {
    name: 'brands search',
    path: '/brands/search/findAllByNameContainsIgnoreCase',
    send: (registry, text) =>
      new TabBrandPageState(registry.platform.backend).onSearchChanged(text),
    rest: [
      ['page', ['0']],
      ['size', ['20']],
      ['sort', ['priority,asc', 'id,asc']],
    ],
  },
  {
    name: 'suggestions',
    path: '/suggestion',
    send: (registry, text) =>
      new ProductSearchState(registry.platform.backend, () => undefined).setQuery(text),
    rest: [],
  },
];

describe.each(kinds)('$name', ({ path, send, rest }) => {
  test.each(texts)('%j arrives as it was typed', async (text) => {
    send(new Registry(testPlatform(server.url)), text);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const request = server.requests[0] as RecordedRequest;

    expect(request.path).toBe(path);
    expect(request.query.getAll('name')).toEqual([text]);
    expect([...new Set(request.query.keys())].sort()).toEqual(
      ['name', ...rest.map(([key]) => key)].sort(),
    );
    for (const [key, values] of rest) expect(request.query.getAll(key)).toEqual(values);
  });
});

describe('image paths of the backend’s records', () => {
  test.each([
    ['/images/products/1.svg', '/images/products/1.svg'],
    ['@evil.example/x.svg', '/@evil.example/x.svg'],
    ['.evil.example/x.svg', '/.evil.example/x.svg'],
    [':9000/x.svg', '/:9000/x.svg'],
    ['images/x.svg', '/images/x.svg'],
  ])('%j loads from the backend itself, at %j', (path, expected) => {
    const url = new URL(new Backend('https://shop.example:8443').imageUrl(path));
    expect(url.origin).toBe('https://shop.example:8443');
    expect(url.pathname).toBe(expected);
  });
});
