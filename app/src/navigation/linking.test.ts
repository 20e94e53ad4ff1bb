import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { cartRow } from '../test_support/fixtures';
import { intoRunningApp, linking, pathFromState, stateFromPath } from './linking';
import { QueryType } from './page_params';

type Page = { name: string; params?: object };

const tabNames = ['HomeMenu', 'CategoryMenu', 'CartMenu', 'FavoriteMenu', 'ProfileMenu'];

/** The navigators' state with `pages` pushed on tab `tab`, and `rootPages` above the tab bar. */
function screen(tab: number, pages: Page[], rootPages: Page[] = []) {
  const tabs = tabNames.map((name, i) => ({
    key: name,
    name,
    state: i === tab ? { index: pages.length, routes: [{ name: '/' }, ...pages] } : undefined,
  }));
  return {
    index: rootPages.length,
    routes: [{ name: 'Shell', state: { index: tab, routes: tabs } }, ...rootPages],
  };
}

const path = (state: ReturnType<typeof screen>) => pathFromState(state as never, linking.config);
const opened = (address: string) => findFocusedRoute(stateFromPath(address, linking.config));

const list = (queryType: QueryType, queryValue: string, title: string) => ({
  name: 'ProductPage',
  params: { queryType, queryValue, title },
});

describe('each tab and each page an address can rebuild has its own address', () => {
  const rows: [ReturnType<typeof screen>, string, Page][] = [
    [screen(0, []), '/', { name: '/' }],
    [screen(1, []), '/categories', { name: '/' }],
    [screen(2, []), '/cart', { name: '/' }],
    [screen(3, []), '/favorites', { name: '/' }],
    [screen(4, []), '/orders', { name: '/' }],
    [
      screen(0, [list(QueryType.category, '12', 'Посуда и кухня')]),
      '/products/category/12?title=%D0%9F%D0%BE%D1%81%D1%83%D0%B4%D0%B0%20%D0%B8%20%D0%BA%D1%83%D1%85%D0%BD%D1%8F',
      list(QueryType.category, '12', 'Посуда и кухня'),
    ],
    [
      screen(1, [list(QueryType.brand, '3', 'Tefal')]),
      '/categories/products/brand/3?title=Tefal',
      list(QueryType.brand, '3', 'Tefal'),
    ],
    [
      screen(0, [list(QueryType.banner, '7', 'Скидки')]),
      '/products/banner/7?title=%D0%A1%D0%BA%D0%B8%D0%B4%D0%BA%D0%B8',
      list(QueryType.banner, '7', 'Скидки'),
    ],
    [
      screen(0, [{ name: 'ProductDetailPage', params: { product: cartRow(5) } }]),
      '/product/5',
      { name: 'ProductDetailPage', params: { id: 5 } },
    ],
    [
      screen(3, [{ name: 'ProductDetailPage', params: { id: 8 } }]),
      '/favorites/product/8',
      { name: 'ProductDetailPage', params: { id: 8 } },
    ],
    [screen(0, [{ name: 'BrandPage' }]), '/brands', { name: 'BrandPage' }],
    [screen(1, [{ name: 'ProductSearch' }]), '/categories/search', { name: 'ProductSearch' }],
  ];
  test.each(rows.map(([state, address, page]) => [address, state, page] as const))(
    '%s',
    (address, state, page) => {
      expect(path(state)).toBe(address);
      expect(opened(address)).toMatchObject(page);
    },
  );

  test.each(['чайник 2 л', 'a/b', '50% ?off#1', '+&='])(
    'a search text %j comes back from its address unchanged',
    (text) => {
      const address = path(screen(0, [list(QueryType.search, text, text)]));
      expect(address.startsWith('/products/search/')).toBe(true);
      expect(opened(address)).toMatchObject(list(QueryType.search, text, text));
    },
  );
});

describe('pages an address cannot rebuild give the address of the page under them', () => {
  const order = {
    name: 'OrderPage',
    params: { cartSum: 10, productRequests: [], terminalPay: false },
  };
  const images = {
    name: 'ProductImagePage',
    params: { index: 0, ruName: 'a', tmName: 'b', imagesUrl: [] },
  };
  test.each([
    ['the order page over the cart', screen(2, [], [order]), '/cart'],
    [
      'a picture page over a product',
      screen(0, [{ name: 'ProductDetailPage', params: { product: cartRow(5) } }, images]),
      '/product/5',
    ],
    ['the administrator pages', screen(0, [{ name: 'AdminLoginPage' }]), '/'],
    [
      'a product above the tab bar counts as one of the selected tab',
      screen(4, [], [{ name: 'ProductDetailPage', params: { product: cartRow(9) } }, images]),
      '/orders/product/9',
    ],
  ])('%s', (_name, state, address) => {
    expect(path(state)).toBe(address);
  });
});

