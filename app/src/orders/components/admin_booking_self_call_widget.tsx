import type { BookingSelfCall } from '../../models/booking_self_call_json_model';
import type { AdminNotifier } from '../../notifiers/admin_notifier';
import { AdminBookingCardState, useAdminCardActions } from './admin_booking_card_state';
import { PickupBookingBody } from './booking_card_body';
import type { Overlay } from '../../widgets/overlay';

/** The pickup card's actions: its status change goes to "/changeBookingSelfCallStatus". */
export class AdminBookingSelfCallWidgetState extends AdminBookingCardState<BookingSelfCall> {
  constructor(booking: BookingSelfCall, admin: AdminNotifier, overlay: Overlay) {
    super(booking, 'pickup', '/changeBookingSelfCallStatus', admin, overlay);
  }
}

/**
 * A pickup order in the administrator's list: the customer's pickup card, plus a tap on the
 * status line to change the status and a tap on the phone number to call the customer.
 */
export function AdminBookingSelfCallWidget({ booking }: { booking: BookingSelfCall }) {
  const actions = useAdminCardActions(
    (admin, overlay) => new AdminBookingSelfCallWidgetState(booking, admin, overlay),
  );
  return <PickupBookingBody booking={booking} {...actions} />;
}
