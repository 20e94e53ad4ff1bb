/*
 * Tests the product detail page and the full-screen picture page inside a navigation stack, with
 * requests going to a local scripted server. Most detail tests go through showDetail, which
 * registers a stock entry, renders the page for a given row and records the screens that it opens.
 * Each test opens its own registry, so cart, favourites, stock and language are set up through
 * that registry's notifiers and database. Tests that need a different server answer change
 * `answer` before rendering, because the page asks for its other products as soon as it is built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Db } from '../database/db';
import type { ProductDbModel } from '../models/product_db_model';
import { CartNotifier } from '../notifiers/cart_notifier';
import { FavoriteNotifier } from '../notifiers/favorite_notifier';
import { LanguageNotifier } from '../notifiers/language_notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { cartRow, product } from '../test_support/fixtures';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { ProductDetailPage } from './product_detail_page';
import { ProductImagePage } from './product_image_page';

/**
 * Product 1 is also the product that the tests open, so the page and one of its cards share an id
 * and must show the same cart state.
 */
const others = { _embedded: { products: [1, 21, 22, 23].map((id) => product(id).toJson()) } };

let server: TestServer;
let answer: ScriptedAnswer;
let registry: Registry;
beforeAll(async () => {
  server = await TestServer.start(() => answer);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so the request counts below cover a single test.
  server.requests.splice(0);
  answer = { json: others };
  ({ registry } = await openRegistry(server.url));
});

/**
 * Renders the page for `row` and returns the render result with the list of opened screens. The
 * list fills as navigation happens, so a test must wait for the "opened …" text before it reads
 * it.
 */
async function showDetail(row: ProductDbModel, stock = 5) {
  // The stock entry must exist before the first render, since the cart control takes its limit
  // from there; the default of 5 leaves room to add.
  registry.get(StockNotifier).addOrUpdateProduct(row.id, stock, row.price, row.oldPrice);
  const opened: { name: string; params: unknown }[] = [];
  const recorder =
    (name: string) =>
    ({ route }: { route: { params: unknown } }) => {
      // Recorded during render, so the parameters are those that the navigator really delivered to
      // the screen.
      opened.push({ name, params: route.params });
      return <Text>opened {name}</Text>;
    };
  const rendered = await renderInStack(registry, () => <ProductDetailPage product={row} />, {
    ProductPage: recorder('ProductPage'),
    ProductImagePage: recorder('ProductImagePage'),
  });
  return { ...rendered, opened };
}

const threeImages = cartRow(1, { imagesUrl: '/p/1a.svg,/p/1b.svg,/p/1c.svg' });

