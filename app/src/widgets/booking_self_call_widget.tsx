import { memo } from 'react';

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
import { useOverlay } from './overlay';

/** A pickup order: like the delivery card, with the store in place of the address and slot. */
export const BookingSelfCallWidget = memo(function BookingSelfCallWidget({
  booking,
}: {
  booking: BookingSelfCall;
}) {
  const t = useText();
  const language = useLanguage();
  const overlay = useOverlay();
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
        />
        <DetailDivider />
        <DetailLine
          label={labels.store}
          value={pickField(language, booking.storeAddressRu, booking.storeAddressTm) ?? ''}
          onPress={openStore}
        />
        <DetailDivider />
        <DetailLine label={labels.customerName} value={booking.customerName ?? ''} expandable />
        <DetailLine label={labels.phone} value={phoneText(booking.customerPhoneNumber)} />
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
});
