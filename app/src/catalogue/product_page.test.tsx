/*
 * Drives the product list against a local HTTP server, first through `ProductPageState` alone and
 * then through the rendered page. The server answers from a script that a test may swap while it
 * runs, and the default script builds its pages from the mutable `catalogue.total`. Before each
 * test the request log, the script, the total and the registry are set anew, so a test may change
 * them freely. Assertions read the recorded requests as well as the resulting state, so both the
 * question sent and the use made of the answer are pinned down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PagingController } from '../core/paging_controller';
import { texts } from '../core/texts';
import type { Product } from '../models/product_json_model';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { product } from '../test_support/fixtures';
import { TestServer, type RecordedRequest, type ScriptedAnswer } from '../test_support/test_server';
import { QueryType } from '../navigation/page_params';
import { ProductPage, ProductPageState } from './product_page';

/** A page of the backend's product answer, products `from`..`to` (exclusive) of `total`. */
function productPage(from: number, to: number, total: number) {
  // Ids count from 1 while `from` counts from 0. Page 2 of 25 products comes in as from 20, to 30,
  // and gives ids 21 to 25. A page past the end gives an empty array, not a missing one, which the
  // page takes for an end and not for an error.
  const products = [];
  for (let id = from + 1; id <= Math.min(to, total); id++) products.push(product(id).toJson());
  return {
    _embedded: { products },
    page: { size: 10, totalElements: total, totalPages: 0, number: 0 },
  };
}

/** Answers every list request from a catalogue of `catalogue.total` products. */
const catalogue = { total: 25 };
/**
 * The total is read when the request is answered, so a test can change it between two loads. Page
 * numbers start at 0: page 1 with size 10 becomes `productPage(10, 20, total)`, ids 11 to 20.
 */
function listAnswer(request: RecordedRequest): ScriptedAnswer {
  const page = Number(request.query.get('page'));
  const size = Number(request.query.get('size'));
  return { json: productPage(page * size, (page + 1) * size, catalogue.total) };
}

let server: TestServer;
let registry: Registry;
beforeAll(async () => {
  server = await TestServer.start(listAnswer);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the log, because many tests compare the complete list of requests or their count.
  server.requests.splice(0);
  server.script = listAnswer;
  catalogue.total = 25;
  // The stock tests compare the whole stock list, so they depend on a registry that holds nothing
  // from the test before.
  ({ registry } = await openRegistry(server.url));
});

/**
 * Waits until no load is running. A controller that is not loading passes at once, so this belongs
 * after the call that starts a load. A failed load counts as settled too; callers that care check
 * the status themselves.
 */
async function settled(controller: PagingController<Product>) {
  await waitFor(() => {
    expect(['firstPageLoading', 'newPageLoading']).not.toContain(controller.status);
  });
}

/** Loads pages until the last is in. */
async function loadAll(state: ProductPageState) {
  state.controller.requestNextPage();
  await settled(state.controller);
  // A failed page also ends the loop, since its status is no longer 'ongoing'; a broken answer
  // therefore shows up in the caller's assertions and not as an endless loop.
  while (state.controller.status === 'ongoing') {
    state.controller.requestNextPage();
    await settled(state.controller);
  }
}

