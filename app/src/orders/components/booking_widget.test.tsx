import { act, fireEvent, screen } from '@testing-library/react-native';

import { Booking } from '../../models/booking_json_model';
import { BookingSelfCall } from '../../models/booking_self_call_json_model';
import { LanguageNotifier } from '../../notifiers/language_notifier';
import {
  bookingJson,
  bookingProductJson,
  bookingSelfCallJson,
} from '../../test_support/admin_fixtures';
import { openRegistry, renderInStack } from '../../test_support/catalogue_harness';
import { BookingSelfCallWidget } from './booking_self_call_widget';
import { BookingWidget } from './booking_widget';

async function showDelivery(fields: Record<string, unknown> = {}) {
  const { registry } = await openRegistry();
  const booking = Booking.fromJson(bookingJson(77, fields));
  const rendered = await renderInStack(registry, () => <BookingWidget booking={booking} />);
  return { registry, ...rendered };
}

async function showPickup(fields: Record<string, unknown> = {}) {
  const { registry } = await openRegistry();
  const booking = BookingSelfCall.fromJson(bookingSelfCallJson(78, fields));
  const rendered = await renderInStack(registry, () => <BookingSelfCallWidget booking={booking} />);
  return { registry, ...rendered };
}

const line = (text: string) => screen.getByText(text);
const sent = { status: 'SENT' };

describe('delivery card', () => {
  test('shows every line with its label, in order', async () => {
    await showDelivery({ customerNote: 'Позвонить заранее', paymentMethod: 'CASH' });
    const lines = [
      '№  -  77',
      'Статус заказа  -  Новый',
      'Номер телефона  -  +993 61 23 45 67',
      'Способ оплаты  -  Наличные',
      'День доставки  -  08.03.2024',
      'Время доставки  -  10:00 - 12:00',
      'Стоимость доставки  -  10,00 m.',
      'Цена товаров  -  25,00 m.',
      'Сумма заказа  -  35,00 m.',
    ];
    for (const text of lines) expect(line(text)).toBeOnTheScreen();
    for (const name of [
      'Имя клиента  -  Aman',
      'Локация  -  Ашхабад',
      'Адрес  -  ул. Махтумкули, 1',
      'Заметка  -  Позвонить заранее',
    ])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // the header strip: creation day over time, and the total (again on the last line)
    expect(screen.getByText('07.03.2024')).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    expect(screen.getAllByText('35,00 m.')).toHaveLength(2);
  });

  test.each([
    [{ bookingSum: 1250.5 }, ['Сумма заказа  -  1250,50 m.']],
    [{ bookingSum: 0 }, ['Сумма заказа  -  0,00 m.']],
    [{ createDay: '2024-12-31', createTime: '23:59:59.999' }, ['31.12.2024', '23:59']],
    [{ paymentMethod: 'TERMINAL' }, ['Способ оплаты  -  Банковская карта']],
    [{ paymentMethod: '' }, ['Способ оплаты  -  Банковская карта']],
    [{ paymentMethod: null }, ['Способ оплаты  -  Банковская карта']],
    [{ status: 'COMPLETED' }, ['Статус заказа  -  Доставлен']],
    [{ status: 'new' }, ['Статус заказа  -  Новый']],
    [{ customerPhoneNumber: '+99312' }, ['Номер телефона  -  +99312']],
  ])('%p shows %p', async (fields, texts) => {
    await showDelivery(fields);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['', false],
    [' ', true],
    [null, false],
  ])('a note of %p shows a note line: %p', async (customerNote, shown) => {
    await showDelivery({ customerNote });
    expect(screen.queryAllByText(/^Заметка/)).toHaveLength(shown ? 1 : 0);
  });

  test('a long value opens whole in a dialog that a tap outside closes', async () => {
    const address = 'ул. Махтумкули, дом 1, подъезд 2, этаж 3, квартира 45, код домофона 45К';
    const { overlay } = await showDelivery({ customerAddress: address });
    await fireEvent.press(screen.getByRole('button', { name: `Адрес  -  ${address}` }));
    expect(overlay.dialogs).toHaveLength(1);
    expect(overlay.dialogs[0]!.dismissible).toBe(true);
    // the card's line stays under the dialog, out of screen readers' reach
    expect(screen.getAllByText(address, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText(address)).toHaveLength(1);
  });

  test('switching the language rebuilds labels, region and product names', async () => {
    const { registry } = await showDelivery({ status: 'SENT' });
    expect(screen.getByRole('button', { name: 'Товар 177' })).toBeOnTheScreen();
    await act(() => registry.get(LanguageNotifier).changeLanguage());
    expect(await screen.findByText('Sargydyň statusy  -  Ugradylan')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ýerleşýän ýeri  -  Aşgabat' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Haryt 177' })).toBeOnTheScreen();
    expect(screen.getByText('2 sany')).toBeOnTheScreen();
    expect(screen.getByText('Töleg usuly  -  Nagt')).toBeOnTheScreen();
  });
});

describe('pickup card', () => {
  test('shows the store in place of address and slot, and the pickup day', async () => {
    await showPickup();
    for (const text of [
      '№  -  78',
      'Номер телефона  -  +993 61 23 45 67',
      'День самовывоза  -  08.03.2024',
      'Сумма заказа  -  35,00 m.',
    ])
      expect(line(text)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Магазин  -  Магазин на Гёроглы' }),
    ).toBeOnTheScreen();
    for (const absent of [/^Адрес/, /^Локация/, /^Время доставки/, /^Стоимость доставки/])
      expect(screen.queryByText(absent)).not.toBeOnTheScreen();
  });

  test.each([
    [
      'delivery',
      'Отправлен',
      () => <BookingWidget booking={Booking.fromJson(bookingJson(5, sent))} />,
    ],
    [
      'pickup',
      'Готов',
      () => (
        <BookingSelfCallWidget booking={BookingSelfCall.fromJson(bookingSelfCallJson(5, sent))} />
      ),
    ],
  ])('"SENT" on a %s card reads %p, in blue', async (_kind, label, card) => {
    const { registry } = await openRegistry();
    await renderInStack(registry, card);
    expect(screen.getByText(label)).toHaveStyle({ color: '#2196F3' });
  });

  test('the store line opens the store dialog with the description in the language', async () => {
    const { registry, overlay } = await showPickup();
    await fireEvent.press(screen.getByRole('button', { name: 'Магазин  -  Магазин на Гёроглы' }));
    expect(screen.getByText('Рядом с рынком')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Фото магазина' })).toBeOnTheScreen();
    await act(() => overlay.pop());
    await act(() => registry.get(LanguageNotifier).changeLanguage());
    await fireEvent.press(screen.getByRole('button', { name: 'Market  -  Görogly dükany' }));
    expect(screen.getByText('Bazaryň ýanynda')).toBeOnTheScreen();
  });
});

test('every ordered product is a tile with barcode, price at order time and count', async () => {
  await showDelivery({
    products: [
      bookingProductJson(1, { bookingProductPrice: 12.5, count: 3 }),
      bookingProductJson(2, { bookingProductPrice: 7, count: 1 }),
    ],
  });
  const tiles = screen.getAllByRole('button', { name: /^Товар/ });
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Товар 1', 'Товар 2']);
  for (const text of ['4600000001', '12,50 m.', '3 шт.', '4600000002', '7,00 m.', '1 шт.'])
    expect(screen.getByText(text)).toBeOnTheScreen();
});
