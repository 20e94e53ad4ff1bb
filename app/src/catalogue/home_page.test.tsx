/*
 * Drives the home page through a local HTTP server: a test sets the answer, showHome fetches and
 * renders it, and the test then presses buttons and looks at what opened. Other pages are replaced
 * by recorders that note their route name and parameters. The server is shared by all tests, while
 * showHome makes a new registry for each page. The row count for the first screen is tested as a
 * plain function, without rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Future } from '../core/future';
import { ProductList } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { CartNotifier } from '../notifiers/cart_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { ThemeNotifier, ThemeValue } from '../notifiers/theme_notifier';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { HomePage, firstScreenItemCount } from './home_page';

/**
 * A product as the server's JSON has it. The id is part of both names, so a test can find one card
 * among hundreds by its label.
 */
const homeProduct = (id: number) => ({
  id,
  available: 4,
  ruName: `Товар ${id}`,
  tmName: `Haryt ${id}`,
  ruDescription: 'Описание',
  tmDescription: 'Düşündiriş',
  price: 20,
  oldPrice: 25,
  brandJsonId: 3,
  brandName: 'Brand',
  barcode: '123',
  thumbnailUrl: `/images/${id}.svg`,
  imagesUrl: [`/images/${id}.svg`],
});

/**
 * Built so that wrong lookups show: a hidden category stands before the visible ones, ids differ
 * from positions, and there is one banner of each kind of tap. Tests spread it and replace single
 * fields, so it must not be changed in place.
 */
const payload = {
  bookingKey: 'key',
  categories: [
    { id: 1, ruName: 'Скрытая', tmName: 'Gizlin', showOnTop: false },
    { id: 2, ruName: 'Посуда', tmName: 'Gap-gaç', showOnTop: true },
    { id: 3, ruName: 'Текстиль', tmName: 'Dokma', showOnTop: true },
  ],
  banners: [
    {
      id: 7,
      ruName: 'Скидки',
      tmName: 'Arzanladyş',
      bannerType: 'PRODUCT',
      active: false,
      ruImageUrl: '/b/7ru.svg',
      tmImageUrl: '/b/7tm.svg',
    },
    {
      id: 8,
      ruName: 'О магазине',
      tmName: 'Dükan',
      bannerType: 'PAGE',
      ruDescription: 'Мы работаем каждый день',
      tmDescription: 'Her gün işleýäris',
      ruImageUrl: '/b/8ru.svg',
      tmImageUrl: '/b/8tm.svg',
    },
    {
      id: 9,
      ruName: 'Просто картинка',
      tmName: 'Surat',
      bannerType: 'OTHER',
      ruImageUrl: '/b/9ru.svg',
      tmImageUrl: '/b/9tm.svg',
    },
  ],
  brands: [{ id: 5, name: 'Tefal', imageUrl: '/brands/5.svg' }],
  listOfProductList: [
    {
      ruName: 'Новинки',
      tmName: 'Täzeler',
      categoryId: 12,
      productList: [homeProduct(1), homeProduct(2), homeProduct(3)],
    },
  ],
  configList: [{ id: 1, name: 'terminalPay', val: 'true' }],
  operatorPhoneList: [{ id: 1, phoneNumber: '  +993 61 234567 ' }],
};

let server: TestServer;
/**
 * Read anew at each request, so assigning it before a fetch is enough to script that fetch.
 */
let answer: ScriptedAnswer;
let registry: Registry;
// The scrolling test switches to fake timers. Restoring them here keeps the switch from reaching
// another test even when an expectation fails halfway.
afterEach(() => jest.useRealTimers());
beforeAll(async () => {
  server = await TestServer.start(() => answer);
});
afterAll(() => server.close());

/**
 * Brings the page up in the order the app does: request first, then stock, then rendering. It
 * returns the rendered result along with the list of pages opened since. The request is awaited
 * here, so it suits successful answers only.
 */
