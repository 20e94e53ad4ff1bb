import { useState, useSyncExternalStore } from 'react';

import { dateText, phoneText } from '../core/date_text';
import { priceText } from '../core/price_text';
import { pickField, useLanguage, useText } from '../core/texts';
import type { BookingSelfCall } from '../models/booking_self_call_json_model';
import {
  bookingStatusCardLabel,
  bookingStatusColor,
  bookingStatusFromName,
  paymentMethodFromName,
  paymentMethodLabel,
} from '../models/booking_status';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { useRead } from '../notifiers/registry';
import { AdminBookingCardState } from './admin_booking_card_state';
import {
  BookingCard,
  BookingHeaderStrip,
  DetailDivider,
  DetailLine,
  DetailsBox,
  ProductTiles,
  bookingCardTexts as labels,
  showStoreDialog,
  storeInfoOf,
} from './booking_card_parts';
import { useOverlay, type Overlay } from './overlay';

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
  const t = useText();
  const language = useLanguage();
  const admin = useRead(AdminNotifier);
  const overlay = useOverlay();
  const [state] = useState(() => new AdminBookingSelfCallWidgetState(booking, admin, overlay));
  useSyncExternalStore(state.subscribe, () => state.version);
  const status = bookingStatusFromName(booking.status);
  const color = bookingStatusColor(status);
  const note = booking.customerNote ?? '';
  const openStore = () => showStoreDialog(overlay, storeInfoOf(booking, language));
  return (
    <BookingCard>
      <BookingHeaderStrip
        statusColor={color}
        createDay={booking.createDay}
        createTime={booking.createTime}
        bookingSum={booking.bookingSum}
      />
      <DetailsBox>
        <DetailLine label={labels.number} value={String(booking.id ?? '')} />
        <DetailLine
          label={labels.status}
          value={t(bookingStatusCardLabel(status, 'pickup'))}
          valueColor={color}
          bold
          onPress={() => void state.openStatusChoice()}
        />
        <DetailDivider />
        <DetailLine
          label={labels.store}
          value={pickField(language, booking.storeAddressRu, booking.storeAddressTm) ?? ''}
          onPress={openStore}
        />
        <DetailDivider />
        <DetailLine label={labels.customerName} value={booking.customerName ?? ''} expandable />
        <DetailLine
          label={labels.phone}
          value={phoneText(booking.customerPhoneNumber)}
          onPress={() => void state.callCustomer()}
        />
        {note !== '' && (
          <>
            <DetailDivider />
            <DetailLine label={labels.note} value={note} expandable />
          </>
        )}
        <DetailDivider />
        <DetailLine
          label={labels.payment}
          value={t(paymentMethodLabel(paymentMethodFromName(booking.paymentMethod)))}
        />
        <DetailLine label={labels.pickupDay} value={dateText(booking.deliveryDay)} />
        <DetailDivider />
        <DetailLine
          label={labels.bookingSum}
          value={booking.bookingSum === null ? '' : priceText(booking.bookingSum)}
        />
      </DetailsBox>
      <ProductTiles bookingId={booking.id} products={booking.products} />
    </BookingCard>
  );
}
