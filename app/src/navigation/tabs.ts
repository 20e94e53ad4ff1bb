// Where the tabs stand: the shell's five in the bottom bar, and the two order kinds in the
// tabbed pages that show both (the order page, the orders tab).

import type { OrderKind } from '../models/booking_status';

export const tabIndex = { home: 0, catalogue: 1, cart: 2, favorite: 3, orders: 4 } as const;

export const orderKindTab: Readonly<Record<OrderKind, number>> = { delivery: 0, pickup: 1 };
