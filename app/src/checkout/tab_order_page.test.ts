import { Db } from '../database/db';
import { TabController } from '../core/tab_controller';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { CartNotifier } from '../notifiers/cart_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import {
  bookingKey,
  checkoutRegistry,
  deliveryDays,
  formOverlay,
  orderFormProps,
  regions,
  settle,
  storedDetails,
} from '../test_support/checkout_harness';
import { cartRow } from '../test_support/fixtures';
import { TestServer, type RecordedRequest, type ScriptedAnswer } from '../test_support/test_server';
import { TabOrderPageState } from './tab_order_page';

let server: TestServer;
afterEach(() => server.close());

type Script = (request: RecordedRequest) => ScriptedAnswer;

const answers =
  (overrides: Record<string, ScriptedAnswer> = {}): Script =>
  (request) =>
    overrides[request.path] ??
    (request.path === '/delivery' ? { json: deliveryDays } : { json: { id: 1 } });

async function deliveryForm({
  script = answers(),
  preferences,
  home,
  terminalPay = true,
}: {
  script?: Script;
  preferences?: Record<string, string>;
  home?: object;
  terminalPay?: boolean;
} = {}) {
  server = await TestServer.start(script);
  const { registry, platform } = await checkoutRegistry(server.url, {
    rows: [cartRow(1, { count: 2 }), cartRow(2)],
    preferences,
    home,
  });
  const overlay = formOverlay();
  const navbar = registry.get(NavbarNotifier);
  let closed = 0;
  const state = new TabOrderPageState(
    orderFormProps(registry, { terminalPay, closePage: () => closed++ }),
    { registry, overlay },
  );
  state.start();
  await state.futureDeliveryDay.promise.catch(() => undefined);
  await settle();
  return { state, registry, platform, overlay, navbar, closed: () => closed };
}

/** Fills the customer's fields with valid values. */
function fill(state: TabOrderPageState, note = '') {
  state.setCustomerName('Aman Amanow');
  state.setCustomerPhoneNumber('61234567');
  state.setCustomerAddress('Magtymguly 1');
  state.setCustomerNote(note);
}

const orders = () => server.to('/saveBooking');

