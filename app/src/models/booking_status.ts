// The states of an order and the payment methods: their numbers towards the backend, the names
// it sends back, and their labels and colours on screen.

import type { Bilingual } from '../core/bilingual';

/** Delivery and pickup orders label some states differently. */
export type OrderKind = 'delivery' | 'pickup';

export const BookingStatus = {
  ALL: 'ALL',
  NEW: 'NEW',
  CONFIRMED: 'CONFIRMED',
  SENT: 'SENT',
  COMPLETED: 'COMPLETED',
  CANCELED: 'CANCELED',
} as const;

export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** A state an order can be in; `ALL` is only a filter of the order lists. */
export type BookingState = Exclude<BookingStatus, 'ALL'>;

/** In declaration order. */
export const bookingStatuses: readonly BookingStatus[] = Object.values(BookingStatus);

/** The states, in declaration order (as the status choice offers them). */
export const bookingStates: readonly BookingState[] = [
  'NEW',
  'CONFIRMED',
  'SENT',
  'COMPLETED',
  'CANCELED',
];

type ByKind = Readonly<Record<OrderKind, Bilingual>>;

const both = (ru: string, tm: string): ByKind => ({ delivery: { ru, tm }, pickup: { ru, tm } });

const confirmed = both('Подтвержден', 'Tassyklanan');
const sent: ByKind = {
  delivery: { ru: 'Отправлен', tm: 'Ugradylan' },
  pickup: { ru: 'Готов', tm: 'Taýyn' },
};
const completed: ByKind = {
  delivery: { ru: 'Доставлен', tm: 'Eltip berilen' },
  pickup: { ru: 'Забрали', tm: 'Alyp gitdiler' },
};
const canceled = both('Отменен', 'Ýatyrylan');

type State = { number: number; filter: ByKind; card: ByKind; color: string };

// Material orange, purple, blue, green, red.
const states: Readonly<Record<BookingState, State>> = {
  NEW: { number: 0, filter: both('Новые', 'Täze'), card: both('Новый', 'Täze'), color: '#FF9800' },
  CONFIRMED: { number: 1, filter: confirmed, card: confirmed, color: '#9C27B0' },
  SENT: { number: 2, filter: sent, card: sent, color: '#2196F3' },
  COMPLETED: { number: 3, filter: completed, card: completed, color: '#4CAF50' },
  CANCELED: { number: 4, filter: canceled, card: canceled, color: '#F44336' },
};

const allFilter: Bilingual = { ru: 'Все', tm: 'Hemmesi' };

/** The number sent to the backend; `ALL` has none (the unfiltered request is used). */
export function bookingStatusNumber(status: BookingStatus): number | null {
  return status === 'ALL' ? null : states[status].number;
}

/** The state of a received status name; any name but these four, "NEW" included, is `NEW`. */
export function bookingStatusFromName(name: string | null): BookingState {
  for (const status of ['CONFIRMED', 'SENT', 'COMPLETED', 'CANCELED'] as const) {
    if (name === status) return status;
  }
  return 'NEW';
}

/** The label of the status filter on the order list pages. */
export function bookingStatusFilterLabel(status: BookingStatus, kind: OrderKind): Bilingual {
  return status === 'ALL' ? allFilter : states[status].filter[kind];
}

/** The label on an order card and in the status choice. */
export function bookingStatusCardLabel(status: BookingState, kind: OrderKind): Bilingual {
  return states[status].card[kind];
}

/** The colour of the status dot and text. */
export function bookingStatusColor(status: BookingState): string {
  return states[status].color;
}

export const PaymentMethod = { cash: 'cash', terminal: 'terminal' } as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The number the order requests send: the method's position. */
export function paymentMethodNumber(method: PaymentMethod): number {
  return method === 'cash' ? 0 : 1;
}

/** The method a request number stands for; null for any other number. */
export function paymentMethodFromNumber(number: number): PaymentMethod | null {
  return number === 0 ? 'cash' : number === 1 ? 'terminal' : null;
}

/** A received payment name: only "CASH" is cash; anything else, null too, is the card terminal. */
export function paymentMethodFromName(name: string | null): PaymentMethod {
  return name === 'CASH' ? 'cash' : 'terminal';
}

const paymentLabels: Readonly<Record<PaymentMethod, Bilingual>> = {
  cash: { ru: 'Наличные', tm: 'Nagt' },
  terminal: { ru: 'Банковская карта', tm: 'Bank karty' },
};

/** The payment line of an order card. */
export function paymentMethodLabel(method: PaymentMethod): Bilingual {
  return paymentLabels[method];
}
