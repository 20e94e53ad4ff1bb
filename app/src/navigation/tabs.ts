// Where the two order kinds stand in the tabbed pages that show both (the order page, the
// orders tab).

import type { OrderKind } from '../models/booking_status';

export const orderKindTab: Readonly<Record<OrderKind, number>> = { delivery: 0, pickup: 1 };