describe('the delivery order', () => {
  test('is sent with every key in order, the payment method as a number and a key header', async () => {
    const { state, registry, overlay, navbar, closed } = await deliveryForm();
    const booking = registry.get(BookingNotifier);
    booking.tabController = new TabController(2, 1);
    fill(state);
    state.selectRegion(regions[1]!);
    state.selectPaymentMethod('terminal');
    state.selectDay(1);
    state.selectTime(1);

    expect(await state.submit()).toBe('accepted');
    const [request] = orders();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
    const body = JSON.parse(request!.body);
    expect(Object.entries(body)).toEqual([
      ['bookingKey', bookingKey],
      ['paymentMethod', 1],
      ['regionId', 2],
      ['deliveryDayId', 32],
      ['deliveryTimeId', 202],
      ['customerName', 'Aman Amanow'],
      ['customerPhoneNumber', '+99361234567'],
      ['customerAddress', 'Magtymguly 1'],
      ['customerNote', ''],
      [
        'products',
        [
          { productId: 1, count: 2 },
          { productId: 2, count: 1 },
        ],
      ],
    ]);

    // accepted: cart emptied, orders tab, new delivery orders from the top, page closed
    await settle();
    expect(registry.get(CartNotifier).products).toEqual([]);
    expect(await registry.get(Db).products()).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
    expect(navbar.index).toBe(4);
    expect(booking.delivery).toMatchObject({ status: 'NEW', total: 0 });
    expect(booking.tabController.index).toBe(0);
    expect(closed()).toBe(1);
  });

  // the shop refuses these; a paste or the web's Enter key brings them in
  test('line breaks, tabs and hidden characters are made plain before the order goes out', async () => {
    const { state } = await deliveryForm();
    fill(state, 'Позвонить\r\nзаранее\t\u200e');
    state.setCustomerName('Aman\u202e\u0007 Amanow');
    state.setCustomerAddress('Magtymguly\n1,\tkv. 5');
    expect(await state.submit()).toBe('accepted');
    expect(JSON.parse(orders()[0]!.body)).toMatchObject({
      customerName: 'Aman Amanow',
      customerAddress: 'Magtymguly 1, kv. 5',
      customerNote: 'Позвонить\nзаранее ',
    });
  });

  test('without card-terminal payment it is paid in cash (0)', async () => {
    const { state } = await deliveryForm({ terminalPay: false });
    fill(state);
    await state.submit();
    expect(JSON.parse(orders()[0]!.body).paymentMethod).toBe(0);
  });

  test.each([
    {
      name: 'all empty',
      fields: { name: '', phone: '', address: '' },
      errors: {
        customerName: 'Поле "Полное Имя" не должно быть пустым',
        customerPhoneNumber: 'Поле "Номер телефона" не должно быть пустым',
        customerAddress: 'Поле "Адрес" не должно быть пустым',
      },
    },
    {
      name: 'seven digits',
      fields: { name: 'A', phone: '6123456', address: 'B' },
      errors: { customerPhoneNumber: 'Введите корректный номер телефона' },
    },
    {
      name: 'only spaces',
      fields: { name: '  ', phone: '61234567', address: ' ' },
      errors: {
        customerName: 'Поле "Полное Имя" не должно быть пустым',
        customerAddress: 'Поле "Адрес" не должно быть пустым',
      },
    },
  ])('invalid fields ($name) show their messages and send nothing', async ({ fields, errors }) => {
    const { state } = await deliveryForm();
    state.setCustomerName(fields.name);
    state.setCustomerPhoneNumber(fields.phone);
    state.setCustomerAddress(fields.address);
    expect(await state.submit()).toBe('invalid');
    expect(Object.fromEntries(Object.entries(state.errors).map(([k, v]) => [k, v?.ru]))).toEqual(
      errors,
    );
    expect(orders()).toEqual([]);
  });

  test('a failed send keeps the cart and the input, and stores the details as typed', async () => {
    const { state, registry, platform, overlay, navbar } = await deliveryForm({
      script: answers({ '/saveBooking': { status: 500, json: {} } }),
    });
    fill(state, 'Звонить заранее');
    expect(await state.submit()).toBe('failed');
    expect(overlay.dialogs).toHaveLength(1); // the send-failure dialog
    expect(registry.get(CartNotifier).products).toHaveLength(2);
    expect(navbar.index).toBe(0);
    expect(storedDetails(platform.preferences)).toEqual({
      customerName: 'Aman Amanow',
      customerPhoneNumber: '61 23 45 67',
      customerAddress: 'Magtymguly 1',
      customerNote: 'Звонить заранее',
    });

    // the next opening of the form starts from them
    const next = new TabOrderPageState(orderFormProps(registry), { registry, overlay });
    next.start();
    await next.futureDeliveryDay.promise;
    await settle();
    expect(next).toMatchObject({
      customerName: 'Aman Amanow',
      customerPhoneNumber: '61 23 45 67',
      customerAddress: 'Magtymguly 1',
      customerNote: 'Звонить заранее',
    });
  });

  test('sending the same order again reuses its key; a changed order gets a new one', async () => {
    const { state } = await deliveryForm({
      script: answers({ '/saveBooking': { status: 503, json: {} } }),
    });
    fill(state);
    await state.submit();
    await state.submit();
    state.selectTime(2);
    await state.submit();
    const keys = orders().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  test('a second tap while the order is on its way sends nothing more', async () => {
    const { state } = await deliveryForm({
      script: answers({ '/saveBooking': { json: {}, delay: 50 } }),
    });
    fill(state);
    expect(await Promise.all([state.submit(), state.submit()])).toEqual(['accepted', 'busy']);
    expect(orders()).toHaveLength(1);
  });

  test.each([
    {
      answer: { id: 57, status: 'NEW' },
      ru: 'Заказ №57 принят. Магазин позвонит вам, чтобы подтвердить его.',
    },
    { answer: {}, ru: 'Заказ принят. Магазин позвонит вам, чтобы подтвердить его.' },
  ])('accepted with $answer: a snack bar confirms it on the orders tab', async ({ answer, ru }) => {
    const { state, overlay, navbar } = await deliveryForm({
      script: answers({ '/saveBooking': { json: answer } }),
    });
    fill(state);
    expect(await state.submit()).toBe('accepted');
    expect(navbar.index).toBe(4);
    expect(overlay.snackBar?.text.ru).toBe(ru);
    expect(overlay.snackBar?.text.tm).toMatch(
      /^Sargyt( №57)? kabul edildi\. Dükan tassyklamak üçin size jaň eder\.$/,
    );
  });

  test('a dropped connection is a failed send', async () => {
    const { state, overlay } = await deliveryForm({
      script: answers({ '/saveBooking': { drop: true } }),
    });
    fill(state);
    expect(await state.submit()).toBe('failed');
    expect(overlay.dialogs).toHaveLength(1);
  });
});

describe('days and slots', () => {
  test.each([
    { steps: [], time: 3 },
    { steps: [1], time: 1 }, // two slots: their last
    { steps: [2], time: 3 }, // five slots: kept
    { steps: [1, 2], time: 1 },
  ])('slot 3 of four, then days $steps: slot $time', async ({ steps, time }) => {
    const { state } = await deliveryForm();
    state.selectTime(3);
    for (const day of steps) state.selectDay(day);
    expect(state.selectedTime).toBe(time);
  });

  test('slots read hours and minutes of both ends', async () => {
    const { state } = await deliveryForm();
    expect(state.slots[0]).toEqual({ id: 101, start: '09:00', end: '12:00' });
  });

  test('a day without slots cannot be ordered', async () => {
    const days = {
      currentDate: '2024-12-31',
      deliveryDays: [{ id: 40, localDate: '2024-12-31' }, deliveryDays.deliveryDays[1]],
    };
    const { state } = await deliveryForm({ script: answers({ '/delivery': { json: days } }) });
    fill(state);
    expect(state.slots).toEqual([]);
    expect(await state.submit()).toBe('invalid');
    state.selectDay(1);
    expect(state.selectedTime).toBe(0);
    expect(await state.submit()).toBe('accepted');
    expect(JSON.parse(orders()[0]!.body)).toMatchObject({ deliveryDayId: 32, deliveryTimeId: 201 });
  });
});

describe('what the form shows', () => {
  test.each<{ name: string; delivery?: ScriptedAnswer; home?: object; phase: string }>([
    { name: 'days and regions', phase: 'ready' },
    { name: 'a failed request', delivery: { status: 500, json: {} }, phase: 'noConnection' },
    {
      name: 'a body that is not the record',
      delivery: { json: { deliveryDays: 'x' } },
      phase: 'noConnection',
    },
    {
      name: 'no days',
      delivery: { json: { deliveryDays: [], currentDate: '2024-12-31' } },
      phase: 'unavailable',
    },
    {
      name: 'no "deliveryDays" key',
      delivery: { json: { currentDate: '2024-12-31' } },
      phase: 'unavailable',
    },
    { name: 'no regions', home: { storeList: [] }, phase: 'unavailable' },
    {
      name: 'only a region without a price',
      home: { regionList: [{ id: 3, ruName: 'Дашогуз', tmName: 'Daşoguz' }] },
      phase: 'unavailable',
    },
  ])('$name: $phase', async ({ delivery, home, phase }) => {
    const script = answers(delivery ? { '/delivery': delivery } : {});
    const { state } = await deliveryForm({ script, home });
    expect(state.phase).toBe(phase);
  });

  test('the first region is chosen with its price; regions without a price are left out', async () => {
    const home = { regionList: [{ id: 3, ruName: 'Дашогуз', tmName: 'Daşoguz' }, ...regions] };
    const { state } = await deliveryForm({ home });
    expect(state.regionList.map((r) => r.id)).toEqual([1, 2]);
    expect(state).toMatchObject({ dropdownValue: regions[0], deliveryPrice: 10 });
  });

  test('retry asks again, for this form only', async () => {
    let fail = true;
    const { state } = await deliveryForm({
      script: (r) => (r.path === '/delivery' && fail ? { status: 500, json: {} } : answers()(r)),
    });
    expect(state.phase).toBe('noConnection');
    fail = false;
    state.retry();
    expect(state.phase).toBe('loading');
    await state.futureDeliveryDay.promise;
    expect(state.phase).toBe('ready');
    expect(server.to('/delivery')).toHaveLength(2);
  });
});
