import { act, fireEvent, screen } from '@testing-library/react-native';

import { TabController } from '../core/tab_controller';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import {
  bookingKey,
  checkoutRegistry,
  deliveryDays,
  formOverlay,
  openOrderPage,
  orderFormProps,
  renderCheckout,
  settle,
  storedDetails,
  topRootPage,
} from '../test_support/checkout_harness';
import { TestServer } from '../test_support/test_server';
import { TabOrderSelfCallPageState } from './tab_order_self_call_page';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start((r) =>
    r.path === '/delivery' ? { json: deliveryDays } : { json: {} },
  );
});
afterEach(() => server.close());

async function pickupForm(options: Parameters<typeof checkoutRegistry>[1] = {}) {
  const { registry, platform } = await checkoutRegistry(server.url, options);
  const navbar = registry.get(NavbarNotifier);
  let closed = 0;
  const state = new TabOrderSelfCallPageState(
    orderFormProps(registry, { cartSum: 41, closePage: () => closed++ }),
    { registry, overlay: formOverlay() },
  );
  state.start();
  await state.futureDeliveryDay.promise.catch(() => undefined);
  await settle();
  return { state, registry, platform, navbar, closed: () => closed };
}

describe('the pickup order', () => {
  test('is sent with every key in order, for the chosen store and day', async () => {
    const { state, registry, navbar, closed } = await pickupForm();
    const booking = registry.get(BookingNotifier);
    booking.tabController = new TabController(2);
    state.setCustomerName('Aman');
    state.setCustomerPhoneNumber('65 00 11 22');
    state.selectDay(2);
    state.selectStore(1);

    expect(await state.submit()).toBe('accepted');
    const [request] = server.to('/saveBookingSelfCall');
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(Object.entries(JSON.parse(request!.body))).toEqual([
      ['bookingKey', bookingKey],
      ['paymentMethod', 0],
      ['deliveryDayId', 33],
      ['storeId', 8],
      ['customerName', 'Aman'],
      ['customerPhoneNumber', '+99365001122'],
      ['customerNote', ''],
      [
        'products',
        [
          { productId: 1, count: 2 },
          { productId: 2, count: 1 },
        ],
      ],
    ]);
    expect(server.to('/saveBooking')).toEqual([]);
    expect(navbar.index).toBe(4);
    expect(booking.pickup).toMatchObject({ status: 'NEW', total: 0 });
    expect(booking.delivery.status).toBe('ALL');
    expect(booking.tabController.index).toBe(1);
    expect(closed()).toBe(1);
  });

  test('never reads or writes the delivery address', async () => {
    const { state, platform } = await pickupForm({
      preferences: { customerAddress: 'Old street', customerName: 'Stored' },
    });
    expect(state.customerName).toBe('Stored');
    state.setCustomerPhoneNumber('65001122');
    await state.submit();
    expect(storedDetails(platform.preferences)).toEqual({
      customerAddress: 'Old street',
      customerName: 'Stored',
      customerPhoneNumber: '65 00 11 22',
      customerNote: '',
    });
  });

  test('without complete stores the form is unavailable', async () => {
    const { state } = await pickupForm({
      home: { storeList: [{ id: 9, addressRu: 'только адрес' }] },
    });
    expect(state.phase).toBe('unavailable');
  });
});

describe('TabOrderSelfCallPage', () => {
  async function openPickup() {
    const { registry } = await checkoutRegistry(server.url);
    await renderCheckout(registry);
    await openOrderPage({ cartSum: 41, productRequests: [], terminalPay: false });
    await fireEvent.press(screen.getByRole('tab', { name: /Самовывоз/ }));
    return registry;
  }

  test('the address heading and description follow the store in view; the sum is the cart total', async () => {
    await openPickup();
    expect(await screen.findByRole('header', { name: 'ул. Первая, 1' })).toBeOnTheScreen();
    expect(screen.getByText('Первый магазин')).toBeOnTheScreen();
    expect(screen.getAllByText('41,00 m.')).toHaveLength(2); // cart sum line and order sum
    expect(screen.queryByText('Способ оплаты')).toBeNull();

    await act(() =>
      fireEvent(screen.getByRole('button', { name: 'ул. Первая, 1' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'next' },
      }),
    );
    expect(screen.getByRole('header', { name: 'ул. Вторая, 2' })).toBeOnTheScreen();
    expect(screen.getByText('Второй магазин')).toBeOnTheScreen();
  });

  test('a photo opens full screen titled with the address; back returns to the form as it was', async () => {
    await openPickup();
    await fireEvent.changeText(screen.getByLabelText('Полное Имя'), 'Aman');
    await fireEvent.press(await screen.findByRole('button', { name: 'ул. Первая, 1' }));
    expect(topRootPage()).toBe('StoreImagePage');
    expect(screen.getByRole('header', { name: 'ул. Первая, 1' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(topRootPage()).toBe('OrderPage');
    expect(screen.getByLabelText('Полное Имя')).toHaveDisplayValue('Aman');
  });
});
