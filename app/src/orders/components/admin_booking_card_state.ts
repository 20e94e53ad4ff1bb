import { useState, useSyncExternalStore } from 'react';

import { ChangeBookingStatusRequestJsonModel } from '../../models/change_booking_status_json_model';
import type { OrderKind, BookingState } from '../../models/booking_status';
import { AdminNotifier, adminErrorText } from '../../notifiers/admin_notifier';
import { Notifier } from '../../core/notifier';
import { useRead } from '../../notifiers/registry';
import { openDialer } from '../../platform/dialer';
import { debugLog } from '../../platform/log';
import {
  showBookingStatusChoice,
  showChangeBookingStatusDialog,
  showChangeBookingStatusErrorDialog,
} from './booking_status_dialog';
import type { BookingCardActions } from './booking_card_body';
import { useOverlay, type Overlay } from '../../widgets/overlay';

/** What an administrator card needs of its order; the record the list holds, changed in place. */
export interface AdminOrder {
  id: number | null;
  status: string | null;
  customerPhoneNumber: string | null;
}

export type StatusChangePath = '/changeBookingStatus' | '/changeBookingSelfCallStatus';

/**
 * The two actions of an administrator card: the status change and the call to the customer.
 * A change that the backend accepted is written into the order record, so the card keeps showing
 * it when rebuilt, until the list is loaded again.
 */
export class AdminBookingCardState<T extends AdminOrder> extends Notifier {
  constructor(
    readonly booking: T,
    readonly kind: OrderKind,
    private readonly path: StatusChangePath,
    private readonly admin: AdminNotifier,
    private readonly overlay: Overlay,
  ) {
    super();
  }

  /** Sends the change with the current token; a 401 is renewed once. Throws when it failed. */
  async changeBookingStatus(request: ChangeBookingStatusRequestJsonModel): Promise<void> {
    const response = await this.admin.post(this.path, request.toJson());
    if (response.status !== 200) throw new Error(`Status change answered ${response.status}`);
  }

  /** The tap on the status line: the choice, then the change. Answers whether it was made. */
  async openStatusChoice(): Promise<boolean> {
    const status = await showBookingStatusChoice(this.overlay, this.kind);
    if (status === null) return false;
    return this.chooseStatus(status);
  }

  /** Every state may be chosen, the current one too: the backend decides what is allowed. */
  async chooseStatus(status: BookingState): Promise<boolean> {
    showChangeBookingStatusDialog(this.overlay);
    try {
      const id = this.booking.id;
      if (id === null) throw new Error('The order has no id');
      await this.changeBookingStatus(
        new ChangeBookingStatusRequestJsonModel({ bookingId: id, status }),
      );
    } catch (error) {
      debugLog(adminErrorText(error));
      // Closed and reported even when the card has left the screen meanwhile.
      this.overlay.pop();
      void showChangeBookingStatusErrorDialog(this.overlay);
      return false;
    }
    this.overlay.pop();
    this.booking.status = status;
    this.notifyListeners();
    return true;
  }

  /** The tap on the phone number. */
  async callCustomer(): Promise<boolean> {
    const opened = await openDialer((this.booking.customerPhoneNumber ?? '').trim());
    debugLog(opened ? 'dialer opened' : 'dailer is not opened');
    return opened;
  }
}

/**
 * An administrator card's state, made once for the card with the app's AdminNotifier and overlay;
 * the card is rebuilt at each change. Answers the taps the card's lines take.
 */
export function useAdminCardActions(
  create: (admin: AdminNotifier, overlay: Overlay) => AdminBookingCardState<AdminOrder>,
): Required<BookingCardActions> {
  const admin = useRead(AdminNotifier);
  const overlay = useOverlay();
  const [state] = useState(() => create(admin, overlay));
  useSyncExternalStore(state.subscribe, () => state.version);
  return {
    onStatusPress: () => void state.openStatusChoice(),
    onPhonePress: () => void state.callCustomer(),
  };
}
