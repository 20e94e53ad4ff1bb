import {
  BookingStatus,
  type BookingState,
  bookingStatusCardLabel,
  bookingStatusColor,
  bookingStatusFilterLabel,
  bookingStatusFromName,
  bookingStatusNumber,
  bookingStatuses,
  bookingStates,
  paymentMethodFromName,
  paymentMethodLabel,
  paymentMethodNumber,
} from './booking_status';

test('the statuses keep their declaration order', () => {
  expect(bookingStatuses).toEqual(['ALL', 'NEW', 'CONFIRMED', 'SENT', 'COMPLETED', 'CANCELED']);
  expect(bookingStates).toEqual(bookingStatuses.slice(1));
});

const both = (label: { ru: string; tm: string }) => `${label.ru} / ${label.tm}`;

// Labels as "ru / tm": filter delivery, filter pickup, card delivery, card pickup.
test.each<[BookingState, number, string, string, string, string, string]>([
  ['NEW', 0, 'Новые / Täze', 'Новые / Täze', 'Новый / Täze', 'Новый / Täze', '#FF9800'],
  [
    'CONFIRMED',
    1,
    'Подтвержден / Tassyklanan',
    'Подтвержден / Tassyklanan',
    'Подтвержден / Tassyklanan',
    'Подтвержден / Tassyklanan',
    '#9C27B0',
  ],
  [
    'SENT',
    2,
    'Отправлен / Ugradylan',
    'Готов / Taýyn',
    'Отправлен / Ugradylan',
    'Готов / Taýyn',
    '#2196F3',
  ],
  [
    'COMPLETED',
    3,
    'Доставлен / Eltip berilen',
    'Забрали / Alyp gitdiler',
    'Доставлен / Eltip berilen',
    'Забрали / Alyp gitdiler',
    '#4CAF50',
  ],
  [
    'CANCELED',
    4,
    'Отменен / Ýatyrylan',
    'Отменен / Ýatyrylan',
    'Отменен / Ýatyrylan',
    'Отменен / Ýatyrylan',
    '#F44336',
  ],
])('%s: number %i, labels and colour', (status, number, filterD, filterP, cardD, cardP, color) => {
  expect(bookingStatusNumber(status)).toBe(number);
  expect([
    both(bookingStatusFilterLabel(status, 'delivery')),
    both(bookingStatusFilterLabel(status, 'pickup')),
    both(bookingStatusCardLabel(status, 'delivery')),
    both(bookingStatusCardLabel(status, 'pickup')),
  ]).toEqual([filterD, filterP, cardD, cardP]);
  expect(bookingStatusColor(status)).toBe(color);
});

test('ALL is sent as no number and filters as "Все" / "Hemmesi"', () => {
  expect(bookingStatusNumber(BookingStatus.ALL)).toBeNull();
  expect(bookingStatusFilterLabel('ALL', 'pickup')).toEqual({ ru: 'Все', tm: 'Hemmesi' });
});

test.each<[string | null, BookingState]>([
  ['NEW', 'NEW'],
  ['new', 'NEW'],
  ['', 'NEW'],
  [null, 'NEW'],
  ['ALL', 'NEW'],
  ['canceled', 'NEW'],
  ['CONFIRMED', 'CONFIRMED'],
  ['SENT', 'SENT'],
  ['COMPLETED', 'COMPLETED'],
  ['CANCELED', 'CANCELED'],
])('a received status %p is %s', (name, status) => {
  expect(bookingStatusFromName(name)).toBe(status);
});

test.each<[string | null, 'cash' | 'terminal', string, string]>([
  ['CASH', 'cash', 'Наличные', 'Nagt'],
  ['cash', 'terminal', 'Банковская карта', 'Bank karty'],
  ['TERMINAL', 'terminal', 'Банковская карта', 'Bank karty'],
  ['', 'terminal', 'Банковская карта', 'Bank karty'],
  [null, 'terminal', 'Банковская карта', 'Bank karty'],
])('a received payment %p is %s', (name, method, ru, tm) => {
  expect(paymentMethodFromName(name)).toBe(method);
  expect(paymentMethodLabel(paymentMethodFromName(name))).toEqual({ ru, tm });
});

test('payment methods are sent as their position', () => {
  expect([paymentMethodNumber('cash'), paymentMethodNumber('terminal')]).toEqual([0, 1]);
});
