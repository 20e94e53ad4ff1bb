import type { Booking } from '../../models/booking_json_model';
import type { AdminNotifier } from '../../notifiers/admin_notifier';
import { AdminBookingCardState, useAdminCardActions } from './admin_booking_card_state';
import { DeliveryBookingBody } from './booking_card_body';
import type { Overlay } from '../../widgets/overlay';

/** The delivery card's actions: its status change goes to "/changeBookingStatus". */
export class AdminBookingWidgetState extends AdminBookingCardState<Booking> {
  constructor(booking: Booking, admin: AdminNotifier, overlay: Overlay) {
    super(booking, 'delivery', '/changeBookingStatus', admin, overlay);
  }
}

/**
 * A delivery order in the administrator's list: the customer's card, plus a tap on the status
 * line to change the status and a tap on the phone number to call the customer.
 */
export function AdminBookingWidget({ booking }: { booking: Booking }) {
  const actions = useAdminCardActions(
    (admin, overlay) => new AdminBookingWidgetState(booking, admin, overlay),
  );
  return <DeliveryBookingBody booking={booking} {...actions} />;
}
