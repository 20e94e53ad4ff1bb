import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '../main';
import { HomeModel } from '../models/home_model';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import { rootPages } from '../shell/page_routes';
import { issueCartCheckPass } from '../navigation/cart_check_pass';
import { popRootPage, pushRootPage, rootNavigationRef } from '../navigation/root_navigation';
import {
  bookingJson,
  bookingPageJson,
  bookingProductJson,
  bookingSelfCallJson,
} from '../test_support/admin_fixtures';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type RecordedRequest, type ScriptedAnswer } from '../test_support/test_server';
import { BookingPage } from './booking_page';

const homePayload = { bookingKey: 'issued-key', categories: [], listOfProductList: [] };
const sort = '&sort=createDay,desc&sort=createTime,desc';

type Answer = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** Orders 1..total of `order`, ten per page. */
const paged =
  (order: (id: number) => object, total: number): Answer =>
  (request) => {
    const page = Number(request.query.get('page'));
    return { json: bookingPageJson(order, page * 10, Math.min(page * 10 + 10, total), total) };
  };

let server: TestServer;
let delivery: Answer;
let pickup: Answer;
beforeAll(async () => {
  server = await TestServer.start((request) => {
    if (request.path === '/home') return { json: homePayload };
    if (request.path.startsWith('/allByBookingKey')) return delivery(request);
    if (request.path.startsWith('/allByBookingSelfCallKey')) return pickup(request);
    return { status: 404, json: {} };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
  delivery = paged(bookingJson, 12);
  pickup = paged(bookingSelfCallJson, 3);
});

const bookingRequests = () =>
  server.requests.filter((r) => r.path.startsWith('/allByBooking')).map((r) => r.url);

/** The orders page alone, in a stack, for a customer whose booking key is "issued-key". */
async function showBookingPage() {
  const { registry } = await openRegistry(server.url);
  registry.get(HomeModel).bookingKey = 'issued-key';
  await renderInStack(registry, () => <BookingPage />);
  return registry;
}

/** Starts the whole app and opens the orders tab. */
async function openOrders() {
  const registry = new Registry(testPlatform(server.url));
  await render(<MyApp registry={registry} />);
  await fireEvent.press(await screen.findByRole('tab', { name: 'Заказы' }));
  return registry;
}

describe('the orders tab', () => {
  test('lists delivery orders at once and pickup orders once their tab is shown', async () => {
    await showBookingPage();
    expect(await screen.findByText('Все - 12 шт.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Доставка' })).toBeSelected();
    expect(screen.getByText('№  -  1')).toBeOnTheScreen();
    expect(bookingRequests()).toEqual([
      `/allByBookingKey?bookingKey=issued-key&page=0&size=10${sort}`,
    ]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Самовывоз' }));
    expect(await screen.findByText('Все - 3 шт.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Самовывоз' })).toBeSelected();
    expect(screen.getByText('№  -  3')).toBeOnTheScreen();
    // the delivery page out of view is hidden from assistive technology
    expect(screen.queryByText('Все - 12 шт.')).not.toBeOnTheScreen();
    expect(bookingRequests().slice(1)).toEqual([
      `/allByBookingSelfCallKey?bookingKey=issued-key&page=0&size=10${sort}`,
    ]);

    // switching back reloads nothing
    await fireEvent.press(screen.getByRole('tab', { name: 'Доставка' }));
    expect(screen.getByText('Все - 12 шт.')).toBeOnTheScreen();
    expect(bookingRequests()).toHaveLength(2);
  });

  test('a filter tap restarts the list at page 0 and shows 0 until the new total arrives', async () => {
    await showBookingPage();
    await screen.findByText('Все - 12 шт.');
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    delivery = async () => {
      await gate;
      return { json: bookingPageJson((id) => bookingJson(id, { status: 'CANCELED' }), 0, 2, 2) };
    };
    await fireEvent.press(screen.getByRole('radio', { name: 'Отменен' }));
    expect(screen.getByText('Отменен - 0 шт.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Отменен' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Все' })).not.toBeChecked();
    open();
    expect(await screen.findByText('Отменен - 2 шт.')).toBeOnTheScreen();
    expect(bookingRequests().at(-1)).toBe(
      `/allByBookingKeyAndBookingStatus?bookingKey=issued-key&bookingStatus=4&page=0&size=10${sort}`,
    );
    expect(screen.getAllByText('Отменен')).toHaveLength(3); // the segment and two cards
  });
});

describe('list states', () => {
  test('a customer without orders sees nothing found under a total of 0', async () => {
    delivery = paged(bookingJson, 0);
    await showBookingPage();
    expect(await screen.findByText('По вашему запросу ничего\n не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Все - 0 шт.')).toBeOnTheScreen();
  });

  test('a failed first page shows no connection; the retry starts again from page 0', async () => {
    delivery = () => ({ json: { page: { totalElements: 12 } } });
    await showBookingPage();
    const retry = await screen.findByRole('button', { name: 'Повторить попытку' });
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();
    delivery = paged(bookingJson, 12);
    await fireEvent.press(retry);
    expect(await screen.findByText('Все - 12 шт.')).toBeOnTheScreen();
    expect(
      bookingRequests().map((url) => new URL(url, server.url).searchParams.get('page')),
    ).toEqual(['0', '0']);
  });

  test('pull-to-refresh shows a total of 0 and asks for page 0 again', async () => {
    await showBookingPage();
    await screen.findByText('Все - 12 шт.');
    const list = screen.getByTestId('delivery-bookings');
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Все - 0 шт.')).toBeOnTheScreen();
    expect(await screen.findByText('Все - 12 шт.')).toBeOnTheScreen();
    expect(bookingRequests()).toHaveLength(2);
    expect(bookingRequests()[1]).toContain('&page=0&');
  });

  test('the header line scrolls away downwards and snaps back on scrolling up', async () => {
    await showBookingPage();
    await screen.findByText('Все - 12 шт.');
    const list = screen.getByTestId('delivery-bookings');
    const header = screen.getByTestId('delivery-bookings-header');
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 700, width: 390 },
        },
      });
    await scroll(25);
    expect(header).toHaveStyle({ transform: [{ translateY: -25 }] });
    await scroll(300);
    expect(header).toHaveStyle({ transform: [{ translateY: -40 }] });
    await scroll(290);
    await waitFor(() => expect(header).toHaveStyle({ transform: [{ translateY: 0 }] }));
  });

  test('the header follows the language', async () => {
    delivery = paged(bookingJson, 23);
    const registry = await showBookingPage();
    await screen.findByText('Все - 23 шт.');
    await act(() => registry.get(LanguageNotifier).changeLanguage());
    expect(screen.getByText('Hemmesi - 23 sany')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Özüm baryp aljak' })).toBeOnTheScreen();
  });
});

