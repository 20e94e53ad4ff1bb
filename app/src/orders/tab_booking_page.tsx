import { Booking, BookingJsonModel } from '../models/booking_json_model';
import { BookingWidget } from './components/booking_widget';
import {
  CustomerBookingList,
  type CustomerBookingListKind,
  type CustomerBookingListState,
} from './booking_list';

/** The delivery orders: their requests, decoder and card, and their record in BookingNotifier. */
export const deliveryBookings: CustomerBookingListKind<Booking> = {
  kind: 'delivery',
  allPath: '/allByBookingKey',
  statusPath: '/allByBookingKeyAndBookingStatus',
  decode: (json) => BookingJsonModel.fromJson(json),
  Card: BookingWidget,
  record: (bookings) => bookings.delivery,
};

/** The customer's delivery orders. */
export function TabBookingPage({ state }: { state: CustomerBookingListState<Booking> }) {
  return <CustomerBookingList state={state} />;
}
