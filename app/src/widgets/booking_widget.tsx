import { memo } from 'react';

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
import {
  BookingCard,
  BookingHeaderStrip,
  DetailDivider,
  DetailLine,
  DetailsBox,
  ProductTiles,
  bookingCardTexts as labels,
} from './booking_card_parts';

const price = (value: number | null) => (value === null ? '' : priceText(value));

/** A delivery order: status, date and total, its details line by line, and its products. */
export const BookingWidget = memo(function BookingWidget({ booking }: { booking: Booking }) {
  const t = useText();
  const language = useLanguage();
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
        />
        <DetailDivider />
        <DetailLine label={labels.customerName} value={booking.customerName ?? ''} expandable />
        <DetailLine label={labels.phone} value={phoneText(booking.customerPhoneNumber)} />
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
});
