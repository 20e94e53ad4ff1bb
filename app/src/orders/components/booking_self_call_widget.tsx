import { memo } from 'react';

import type { BookingSelfCall } from '../../models/booking_self_call_json_model';
import { PickupBookingBody } from './booking_card_body';

/** A pickup order: like the delivery card, with the store in place of the address and slot. */
export const BookingSelfCallWidget = memo(function BookingSelfCallWidget({
  booking,
}: {
  booking: BookingSelfCall;
}) {
  return <PickupBookingBody booking={booking} />;
});