async function showHome(body: unknown = payload) {
  answer = { json: body };
  ({ registry } = await openRegistry(server.url));
  const home = registry.get(HomeModel);
  // Must be in place before the page is created, because the page's state looks for the request in
  // its constructor.
  home.futureHome = new Future(home.fetchHome('', ''));
  // as the shell does before the tabs are shown
  registry.get(StockNotifier).updateStock((await home.futureHome.promise).listOfProductList);
  const opened: { name: string; params: unknown }[] = [];
  // Stands in for a page. It records while rendering, so comparing the whole list with one entry
  // also shows that nothing else was opened.
  const recorder =
    (name: string) =>
    ({ route }: { route: { params: unknown } }) => {
      opened.push({ name, params: route.params });
      return <Text>opened {name}</Text>;
    };
  function Start() {
    // The administrator button navigates through this reference and not through the hook, so
    // without it that press would do nothing.
    registry.get(NavbarNotifier).keys[0].current = useNavigation();
    return <HomePage />;
  }
  const rendered = await renderInStack(registry, () => <Start />, {
    ProductPage: recorder('ProductPage'),
    ProductSearch: recorder('ProductSearch'),
    BrandPage: recorder('BrandPage'),
    AdminBookingPage: recorder('AdminBookingPage'),
  });
  // Waits for the heading of the product list, so a payload passed in has to keep a list with this
  // Russian name.
  await screen.findByText('Новинки');
  return { ...rendered, opened };
}

test('passes terminal pay to the cart and shows a dot per banner', async () => {
  await showHome();
  // The payload carries the text 'true', and the cart must end up with a boolean.
  expect(registry.get(CartNotifier).terminalPay).toBe(true);
  // every banner counts, "active" or not
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
  expect(screen.getByTestId('dot-current')).toHaveStyle({ width: 8, height: 8 });
});

// Sets the request up by hand, because showHome awaits its success and would throw on this answer.
test('a failed home request shows its error in place of the body', async () => {
  answer = { status: 500, json: {} };
  ({ registry } = await openRegistry(server.url));
  const home = registry.get(HomeModel);
  home.futureHome = new Future(home.fetchHome('', ''));
  await renderInStack(registry, () => <HomePage />);
  expect(await screen.findByText('Error: Failed to load Home')).toBeOnTheScreen();
});

// The expected values are ids as text, not positions. The third category has id 3 although its
// chip is the second one shown, and the only list opens category 12.
test.each([
  [
    'a top category chip, with hidden ones before it',
    'Текстиль',
    { name: 'ProductPage', params: { queryType: 'category', queryValue: '3', title: 'Текстиль' } },
  ],
  [
    'a list heading',
    'Новинки',
    { name: 'ProductPage', params: { queryType: 'category', queryValue: '12', title: 'Новинки' } },
  ],
  [
    'a brand tile',
    'Tefal',
    { name: 'ProductPage', params: { queryType: 'brand', queryValue: '5', title: 'Tefal' } },
  ],
  ['the all-brands tile', /Все\s+бренды/, { name: 'BrandPage', params: undefined }],
  ['the search field', 'Поиск', { name: 'ProductSearch', params: undefined }],
  [
    'a product banner',
    'Скидки',
    { name: 'ProductPage', params: { queryType: 'banner', queryValue: '7', title: 'Скидки' } },
  ],
])('%s opens its page', async (_case, name, expected) => {
  const { opened } = await showHome();
  await fireEvent.press(screen.getByRole('button', { name }));
  await screen.findByText(`opened ${expected.name}`);
  // Compares the whole history, so a press that opened two pages would fail as well.
  expect(opened).toEqual([expected]);
});

test('a long product list keeps only a window of cards mounted', async () => {
  const many = Array.from({ length: 1000 }, (_, i) => homeProduct(i + 1));
  await showHome({
    ...payload,
    listOfProductList: [{ ...payload.listOfProductList[0], productList: many }],
  });
  // The bound is deliberately loose: it tells a window of cards from all 1000 without fixing how
  // many rows a batch holds.
  expect(screen.getAllByRole('button', { name: /^Товар \d+$/ }).length).toBeLessThan(60);
});