test('the root address opens what the navigation library reads from it', () => {
  const parsed = getStateFromPath('/', linking.config);
  expect(stateFromPath('/', linking.config)).toEqual(parsed);
  expect(stateFromPath('', linking.config)).toEqual(parsed);
});

describe('a bad address opens the nearest page that makes sense', () => {
  test.each([
    ['an unknown address', '/nowhere/at/all', { name: '/' }],
    ['an unknown list kind', '/products/colour/3?title=x', { name: '/' }],
    ['a list id that is no number', '/categories/products/category/1e3', { name: '/' }],
    ['a product id that is no number', '/cart/product/0x1f', { name: '/' }],
    ['an order page address', '/cart/OrderPage', { name: '/' }],
    ['a list without a title', '/products/category/4', list(QueryType.category, '4', '')],
    ['a search without a title', '/products/search/mug', list(QueryType.search, 'mug', 'mug')],
    ['a search for blanks', '/products/search/%20%20', { name: '/' }],
  ])('%s', (_name, address, page) => {
    expect(opened(address)).toEqual(expect.objectContaining(page));
  });

  test('a page from an address has its tab root under it', () => {
    const state = stateFromPath('/categories/product/5', linking.config);
    const tab = state?.routes[0]?.state?.routes[0];
    expect(tab?.name).toBe('CategoryMenu');
    expect(tab?.state?.routes.map((r) => r.name)).toEqual(['/', 'ProductDetailPage']);
  });
});

describe('an address reached by back or forward changes the running app', () => {
  const runningTabs = {
    key: 'tabs-1',
    index: 0,
    routeNames: tabNames,
    routes: tabNames.map((name) => ({ key: `${name}-1`, name })),
  };
  const running = (shellState?: object) =>
    ({
      key: 'root-1',
      index: 0,
      routeNames: ['Shell'],
      routes: [{ key: 'Shell-1', name: 'Shell', state: shellState }],
    }) as never;
  const applied = (address: string, shellState?: object) =>
    intoRunningApp(running(shellState), stateFromPath(address, linking.config));

  test.each([
    ['on the splash or the no-connection screen, before the tabs are built', undefined],
    ['on the tab screen', runningTabs],
  ])('%s, the shell keeps its key', (_name, shellState) => {
    const state = applied('/orders/product/5', shellState);
    expect(state.routes.map((route) => route.key)).toEqual(['Shell-1']);
    expect(findFocusedRoute(state)).toMatchObject({ name: 'ProductDetailPage', params: { id: 5 } });
  });

  test('on the tab screen, the other tabs keep their keys', () => {
    const tabs = applied('/cart', runningTabs).routes[0]?.state;
    expect(tabs?.routes.map((route) => route.key)).toEqual(runningTabs.routes.map((r) => r.key));
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('CartMenu');
  });
});

describe('an address sets only the params its page declares', () => {
  /** The selected tab and, on it, the page on top with its params. */
  const shown = (address: string) => {
    const tabs = stateFromPath(address, linking.config).routes[0]?.state;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
    const page = findFocusedRoute(stateFromPath(address, linking.config));
    return { tab: tab?.name, name: page?.name, params: page?.params };
  };
  const detail5 = { tab: 'HomeMenu', name: 'ProductDetailPage', params: { id: 5 } };
  const category3 = (tab: string, title: string) => ({
    tab,
    name: 'ProductPage',
    params: { queryType: QueryType.category, queryValue: '3', title },
  });
  const tabRoot = (tab: string) => ({ tab, name: '/', params: undefined });

  test.each([
    ['a record in place of the id', '/product/5?product=x', detail5],
    ['a second and third id', '/product/5?id=6&id=7', detail5],
    ['keys of every object', '/product/5?__proto__=x&constructor=y&toString=z', detail5],
    ['a key with a broken escape', '/product/5?%E0%A4%A=1&product', detail5],
    [
      'a list kind and value in the query',
      '/categories/products/category/3?queryType=brand&queryValue=9&title=Tefal&product=x',
      category3('CategoryMenu', 'Tefal'),
    ],
    ['a title twice', '/products/category/3?title=a&title=b', category3('HomeMenu', '')],
    ['a title without a value', '/products/category/3?title', category3('HomeMenu', '')],
    ['keys on a tab root', '/orders?screen=HomeMenu&params=x', tabRoot('ProfileMenu')],
    [
      'keys on a page that takes none',
      '/favorites/brands?product=x',
      { tab: 'FavoriteMenu', name: 'BrandPage', params: undefined },
    ],
    ['a broken escape in a product id', '/orders/product/%E0%A4%A', tabRoot('ProfileMenu')],
    ['a broken escape in a search', '/cart/products/search/%E0%A4?title=x', tabRoot('CartMenu')],
    ['a broken escape on the home tab', '/%E0%A4%A', tabRoot('HomeMenu')],
  ])('%s: %s', (_name, address, page) => {
    expect(shown(address)).toEqual(page);
  });
});