describe('after an order was accepted', () => {
  test.each([
    [
      'delivery',
      'Доставка',
      (n: BookingNotifier) => n.showNewOrder('delivery'),
      '/allByBookingKeyAndBookingStatus',
    ],
    [
      'pickup',
      'Самовывоз',
      (n: BookingNotifier) => n.showNewOrder('pickup'),
      '/allByBookingSelfCallKeyAndBookingStatus',
    ],
  ])(
    'a %s order shows its list under NEW, reloaded from page 0, newest first',
    async (_kind, tab, showNewOrder, path) => {
      const orderPage = rootPages.OrderPage!;
      rootPages.OrderPage = () => <Text>order form</Text>;
      const registry = new Registry(testPlatform(server.url));
      await render(<MyApp registry={registry} />);
      // the orders tab is built with the shell but asks for nothing until it is shown
      await screen.findByRole('tab', { name: 'Главная' });
      await act(() => server.idle());
      expect(bookingRequests()).toHaveLength(0);
      await fireEvent.press(screen.getByRole('tab', { name: 'Заказы' }));
      await screen.findByText('Все - 12 шт.');
      expect(bookingRequests()).toHaveLength(1);
      await fireEvent.press(screen.getByRole('tab', { name: 'Главная' }));
      const bookings = registry.get(BookingNotifier);
      const scrollToTop = jest.spyOn(bookings.delivery.scroll.current!, 'scrollToOffset');
      await act(() =>
        pushRootPage('OrderPage', {
          cartSum: 1,
          productRequests: [],
          terminalPay: false,
          checkId: issueCartCheckPass(),
        }),
      );
      expect(await screen.findByText('order form')).toBeOnTheScreen();

      // what the order form does once the backend accepted the order
      const newOrder = (id: number) => (id === 1 ? { id: 99 } : { id: 90 - id });
      delivery = paged((id) => bookingJson(id, newOrder(id)), 2);
      pickup = paged((id) => bookingSelfCallJson(id, newOrder(id)), 2);
      await act(() => {
        const navbar = registry.get(NavbarNotifier);
        navbar.index = tabIndex.orders;
        navbar.popAllRoutes(tabIndex.orders);
        showNewOrder(bookings);
        popRootPage();
      });
      rootPages.OrderPage = orderPage;

      expect(await screen.findByText('Новые - 2 шт.')).toBeOnTheScreen();
      expect(screen.queryByText('order form')).not.toBeOnTheScreen();
      expect(rootNavigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Shell']);
      expect(screen.getByRole('tab', { name: 'Заказы' })).toBeSelected();
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
      expect(screen.getByRole('radio', { name: 'Новые' })).toBeChecked();
      const numbers = screen.getAllByText(/^№ - \d+$/);
      expect(numbers).toHaveLength(2);
      expect(numbers[0]).toBe(screen.getByText('№  -  99'));
      expect(bookingRequests().at(-1)).toBe(
        `${path}?bookingKey=issued-key&bookingStatus=0&page=0&size=10${sort}`,
      );
      // the pickup list was never shown: its first request is already the filtered one
      expect(bookingRequests()).toHaveLength(2);
      if (tab === 'Доставка')
        expect(scrollToTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    },
  );
});

describe('card taps', () => {
  const products = [
    bookingProductJson(1, { bookingProductPrice: 12.5, productPrice: 12.5 }),
    bookingProductJson(2, { bookingProductPrice: 12.5, productPrice: 13 }),
  ];
  beforeEach(() => {
    delivery = () => ({ json: bookingPageJson((id) => bookingJson(id, { products }), 0, 1, 1) });
  });
  const top = (state: { routes: { name: string; params?: object }[] } | undefined) =>
    state?.routes.at(-1);

  const ordersStack = (registry: Registry) =>
    registry.get(NavbarNotifier).keys[tabIndex.orders].current!.getState();

  test('a product at its ordered price opens its detail page in the orders tab', async () => {
    const registry = await openOrders();
    await fireEvent.press(await screen.findByRole('button', { name: 'Товар 1' }));
    expect(top(ordersStack(registry))).toMatchObject({
      name: 'ProductDetailPage',
      params: { product: { id: 1, price: 12.5, count: 1, imagesUrl: '/images/products/1.svg' } },
    });
    expect(top(rootNavigationRef.getRootState())?.name).toBe('Shell');
  });

  test.each([
    [
      'ru',
      'Цена на этот продукт изменилась',
      'После заказа по номеру 1 цена на этот продукт изменилась с 12,50 m. на 13,00 m.',
    ],
    [
      'tm',
      'Harydyň bahasy üýtgedi',
      '1 belgili sargytdan soň harydyň bahasy 12,50 manatdan 13,00 manada üýtgedi',
    ],
  ])(
    'a changed price (%s) first explains, then opens the page above the tab bar',
    async (language, title, text) => {
      const registry = await openOrders();
      if (language === 'tm') await act(() => registry.get(LanguageNotifier).changeLanguage());
      const name = language === 'tm' ? 'Haryt 2' : 'Товар 2';
      await fireEvent.press(await screen.findByRole('button', { name }));
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(top(ordersStack(registry))?.name).toBe('/');

      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
      expect(top(rootNavigationRef.getRootState())).toMatchObject({
        name: 'ProductDetailPage',
        params: { product: { id: 2, price: 13, oldPrice: 15 } },
      });
    },
  );

  test('the store photo opens the photo page above the tab bar and closes the store dialog', async () => {
    await openOrders();
    await fireEvent.press(screen.getByRole('tab', { name: 'Самовывоз' }));
    const [store] = await screen.findAllByRole('button', {
      name: 'Магазин  -  Магазин на Гёроглы',
    });
    await fireEvent.press(store!);
    await fireEvent.press(screen.getByRole('button', { name: 'Фото магазина' }));
    expect(screen.queryByText('Рядом с рынком')).not.toBeOnTheScreen();
    expect(top(rootNavigationRef.getRootState())).toEqual(
      expect.objectContaining({
        name: 'StoreImagePage',
        params: {
          imageUrl: '/images/stores/1.svg',
          addressRu: 'Магазин на Гёроглы',
          addressTm: 'Görogly dükany',
        },
      }),
    );
  });
});