describe('the list builds at first the rows that reach into the first screen', () => {
  const list = new ProductList({ ruName: 'Хиты', categoryId: 1 });
  // The same row object appears several times in the items, which is fine here because the count
  // reads only each item's kind.
  const row = { kind: 'products' as const, key: 'row', products: [] };
  const items = [
    { kind: 'heading' as const, key: 'heading', list },
    row,
    row,
    { kind: 'heading' as const, key: 'heading-2', list },
    row,
  ];
  test.each([
    // the first row's cards end below the tab bar's top; the second row begins under the bar
    ['a 390 × 844 phone: the heading and the first row', 390, 844, 2],
    // a tall 21:9 screen shows the top of the second row above its tab bar
    ['a 411 × 960 phone: the second row too', 411, 960, 3],
    ['a 360 × 640 phone: the heading and the first row', 360, 640, 2],
    // the banners alone fill the screen, yet the list is never built empty
    ['an 844 × 390 phone on its side: the heading', 844, 390, 1],
  ])('%s', (_, width, height, count) => {
    // With a tab bar of 49 the 390 × 844 phone has 795 left above the bar. On its side the phone
    // has 341, and the banners alone take 844 × 9 / 16 = 474.75, so only the minimum of one
    // remains.
    expect(firstScreenItemCount(items, width, height, 49)).toBe(count);
  });
});

test('only top categories get chips', async () => {
  await showHome();
  expect(screen.getByRole('button', { name: 'Посуда' })).toBeOnTheScreen();
  expect(screen.queryByText('Скрытая')).toBeNull();
});

// The carousel shows its first banner without a layout, so each case puts its banner first.
test.each([
  ['a page banner opens its dialog', 1, 'Мы работаем каждый день'],
  ['a banner of another type ignores taps', 2, null],
])('%s', async (_case, index, dialogText) => {
  // A copy, because splice changes its array and the payload is shared by all tests.
  const banners = [...payload.banners];
  // Index 1 takes out banner 8 and leaves 7 and 9, so the page gets the order 8, 7, 9.
  const [banner] = banners.splice(index, 1);
  const { overlay, opened } = await showHome({ ...payload, banners: [banner, ...banners] });
  await fireEvent.press(screen.getByRole('button', { name: banner!.ruName }));
  // Neither kind may navigate: one answers with a dialog, the other with nothing.
  expect(opened).toEqual([]);
  if (dialogText === null) expect(overlay.dialogs).toHaveLength(0);
  else expect(screen.getByText(dialogText)).toBeOnTheScreen();
});

// An empty brand list must not take the way to the brand page with it.
test('with no brands the strip holds only the all-brands tile', async () => {
  await showHome({ ...payload, brands: [] });
  expect(screen.queryByRole('button', { name: 'Tefal' })).toBeNull();
  expect(screen.getByRole('button', { name: /Все\s+бренды/ })).toBeOnTheScreen();
});

