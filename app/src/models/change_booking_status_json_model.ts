// The body of an administrator's status change, the same for delivery and pickup orders.

import { type BookingState, bookingStatusNumber } from './booking_status';
import type { JsonObject } from './json';

export interface ChangeBookingStatusFields {
  /** The order's "id". */
  bookingId: number;
  status: BookingState;
}

export class ChangeBookingStatusRequestJsonModel {
  bookingId: number;
  status: BookingState;

  constructor(fields: ChangeBookingStatusFields) {
    this.bookingId = fields.bookingId;
    this.status = fields.status;
  }

  /** The status goes out as its number. */
  toJson(): JsonObject {
    return { bookingId: this.bookingId, status: bookingStatusNumber(this.status) };
  }
}
