import { memo } from 'react';

import type { Booking } from '../../models/booking_json_model';
import { DeliveryBookingBody } from './booking_card_body';

/** A delivery order: status, date and total, its details line by line, and its products. */
export const BookingWidget = memo(function BookingWidget({ booking }: { booking: Booking }) {
  return <DeliveryBookingBody booking={booking} />;
});
