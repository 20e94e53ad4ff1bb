import { BookingSelfCall, BookingSelfCallJsonModel } from '../models/booking_self_call_json_model';
import { BookingSelfCallWidget } from './components/booking_self_call_widget';
import {
  CustomerBookingList,
  type CustomerBookingListKind,
  type CustomerBookingListState,
} from './booking_list';

/** The pickup orders: their requests, decoder and card, and their record in BookingNotifier. */
export const pickupBookings: CustomerBookingListKind<BookingSelfCall> = {
  kind: 'pickup',
  allPath: '/allByBookingSelfCallKey',
  statusPath: '/allByBookingSelfCallKeyAndBookingStatus',
  decode: (json) => BookingSelfCallJsonModel.fromJson(json),
  Card: BookingSelfCallWidget,
  record: (bookings) => bookings.pickup,
};

/** The customer's pickup orders. */
export function TabBookingSelfCallPage({
  state,
}: {
  state: CustomerBookingListState<BookingSelfCall>;
}) {
  return <CustomerBookingList state={state} />;
}