describe('image strip', () => {
  // The strip splits the text at commas, and a text without a comma gives one element, so the
  // first two cases both have one page and no dots. For three images the pill is 11 * 3 + 31 = 64
  // wide.
  test.each([
    ['one image', '/p/1a.svg', 1, null],
    ['no image at all', '', 1, null],
    ['three images', '/p/1a.svg,/p/1b.svg,/p/1c.svg', 3, 64],
  ])('%s', async (_case, imagesUrl, pages, pillWidth) => {
    await showDetail(cartRow(1, { imagesUrl }));
    // The label holds the position and the total, so this checks the number of pages and the total
    // that each one announces.
    expect(screen.getAllByRole('button', { name: new RegExp(`^\\d / ${pages}$`) })).toHaveLength(
      pages,
    );
    if (pillWidth === null) {
      expect(screen.queryByTestId('image-dots')).toBeNull();
    } else {
      const pill = screen.getByTestId('image-dots');
      expect(pill).toHaveStyle({ width: pillWidth, height: 24 });
      expect(within(pill).getAllByTestId(/^dot/)).toHaveLength(pages);
    }
  });

  test('the current dot follows a swipe; tapping opens that picture full screen', async () => {
    const { opened } = await showDetail(threeImages);
    const { width } = Dimensions.get('window');
    // Reads the test ids in display order, which gives the position of the current dot as well as
    // its presence.
    const current = () =>
      within(screen.getByTestId('image-dots'))
        .getAllByTestId(/^dot/)
        .map((d) => d.props.testID);
    // past half a page the next dot is the current one, before the swipe has settled
    for (const [x, dots] of [
      [width * 0.4, ['dot-current', 'dot', 'dot']],
      [width * 0.6, ['dot', 'dot-current', 'dot']],
      [width, ['dot', 'dot-current', 'dot']],
    ] as const) {
      // The page rounds offset / width: 0.4 gives 0 and keeps the first dot, while 0.6 and 1 both
      // give the second.
      await fireEvent.scroll(screen.getByTestId('image-strip'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
      expect(current()).toEqual(dots);
    }

    // Labels count from 1 and the `index` parameter from 0, so "2 / 3" must open index 1.
    await fireEvent.press(screen.getByRole('button', { name: '2 / 3' }));
    await screen.findByText('opened ProductImagePage');
    expect(opened).toEqual([
      {
        name: 'ProductImagePage',
        params: {
          index: 1,
          ruName: 'Товар 1',
          tmName: 'Haryt 1',
          imagesUrl: ['/p/1a.svg', '/p/1b.svg', '/p/1c.svg'],
        },
      },
    ]);
  });
});

test.each([
  ['wider than the strip is cut at its sides', 800, 400, 'cover'],
  ['narrower than the strip stands centred', 400, 800, 'contain'],
  ['as wide as high fills the strip', 400, 400, 'contain'],
])('a strip picture %s, its height filling the strip', async (_case, width, height, fit) => {
  await showDetail(cartRow(1, { imagesUrl: '/p/1a.png' }));
  const page = screen.getByRole('button', { name: '1 / 1' });
  const box = page.children[0];
  if (box === undefined || typeof box === 'string') throw new Error('no picture box');
  // No native layout runs in the test, so the size of the box is supplied by hand: a square, like
  // the strip itself.
  await fireEvent.layout(box, { x: 0, y: 0, width: 390, height: 390 });
  const picture = box.children[0];
  if (picture === undefined || typeof picture === 'string') throw new Error('no picture');
  // The picture's own size becomes known with its load event. Scaled to a height of 390, an 800 x
  // 400 picture is 780 wide and loses 195 at each side, while a 400 x 800 one is 195 wide and fits
  // whole.
  await fireEvent(picture, 'load', {
    nativeEvent: {
      cacheType: 'none',
      source: { url: '/p/1a.png', width, height, mediaType: null },
    },
  });
  expect(picture.props.contentFit).toBe(fit);
});

test('shows the name, the description, the prices and the facts', async () => {
  await showDetail(cartRow(1, { price: 90, oldPrice: 100, barcode: '4601', brandName: 'Tefal' }));
  // the page title, and again above the description
  expect(screen.getByRole('header', { name: 'Товар 1' })).toBeOnTheScreen();
  expect(screen.getAllByText('Товар 1')).toHaveLength(2);
  expect(screen.getByText('Описание')).toBeOnTheScreen();
  // 90 is below 100, so both prices are drawn and the old one is struck through.
  expect(screen.getByText('90,00 m.')).toBeOnTheScreen();
  expect(screen.getByText('100,00 m.')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('Штрих-код')).toBeOnTheScreen();
  expect(screen.getByText('4601')).toBeOnTheScreen();
});

test('without a discount only the price shows', async () => {
  await showDetail(cartRow(1, { price: 100, oldPrice: 100 }));
  // Equal prices do not count as a discount; a second "100,00 m." would mean that the old price
  // was drawn as well.
  expect(screen.getAllByText('100,00 m.')).toHaveLength(1);
  expect(screen.getByText('100,00 m.')).not.toHaveStyle({ textDecorationLine: 'line-through' });
});

test('the brand opens the brand’s product list', async () => {
  // The numeric brand id 3 has to arrive as the text '3', with the brand name as the title of the
  // list.
  const { opened } = await showDetail(cartRow(1, { brandJsonId: 3, brandName: 'Tefal' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Tefal' }));
  await screen.findByText('opened ProductPage');
  expect(opened).toEqual([
    { name: 'ProductPage', params: { queryType: 'brand', queryValue: '3', title: 'Tefal' } },
  ]);
});

test('stock 0 shows "not available" even while in the cart', async () => {
  await registry.get(Db).insertProduct(cartRow(1, { count: 2 }));
  // Loads the stored row into the cart notifier first. With an empty cart, the absence of "2 шт"
  // would say nothing about stock 0 taking priority.
  await registry.get(CartNotifier).getProductsFromDb();
  await showDetail(cartRow(1), 0);
  expect(screen.getByText('Нет в наличии')).toBeOnTheScreen();
  expect(screen.queryByText('2 шт')).toBeNull();
});

test('the other products are asked for once and shown as cards with their stock', async () => {
  await showDetail(cartRow(1));
  // Card 23 comes last in the answer, so waiting for it means the whole grid is in.
  expect(await screen.findByRole('button', { name: 'Товар 23' })).toBeOnTheScreen();
  expect(screen.getByText('Другие товары')).toBeOnTheScreen();
  expect(server.requests.map((r) => r.url)).toEqual(['/products/search/find4RandomProduct']);
  // showDetail registered product 1 alone, so an entry for 22 can only come from the answer.
  expect(registry.get(StockNotifier).stockOf(22)?.available).toBe(5);
  // a language change rebuilds the page without asking again
  await act(() => registry.get(LanguageNotifier).changeLanguage());
  expect(await screen.findByText('Beýleki harytlar')).toBeOnTheScreen();
  // The request starts in the constructor of the page's state, which survives a re-render, so the
  // log still has one entry.
  expect(server.requests).toHaveLength(1);
});

test('adding here turns the control into a count, and the card of the same product follows', async () => {
  await showDetail(cartRow(1));
  await screen.findByRole('button', { name: 'Товар 23' });
  const adds = screen.getAllByRole('button', { name: 'В корзину' });
  // One button belongs to the page itself and four to the cards.
  expect(adds).toHaveLength(5);
  // The page's own control stands above the grid, so it is the first match.
  await fireEvent.press(adds[0]!);
  // Both the page and the card of product 1 read the same cart, hence two counts from one press.
  expect(await screen.findAllByText('1 шт')).toHaveLength(2);
  // Two controls show the product, but the database holds a single row for it with count 1.
  expect((await registry.get(Db).products()).map((r) => [r.id, r.count])).toEqual([[1, 1]]);
});

test('plus at the stock shows the limit; the heart stores the favourite', async () => {
  await registry.get(Db).insertProduct(cartRow(1, { count: 2 }));
  await registry.get(CartNotifier).getProductsFromDb();
  await showDetail(cartRow(1), 2);
  // The cart already holds 2 and the stock is 2, so this press has to bring up the message. The
  // first match is the page's control, because the card of product 1 can have a plus too.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Увеличить количество' })[0]!);
  expect(screen.getByText('В данный момент Товар 1 можно заказать до 2 шт.')).toBeOnTheScreen();

  await fireEvent.press(screen.getAllByRole('button', { name: 'Добавить в избранное' })[0]!);
  // The favourite reaches the database asynchronously, so the check repeats until the row is
  // there.
  await waitFor(async () =>
    expect((await registry.get(Db).favorites()).map((f) => f.id)).toEqual([1]),
  );
  expect(registry.get(FavoriteNotifier).favorites).toHaveLength(1);
});

test('a failed other-products request replaces the body with its error', async () => {
  // The body stays valid, so it is the status alone that makes the request fail.
  answer = { status: 500, json: others };
  await showDetail(cartRow(1));
  expect(await screen.findByText('Error: Failed to load Other Product')).toBeOnTheScreen();
  // The barcode label belongs to the product's own data, so its absence shows that the whole body
  // gave way to the error, not just the grid.
  expect(screen.queryByText('Штрих-код')).toBeNull();
});

test('the full-screen picture shows the tapped image under the name, following the language', async () => {
  const { navigation } = await renderInStack(registry, () => <Text>start</Text>, {
    ProductImagePage,
  });
  // The navigation container must be ready before it can handle navigate.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () =>
    navigation.navigate('ProductImagePage', {
      index: 2,
      ruName: 'Товар 1',
      tmName: 'Haryt 1',
      imagesUrl: ['/p/a.svg', '/p/b.svg', '/p/c.svg'],
    }),
  );
  expect(await screen.findByText('Товар 1')).toBeOnTheScreen();
  // Index 2 selects the third path, and the relative path is completed with the server's address.
  expect(screen.getByLabelText('Товар 1', { exact: true }).props.source).toEqual([
    { uri: `${server.url}/p/c.svg` },
  ]);
  // The route parameters carry both names, so the title can change language while the screen stays
  // open.
  await act(() => registry.get(LanguageNotifier).changeLanguage());
  expect(await screen.findByText('Haryt 1')).toBeOnTheScreen();
});