describe('ProductPageState', () => {
  // The addresses are compared as raw strings, because parsed queries would hide encoding
  // mistakes. In the search row the space must become %20 and the "&" %26; a bare "&" would end
  // the name after "чайник " and start another parameter.
  test.each([
    [
      QueryType.category,
      '12',
      '/products/search/findAllByCategoriesIdAndAvailableGreaterThan?categories_id=12&available=0&page=0&size=10&sort=priority,asc&sort=id,asc',
    ],
    [
      QueryType.brand,
      '5',
      '/products/search/findAllByBrandIdAndAvailableGreaterThan?brand_id=5&available=0&page=0&size=10&sort=priority,asc&sort=id,asc',
    ],
    [
      QueryType.banner,
      '7',
      '/products/search/findAllByBannersIdAndAvailableGreaterThan?banners_id=7&available=0&page=0&size=10&sort=priority,asc&sort=id,asc',
    ],
    [
      QueryType.search,
      'чайник & co',
      '/products/search/findAllBySearch?name=%D1%87%D0%B0%D0%B9%D0%BD%D0%B8%D0%BA%20%26%20co&page=0&size=10&sort=priority,asc&sort=id,asc',
    ],
  ])('a %s query asks for %p exactly', async (queryType, queryValue, url) => {
    const state = new ProductPageState(registry, queryValue, queryType);
    state.controller.requestNextPage();
    await settled(state.controller);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    // the search text arrives whole, "&" included
    if (queryType === QueryType.search)
      expect(server.requests[0]?.query.get('name')).toBe(queryValue);
    // `get` would return just the first of the two sort parameters, so `getAll` is needed to see
    // the tie-breaking id as well.
    expect(server.requests[0]?.query.getAll('sort')).toEqual(['priority,asc', 'id,asc']);
  });

  // A page with fewer than ten products ends the list. With 25 the pages hold 10, 10 and 5, so the
  // third ends it. With 20 both pages are full and reveal no end, so a third request is made and
  // comes back empty. With 9 the first page is already short.
  test.each([
    [25, [0, 1, 2], 25],
    [20, [0, 1, 2], 20],
    [9, [0], 9],
  ])('%p products: pages %p are asked for and the total is %p', async (total, pages, items) => {
    catalogue.total = total;
    const state = new ProductPageState(registry, '12', QueryType.category);
    await loadAll(state);
    expect(server.requests.map((r) => Number(r.query.get('page')))).toEqual(pages);
    expect(server.requests.every((r) => r.query.get('size') === '10')).toBe(true);
    expect(state.controller.items).toHaveLength(items);
    expect(state.controller.status).toBe('completed');
    expect(state.total).toBe(total);
  });

  test('every page goes to the stock before it is shown', async () => {
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    await settled(state.controller);
    // Ids 1 to 10 and nothing else: one page was loaded, and the stock holds exactly that page in
    // the server's order.
    expect(registry.get(StockNotifier).stocks.map((s) => s.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  // A second tap on the same button returns to the default order, and a tap on the other button
  // switches the first one off, so the two flags are never both true in the table.
  test.each([
    // taps in order, then the low and high flags and the sort sent last
    [['low'], true, false, 'price,asc&sort=id,asc'],
    [['low', 'low'], false, false, 'priority,asc&sort=id,asc'],
    [['high'], false, true, 'price,desc&sort=id,asc'],
    [['high', 'high'], false, false, 'priority,asc&sort=id,asc'],
    [['low', 'high'], false, true, 'price,desc&sort=id,asc'],
    [['high', 'low'], true, false, 'price,asc&sort=id,asc'],
  ] as const)('taps %p: low %p, high %p, sort %p', async (taps, low, high, sort) => {
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    await settled(state.controller);
    for (const tap of taps) {
      if (tap === 'low') state.toggleLowPrice();
      else state.toggleHighPrice();
      // Each reload finishes before the next tap, so the log holds one request for the opening
      // load and one for each tap.
      await settled(state.controller);
    }
    expect([state.lowPrice, state.highPrice]).toEqual([low, high]);
    const last = server.requests[server.requests.length - 1]!;
    // The ending covers page, size and both sort parameters in their written order. For low and
    // then high the address must end in `&page=0&size=10&sort=price,desc&sort=id,asc`.
    expect(last.url.endsWith(`&page=0&size=10&sort=${sort}`)).toBe(true);
    // a sort change restarts from page 0 and keeps the total
    expect(server.requests.map((r) => r.query.get('page'))).toEqual(
      taps.map(() => '0').concat('0'),
    );
    expect(state.total).toBe(25);
  });

  test('pull-to-refresh forgets the total and learns the new one', async () => {
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    await settled(state.controller);
    expect(state.total).toBe(25);
    catalogue.total = 31;
    state.refresh();
    // Checked with no wait after `refresh()`: the total must drop at once, because the next answer
    // is allowed to set it only while it is 0.
    expect(state.total).toBe(0);
    await settled(state.controller);
    expect(state.total).toBe(31);
    // Ten items and not twenty: the reload replaces the old first page instead of adding to it.
    expect(state.controller.items.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('an answer that arrives after a restart is dropped', async () => {
    // The default order is answered after 150 ms with ids from 1, the price order at once with ids
    // 101 to 103, so the older request is overtaken by the newer one. `get('sort')` sees the first
    // sort parameter, which is enough to tell them apart.
    server.script = (request) =>
      request.query.get('sort') === 'priority,asc'
        ? { ...listAnswer(request), delay: 150 }
        : { json: productPage(100, 103, 103) };
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    // The first request must have reached the server before the tap; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    state.toggleLowPrice();
    await settled(state.controller);
    // 200 ms outlasts the delay of 150 ms, so the late answer has had time to arrive. Without this
    // wait the assertions could pass before it came.
    await new Promise((r) => setTimeout(r, 200));
    expect(state.controller.items.map((p) => p.id)).toEqual([101, 102, 103]);
    expect(state.total).toBe(103);
    expect(registry.get(StockNotifier).stocks.map((s) => s.id)).toEqual([101, 102, 103]);
  });

  test('an answer after the page closed is dropped', async () => {
    server.script = (request) => ({ ...listAnswer(request), delay: 100 });
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The page closes while its request is under way. The answer, delayed by 100 ms, falls within
    // the wait of 200 ms, and must then change neither the items, the total nor the shared stock.
    state.dispose();
    await new Promise((r) => setTimeout(r, 200));
    expect(state.controller.items).toEqual([]);
    expect(state.total).toBe(0);
    expect(registry.get(StockNotifier).stocks).toEqual([]);
  });

  // Each row fails at a different step: an error body that decodes to no products, a body that
  // cannot be parsed, a product whose price has the wrong type, and a request that gets no answer.
  // All must end in the same status.
  test.each([
    ['an error page with status 500', { status: 500, json: { error: 'boom' } }],
    ['a body that is not JSON', { body: '<html>' }],
    [
      'a product with a text for its price',
      { json: { _embedded: { products: [{ id: 1, price: '1' }] } } },
    ],
    ['no connection', { drop: true }],
  ])('%s fails the page; loaded products stay', async (_case, failure: ScriptedAnswer) => {
    const state = new ProductPageState(registry, '12', QueryType.category);
    state.controller.requestNextPage();
    await settled(state.controller);
    // The script changes after the first page is in, so the failure hits page 1 and the ten
    // products of page 0 have to survive it.
    server.script = () => failure;
    state.controller.requestNextPage();
    await settled(state.controller);
    expect(state.controller.status).toBe('newPageError');
    expect(state.controller.items).toHaveLength(10);
  });
});

describe('ProductPage', () => {
  // Opens the list on top of a start page, so that there is a page to go back to. The detail route
  // is a stub showing "detail", which sets it apart from the real details that the list page can
  // draw inside itself.
  const open = (queryType: QueryType, queryValue = '12', title = 'Посуда') =>
    renderInStack(registry, () => <Text>start</Text>, {
      ProductPage,
      ProductDetailPage: () => <Text>detail</Text>,
    }).then(async (rendered) => {
      // A navigation sent before the container is ready would be lost.
      await waitFor(() => expect(rendered.navigation.isReady()).toBe(true));
      await act(() =>
        rendered.navigation.navigate('ProductPage', { queryType, queryValue, title }),
      );
      return rendered;
    });

  test('shows the title, the total and the pair of order buttons', async () => {
    await open(QueryType.category);
    expect(await screen.findByText('25 товар(ов)')).toBeOnTheScreen();
    expect(screen.getByText('Посуда')).toBeOnTheScreen();
    expect(screen.getByText('Всего:')).toBeOnTheScreen();
    const low = screen.getByRole('button', { name: 'Низкие цены' });
    await fireEvent.press(low);
    expect(low).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Высокие цены' }));
    expect(screen.getByRole('button', { name: 'Высокие цены' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Низкие цены' })).not.toBeSelected();
    // The press changes the buttons at once, but its request reaches the server later, hence the
    // wait.
    await waitFor(() =>
      expect(server.requests.at(-1)?.query.getAll('sort')).toEqual(['price,desc', 'id,asc']),
    );
  });

  test('one product shows no order bar', async () => {
    catalogue.total = 1;
    await open(QueryType.category);
    // The product is awaited first, because the bar is also absent before any answer and the next
    // check would then prove nothing.
    expect(await screen.findByRole('button', { name: 'Товар 1' })).toBeOnTheScreen();
    expect(screen.queryByText('Всего:')).toBeNull();
  });

  test('a banner with one product shows its details instead of the grid', async () => {
    catalogue.total = 1;
    await open(QueryType.banner, '7', 'Скидки');
    // The barcode label comes from the real detail view drawn in place of the grid, not from the
    // stub route.
    expect(await screen.findByText('Штрих-код')).toBeOnTheScreen();
    expect(screen.getByText('Скидки')).toBeOnTheScreen();
    // no back arrow of its own besides the list's
    expect(screen.getAllByRole('button', { name: 'Назад' })).toHaveLength(1);
    expect(screen.queryByText('Всего:')).toBeNull();
  });

  test('nothing found; a search list has a search button', async () => {
    // The server still sends a product list, an empty one, so the page reports an empty result and
    // not a failed load.
    catalogue.total = 0;
    await open(QueryType.search, 'xyz');
    expect(await screen.findByText('По вашему запросу ничего\n не найдено')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeOnTheScreen();
  });

  test('a failed first page offers a retry that starts again', async () => {
    // Set before the page opens, so the very first load fails. The empty object is what makes it
    // fail, since the status is not looked at.
    server.script = () => ({ status: 500, json: {} });
    await open(QueryType.category);
    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();
    server.script = listAnswer;
    await fireEvent.press(retry);
    expect(await screen.findByText('25 товар(ов)')).toBeOnTheScreen();
  });

  test('the retry of a failed first page keeps the total and the order bar; a pull learns it anew', async () => {
    await open(QueryType.category);
    expect(await screen.findByText('25 товар(ов)')).toBeOnTheScreen();
    server.script = () => ({ status: 500, json: {} });
    // The tap restarts the list from page 0, and that load fails. The total of 25 is left from the
    // first answer, so the order bar must stay.
    await fireEvent.press(screen.getByRole('button', { name: 'Низкие цены' }));
    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    expect(screen.getByTestId('order-bar')).toBeOnTheScreen();

    // The catalogue grows before the retry. The retry's answer says 31, yet 25 stays on screen
    // because a total other than 0 is not overwritten; the pull further down resets it to 0 and so
    // picks up 31.
    catalogue.total = 31;
    server.script = listAnswer;
    await fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Товар 10' })).toBeOnTheScreen();
    expect(screen.getByText('25 товар(ов)')).toBeOnTheScreen();
    expect(server.requests.at(-1)?.query.getAll('sort')).toEqual(['price,asc', 'id,asc']);

    await fireEvent(screen.getByTestId('product-grid'), 'refresh');
    expect(await screen.findByText('31 товар(ов)')).toBeOnTheScreen();
  });

  test('the next page is asked for whenever the end is in reach', async () => {
    await open(QueryType.category);
    await screen.findByRole('button', { name: 'Товар 10' });
    const list = screen.getByTestId('product-grid');
    const pages = () => server.requests.map((r) => Number(r.query.get('page')));
    // a first page shorter than the screen
    await fireEvent.layout(list, { x: 0, y: 0, width: 390, height: 800 });
    // 700 of content in a window 800 high leaves nothing to scroll, so page 1 must be requested
    // without any scroll event.
    await fireEvent(list, 'contentSizeChange', 390, 700);
    await screen.findByRole('button', { name: 'Товар 20' });
    // the content grows while the list stays at its end
    await fireEvent(list, 'contentSizeChange', 390, 1200);
    // the grid draws only the rows near its window, so the last page shows by its spinner going
    await waitFor(() => expect(pages()).toEqual([0, 1, 2]));
    await waitFor(() => expect(screen.queryByLabelText(texts.loading.ru)).toBeNull());
    // the last page is in: nothing more to ask for
    await fireEvent(list, 'contentSizeChange', 390, 1300);
    // Page 2 held five products and ended the list, so another size change must add no request.
    expect(pages()).toEqual([0, 1, 2]);
  });

  test('the order bar hides on scrolling down and returns on scrolling up; a pull shows its spinner below it', async () => {
    await open(QueryType.category);
    await screen.findByText('25 товар(ов)');
    const list = screen.getByTestId('product-grid');
    const bar = screen.getByTestId('order-bar');
    expect(list.props.refreshControl.props.progressViewOffset).toBe(60);
    // With 3000 of content and a window of 800, offset 200 still leaves 2000 below.
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      });
    await scroll(200);
    await waitFor(() => expect(bar).toHaveStyle({ transform: [{ translateY: -60 }] }));
    // Going up by 50 is less than the bar's height of 60, yet the bar must come back completely,
    // so it does not follow the scroll point for point.
    await scroll(150);
    await waitFor(() => expect(bar).toHaveStyle({ transform: [{ translateY: 0 }] }));
  });
});