test('the language button swaps the texts and banner pictures and stores the choice', async () => {
  await showHome();
  // Reads the address from the image inside the banner's button. A child may also be plain text,
  // hence the type check before its props are read.
  const bannerImage = (name: string) => {
    const image = screen.getByRole('button', { name }).children[0];
    return typeof image === 'object' ? (image.props.source?.[0]?.uri as string) : null;
  };
  expect(bannerImage('Скидки')).toBe(`${server.url}/b/7ru.svg`);

  // The label starts with the code on the button, so after the change it begins with TM and this
  // name no longer matches.
  await fireEvent.press(screen.getByRole('button', { name: 'RU, Сменить язык' }));
  // Waiting for this one text is enough: the other lookups can then be immediate, as they belong
  // to the same change of language.
  expect(await screen.findByText('Täzeler')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Dokma' })).toBeOnTheScreen();
  expect(screen.getByText('Brendlaryň\n hemmesi')).toBeOnTheScreen();
  expect(screen.getByText('TM')).toBeOnTheScreen();
  expect(bannerImage('Arzanladyş')).toBe(`${server.url}/b/7tm.svg`);
  expect(await registry.platform.preferences.getString('language')).toBe('tm');
});

// Two presses go to light and back to dark. Only the second value is read back from the
// preferences, which shows that a later choice replaces the earlier one.
test('the theme button switches by the theme on show and stores it', async () => {
  await showHome();
  await fireEvent.press(screen.getByRole('button', { name: 'Сменить тему' }));
  expect(registry.get(ThemeNotifier).themeValue).toBe(ThemeValue.light);
  await fireEvent.press(screen.getByRole('button', { name: 'Сменить тему' }));
  expect(registry.get(ThemeNotifier).themeValue).toBe(ThemeValue.dark);
  expect(await registry.platform.preferences.getString('theme')).toBe('dark');
});

test('the administrator button appears with the sign-in and opens the order lists', async () => {
  const { opened } = await showHome();
  const label = 'Заказы (администратор)';
  expect(screen.queryByRole('button', { name: label })).toBeNull();
  const admin = registry.get(AdminNotifier);
  // The flag is set from outside React, so act is needed to have the watching app bar rendered
  // again before the button is looked up.
  await act(async () => {
    admin.isAdmin = true;
  });
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await screen.findByText('opened AdminBookingPage');
  expect(opened.map((o) => o.name)).toEqual(['AdminBookingPage']);
});

test('the phone dialog shows each number and dials it without the blanks around it', async () => {
  // Silences the message and keeps its calls for the expectation below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const openURL = jest.mocked(Linking.openURL);
  // Drops calls recorded earlier, so the expectation can be met only by this test's press.
  openURL.mockClear();
  const { overlay } = await showHome();
  await fireEvent.press(screen.getByRole('button', { name: 'Телефоны операторов' }));
  await fireEvent.press(await screen.findByRole('button', { name: '+993 61 234567' }));
  // Only the outer blanks are gone: '  +993 61 234567 ' keeps the two inside the number.
  expect(openURL).toHaveBeenCalledWith('tel:+993 61 234567');
  expect(log).toHaveBeenCalledWith('dialer opened');
  // the dialog stays open
  expect(overlay.dialogs).toHaveLength(1);
  log.mockRestore();
});

// Compares instances, not texts. A header that was unmounted and built again would look the same
// but would have lost the banner on show and the sideways offsets.
test('scrolled far down and back, the chips, the carousel and the brands are the same views', async () => {
  const many = Array.from({ length: 400 }, (_, i) => homeProduct(i + 1));
  await showHome({
    ...payload,
    listOfProductList: [{ ...payload.listOfProductList[0], productList: many }],
  });
  const list = screen.getByTestId('home-list');
  // One button from each part of the header: a chip, a banner and a brand.
  const strips = () =>
    ['Посуда', 'Скидки', 'Tefal'].map((name) => screen.queryByRole('button', { name }));
  const before = strips();
  // as a device lays the list out: a viewport of 800, rows of 300
  const scrollTo = async (y: number) => {
    // No real layout happens in a test, so the rows mounted at this moment are given their
    // positions by hand, one below another, before the scroll event is sent.
    const content = list.children[0];
    if (content === undefined || typeof content === 'string') throw new Error('no list content');
    let top = 0;
    for (const cell of content.children) {
      if (typeof cell === 'string') continue;
      await fireEvent.layout(cell, { x: 0, y: top, width: 390, height: 300 });
      top += 300;
    }
    // The list works out its window from the viewport, the content's length and the offset, so all
    // three are reported.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, 61000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: 61000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
  };
  const same = () => strips().forEach((view, i) => expect(view).toBe(before[i]));
  // the list renders its window in batches on timers
  jest.useFakeTimers();
  // Lets the pending batches run inside act, so their renders are finished before anything is
  // looked up. The fake clock starts only after showHome, whose request needed real time.
  const settle = () => act(async () => void jest.advanceTimersByTime(1000));
  await scrollTo(50000);
  await settle();
  // Proves that the window really moved; otherwise finding the same header views would say
  // nothing.
  expect(screen.getByRole('button', { name: 'Товар 330' })).toBeOnTheScreen();
  same();
  await scrollTo(0);
  await settle();
  // The far row is unmounted again while the header's views stay, which is the difference this
  // test is about.
  expect(screen.queryByRole('button', { name: 'Товар 330' })).toBeNull();
  same();
});
