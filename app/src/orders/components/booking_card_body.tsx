// The two order cards, delivery and pickup, line by line. The customer's cards show them as they
// are; the administrator's hand in the taps on the status line and on the phone number.

import type { ReactNode } from 'react';

import { dateText, phoneText, timeText } from '../../core/date_text';
import { priceText } from '../../core/price_text';
import { pickField } from '../../core/bilingual';
import { useLanguage, useText } from '../../settings/use_language';
import type { Booking } from '../../models/booking_json_model';
import type { BookingSelfCall } from '../../models/booking_self_call_json_model';
import {
  bookingStatusCardLabel,
  bookingStatusColor,
  bookingStatusFromName,
  paymentMethodFromName,
  paymentMethodLabel,
  type OrderKind,
} from '../../models/booking_status';
import {
  BookingCard,
  BookingHeaderStrip,
  DetailDivider,
  DetailLine,
  DetailsBox,
  bookingCardTexts as labels,
} from './booking_card_chrome';
import { ProductTiles } from './ordered_product_tiles';
import { showStoreDialog, storeInfoOf } from './store_dialog';
import { useOverlay } from '../../widgets/overlay';

/** What a tap on the status line or on the phone number does; without one, the line only shows. */
export interface BookingCardActions {
  onStatusPress?: () => void;
  onPhonePress?: () => void;
}

/** What the delivery and the pickup order hold alike, under the same names. */
type CardBooking = Booking | BookingSelfCall;

const price = (value: number | null) => (value === null ? '' : priceText(value));

/**
 * The card with its header strip, the number and status lines, the lines of its kind, and the
 * product tiles.
 */
function BookingCardContent({
  booking,
  kind,
  onStatusPress,
  children,
}: {
  booking: CardBooking;
  kind: OrderKind;
  onStatusPress: (() => void) | undefined;
  children: ReactNode;
}) {
  const t = useText();
  const status = bookingStatusFromName(booking.status);
  const color = bookingStatusColor(status);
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
          value={t(bookingStatusCardLabel(status, kind))}
          valueColor={color}
          bold
          onPress={onStatusPress}
        />
        {children}
      </DetailsBox>
      <ProductTiles bookingId={booking.id} products={booking.products} />
    </BookingCard>
  );
}

function CustomerLines({
  booking,
  onPhonePress,
}: {
  booking: CardBooking;
  onPhonePress: (() => void) | undefined;
}) {
  return (
    <>
      <DetailLine label={labels.customerName} value={booking.customerName ?? ''} expandable />
      <DetailLine
        label={labels.phone}
        value={phoneText(booking.customerPhoneNumber)}
        onPress={onPhonePress}
      />
    </>
  );
}

/** The customer's note after a divider; nothing when the note is empty. */
function NoteLine({ note }: { note: string | null }) {
  if (note === null || note === '') return null;
  return (
    <>
      <DetailDivider />
      <DetailLine label={labels.note} value={note} expandable />
    </>
  );
}

function PaymentLine({ method }: { method: string | null }) {
  const t = useText();
  return (
    <DetailLine
      label={labels.payment}
      value={t(paymentMethodLabel(paymentMethodFromName(method)))}
    />
  );
}

/** A delivery order: status, date and total, its details line by line, and its products. */
export function DeliveryBookingBody({
  booking,
  onStatusPress,
  onPhonePress,
}: { booking: Booking } & BookingCardActions) {
  const language = useLanguage();
  return (
    <BookingCardContent booking={booking} kind="delivery" onStatusPress={onStatusPress}>
      <DetailDivider />
      <CustomerLines booking={booking} onPhonePress={onPhonePress} />
      <DetailDivider />
      <DetailLine
        label={labels.location}
        value={pickField(language, booking.customerLocationRu, booking.customerLocationTm) ?? ''}
        expandable
      />
      <DetailLine label={labels.address} value={booking.customerAddress ?? ''} expandable />
      <NoteLine note={booking.customerNote} />
      <DetailDivider />
      <PaymentLine method={booking.paymentMethod} />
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
    </BookingCardContent>
  );
}

/** A pickup order: like the delivery card, with the store in place of the address and slot. */
export function PickupBookingBody({
  booking,
  onStatusPress,
  onPhonePress,
}: { booking: BookingSelfCall } & BookingCardActions) {
  const language = useLanguage();
  const overlay = useOverlay();
  const openStore = () => showStoreDialog(overlay, storeInfoOf(booking, language));
  return (
    <BookingCardContent booking={booking} kind="pickup" onStatusPress={onStatusPress}>
      <DetailDivider />
      <DetailLine
        label={labels.store}
        value={pickField(language, booking.storeAddressRu, booking.storeAddressTm) ?? ''}
        onPress={openStore}
      />
      <DetailDivider />
      <CustomerLines booking={booking} onPhonePress={onPhonePress} />
      <NoteLine note={booking.customerNote} />
      <DetailDivider />
      <PaymentLine method={booking.paymentMethod} />
      <DetailLine label={labels.pickupDay} value={dateText(booking.deliveryDay)} />
      <DetailDivider />
      <DetailLine label={labels.bookingSum} value={price(booking.bookingSum)} />
    </BookingCardContent>
  );
}
