import { Booking, BookingJsonModel } from '../models/booking_json_model';
import { BookingWidget } from './components/booking_widget';
import { BookingList, type BookingListKind, type BookingListState } from './booking_list';

/** The delivery orders: their requests, decoder and card, and their record in BookingNotifier. */
export const deliveryBookings: BookingListKind<Booking> = {
  kind: 'delivery',
  allPath: '/allByBookingKey',
  statusPath: '/allByBookingKeyAndBookingStatus',
  decode: (json) => BookingJsonModel.fromJson(json),
  Card: BookingWidget,
  record: (bookings) => bookings.delivery,
};

/** The customer's delivery orders. */
export function TabBookingPage({ state }: { state: BookingListState<Booking> }) {
  return <BookingList state={state} />;
}
