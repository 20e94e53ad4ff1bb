import { useState, useSyncExternalStore } from 'react';

import { dateText, phoneText, timeText } from '../core/date_text';
import { priceText } from '../core/price_text';
import { pickField, useLanguage, useText } from '../core/texts';
import type { Booking } from '../models/booking_json_model';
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
} from './booking_card_parts';
import { useOverlay, type Overlay } from './overlay';

const price = (value: number | null) => (value === null ? '' : priceText(value));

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
  const t = useText();
  const language = useLanguage();
  const admin = useRead(AdminNotifier);
  const overlay = useOverlay();
  const [state] = useState(() => new AdminBookingWidgetState(booking, admin, overlay));
  useSyncExternalStore(state.subscribe, () => state.version);
  const status = bookingStatusFromName(booking.status);
  const color = bookingStatusColor(status);
  const note = booking.customerNote ?? '';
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
          value={t(bookingStatusCardLabel(status, 'delivery'))}
          valueColor={color}
          bold
          onPress={() => void state.openStatusChoice()}
        />
        <DetailDivider />
        <DetailLine label={labels.customerName} value={booking.customerName ?? ''} expandable />
        <DetailLine
          label={labels.phone}
          value={phoneText(booking.customerPhoneNumber)}
          onPress={() => void state.callCustomer()}
        />
        <DetailDivider />
        <DetailLine
          label={labels.location}
          value={pickField(language, booking.customerLocationRu, booking.customerLocationTm) ?? ''}
          expandable
        />
        <DetailLine label={labels.address} value={booking.customerAddress ?? ''} expandable />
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
        <DetailDivider />
        <DetailLine label={labels.deliveryDay} value={dateText(booking.deliveryDay)} />
        <DetailLine
          label={labels.deliveryTime}
          value={`${timeText(booking.startDeliveryTime)} - ${timeText(booking.endDeliveryTime)}`}
        />
        <DetailDivider />
        <DetailLine label={labels.deliveryPrice} value={price(booking.deliveryPrice)} />
        <DetailLine label={labels.productSum} value={price(booking.productSum)} />
        <DetailLine label={labels.bookingSum} value={price(booking.bookingSum)} />
      </DetailsBox>
      <ProductTiles bookingId={booking.id} products={booking.products} />
    </BookingCard>
  );
}
