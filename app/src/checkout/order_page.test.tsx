import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Db } from '../database/db';
import { MyApp } from '../main';
import { CartNotifier } from '../notifiers/cart_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import type { PageParams } from '../navigation/page_params';
import { rootNavigationRef } from '../navigation/root_navigation';
import { fonts } from '../settings/themes';
import {
  checkoutRegistry,
  deliveryDays,
  regions,
  stores,
  openOrderPage,
  renderCheckout,
  topRootPage,
} from '../test_support/checkout_harness';
import { cartRow, product } from '../test_support/fixtures';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';

const refusedText =
  'Магазин не принял заказ: время доставки могло пройти, товара могло стать меньше или на сегодня достигнут предел заказов. Откройте страницу заказа заново, чтобы увидеть актуальные дни, и проверьте корзину.';
const connectionText = 'Проверьте подключение к интернету и повторите попытку';

let server: TestServer;
let saveBooking: ScriptedAnswer = { json: {} };
const checked = { _embedded: { products: [product(1, { price: 50, available: 5 }).toJson()] } };
beforeEach(async () => {
  saveBooking = { json: {} };
  server = await TestServer.start((r) => {
    if (r.path === '/delivery') return { json: deliveryDays };
    if (r.path === '/saveBooking') return saveBooking;
    if (r.path === '/products/search/findAllByIdIn') return { json: checked };
    if (r.path === '/home')
      return { json: { bookingKey: 'issued-key', regionList: regions, storeList: stores } };
    return { status: 404, json: {} };
  });
});
afterEach(async () => {
  await server.close();
});

const press = async (
  name: string | RegExp,
  role: 'button' | 'tab' | 'radio' | 'menuitem' = 'button',
) => fireEvent.press(await screen.findByRole(role, { name }));

async function openDeliveryForm() {
  const { registry } = await checkoutRegistry(server.url, {
    rows: [cartRow(1, { count: 2, price: 50 })],
  });
  await renderCheckout(registry);
  await openOrderPage({ cartSum: 100, productRequests: [], terminalPay: true });
  await screen.findByRole('header', { name: 'Локация' });
  return registry;
}

test.each([
  ['delivery', /Доставка/, 111],
  ['pickup', /Самовывоз/, 87],
])(
  'with a bottom inset the %s form scrolls its last field clear of its bar',
  async (_kind, tab, barHeight) => {
    const { registry } = await checkoutRegistry(server.url, { rows: [cartRow(1)] });
    await renderCheckout(registry, { insets: { bottom: 34 } });
    await openOrderPage({ cartSum: 100, productRequests: [], terminalPay: true });
    await press(tab, 'tab');
    await screen.findByLabelText('Заметка');
    const form = screen.getByTestId('order-form');
    const bar = StyleSheet.flatten(screen.getByTestId('order-bottom-bar').props.style);
    const room = StyleSheet.flatten(form.props.contentContainerStyle).paddingBottom as number;
    expect(bar.height).toBe(barHeight + 34);
    // the bar overlaps the end of the content no more than it does without an inset
    expect(bar.height - room).toBeLessThanOrEqual(2);
  },
);

describe('OrderPage', () => {
  test('the delivery form: days, slots, region prices and the sums', async () => {
    await openDeliveryForm();
    expect(screen.getByRole('header', { name: 'Заказ - доставка' })).toBeOnTheScreen();
    for (const day of ['Сегодня 31.12.2024', 'Завтра 01.01.2025', 'Четверг 02.01.2025'])
      expect(screen.getByRole('radio', { name: day })).toBeOnTheScreen();
    // two spaces each side of the hyphen, as shown
    expect(screen.getByText('09:00  -  12:00', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^09:00\s+-\s+12:00$/ })).toBeChecked();
    expect(screen.getByText('Оплата наличными при доставке заказа')).toBeOnTheScreen();

    expect(screen.getByText('110,00 m.')).toBeOnTheScreen();
    // of the bar's sum lines only the cart sum is bold
    expect(screen.getByText('Сумма корзины: ')).toHaveStyle({ fontFamily: fonts.bold });
    expect(screen.getByText('Стоимость доставки: ')).toHaveStyle({ fontFamily: fonts.regular });
    await press(/Ашхабад/);
    await press(/Мары/, 'menuitem');
    expect(screen.getAllByText('15,00 m.')).toHaveLength(2); // the chosen region and the delivery line
    expect(screen.getByText('115,00 m.')).toBeOnTheScreen();

    await press('Завтра 01.01.2025', 'radio');
    expect(screen.getByRole('radio', { name: /^13:00\s+-\s+16:00$/ })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^09:00/ })).toBeNull();
  });

  test('both forms stay as they were while switching, on one delivery-days request', async () => {
    await openDeliveryForm();
    await fireEvent.changeText(screen.getByLabelText('Адрес'), 'Magtymguly 1');
    await press(/Самовывоз/, 'tab');
    expect(screen.getByRole('header', { name: 'Заказ - самовывоз' })).toBeOnTheScreen();
    expect(screen.getByText('Оплата наличными при получении заказа')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Адрес')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Заметка'), 'pickup note');

    await press(/Доставка/, 'tab');
    expect(screen.getByRole('header', { name: 'Заказ - доставка' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Адрес')).toHaveDisplayValue('Magtymguly 1');
    await press(/Самовывоз/, 'tab');
    expect(screen.getByLabelText('Заметка')).toHaveDisplayValue('pickup note');
    expect(server.to('/delivery')).toHaveLength(1);
  });

  test('an empty form shows every field message and sends nothing', async () => {
    await openDeliveryForm();
    await press('Заказать');
    expect(screen.getByText('Поле "Полное Имя" не должно быть пустым')).toBeOnTheScreen();
    expect(screen.getByText('Поле "Номер телефона" не должно быть пустым')).toBeOnTheScreen();
    expect(screen.getByText('Поле "Адрес" не должно быть пустым')).toBeOnTheScreen();
    await server.idle();
    expect(server.to('/saveBooking')).toEqual([]);
  });

  async function fillDelivery() {
    await fireEvent.changeText(screen.getByLabelText('Полное Имя'), 'Aman');
    await fireEvent.changeText(screen.getByLabelText('Номер телефона'), '612345678');
    expect(screen.getByLabelText('Номер телефона')).toHaveDisplayValue('61 23 45 67');
    await fireEvent.changeText(screen.getByLabelText('Адрес'), 'Magtymguly 1');
  }

  test('a failed send says so and keeps the input; sending again works', async () => {
    const registry = await openDeliveryForm();
    await fillDelivery();
    saveBooking = { status: 500, json: {} };
    await press('Заказать');
    expect(await screen.findByText('Не удалось отправить\n заказ')).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByLabelText('Адрес')).toHaveDisplayValue('Magtymguly 1');
    expect(await registry.get(Db).products()).toHaveLength(1);

    saveBooking = { json: {} };
    await press('Заказать');
    await waitFor(() => expect(topRootPage()).toBe('Shell'));
    expect(server.to('/saveBooking')).toHaveLength(2);
  });

  test.each<{ name: string; answer: ScriptedAnswer; text: string }>([
    { name: 'a passed slot (400)', answer: { status: 400, json: {} }, text: refusedText },
    { name: 'changed stock (409)', answer: { status: 409, json: {} }, text: refusedText },
    { name: "the day's limit (429)", answer: { status: 429, json: {} }, text: refusedText },
    { name: 'a server fault (503)', answer: { status: 503, json: {} }, text: connectionText },
    { name: 'a dropped connection', answer: { drop: true }, text: connectionText },
  ])('$name: the failure dialog says what can help', async ({ answer, text }) => {
    const registry = await openDeliveryForm();
    await fillDelivery();
    saveBooking = answer;
    await press('Заказать');
    expect(await screen.findByText('Не удалось отправить\n заказ')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press('Ok');
    expect(screen.getByLabelText('Адрес')).toHaveDisplayValue('Magtymguly 1');
    expect(await registry.get(Db).products()).toHaveLength(1);
  });

  test('after a refusal the reopened order page asks for fresh days', async () => {
    await openDeliveryForm();
    await fillDelivery();
    saveBooking = { status: 400, json: {} };
    await press('Заказать');
    await press('Ok');
    await press('Назад');
    await press('Оформить заказ');
    await screen.findByRole('header', { name: 'Локация' });
    expect(server.to('/delivery')).toHaveLength(2);
  });

  test('going back and checking out again asks for the delivery days again', async () => {
    await openDeliveryForm();
    await press('Назад');
    expect(topRootPage()).toBe('Shell');
    await press('Оформить заказ');
    await screen.findByRole('header', { name: 'Локация' });
    expect(server.to('/delivery')).toHaveLength(2);
  });

  test('an order page rebuilt with a spent check (browser forward) closes and asks nothing', async () => {
    await openDeliveryForm();
    const opened = rootNavigationRef.getCurrentRoute()!.params as PageParams['OrderPage'];
    await press('Назад');
    await act(() => rootNavigationRef.dispatch(StackActions.push('OrderPage', opened)));
    await waitFor(() => expect(topRootPage()).toBe('Shell'));
    expect(screen.queryByRole('button', { name: 'Заказать' })).toBeNull();
    await server.idle();
    expect(server.to('/delivery')).toHaveLength(1);
  });

  test('in the whole app an accepted order leaves the order page for the orders tab', async () => {
    const registry = new Registry(testPlatform(server.url));
    await render(<MyApp registry={registry} />);
    await screen.findByRole('tab', { name: 'Корзина' });
    await act(() =>
      registry.get(CartNotifier).addByProductDbModel(cartRow(1, { price: 50, available: 5 })),
    );
    await press('50,00 m.', 'tab');
    await press('Увеличить количество: Товар 1');
    expect(await screen.findByRole('tab', { name: '100,00 m.' })).toBeOnTheScreen();
    await press('Оформить заказ');
    await screen.findByRole('header', { name: 'Локация' });
    await fillDelivery();
    saveBooking = { json: { id: 57, status: 'NEW' } };
    await press('Заказать');

    await waitFor(() => expect(topRootPage()).toBe('Shell'));
    expect(
      await screen.findByText('Заказ №57 принят. Магазин позвонит вам, чтобы подтвердить его.'),
    ).toBeOnTheScreen();
    const shell = rootNavigationRef.getRootState()?.routes[0]?.state;
    expect(shell?.routes[shell.index ?? 0]?.name).toBe('ProfileMenu');
    expect(registry.get(NavbarNotifier).index).toBe(4);
    // the cart is emptied, and the order carried its one line
    expect(screen.getByRole('tab', { name: 'Корзина' })).toBeOnTheScreen();
    expect(await registry.get(Db).products()).toEqual([]);
    expect(JSON.parse(server.to('/saveBooking')[0]!.body).products).toEqual([
      { productId: 1, count: 2 },
    ]);
  });
});
