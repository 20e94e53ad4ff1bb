import { Booking, BookingJsonModel } from '../models/booking_json_model';
import { BookingWidget } from './components/booking_widget';
import { BookingList, type BookingListKind, type BookingListState } from './booking_list';

/** The delivery orders: their requests, decoder and card, and their fields of BookingNotifier. */
export const deliveryBookings: BookingListKind<Booking> = {
  kind: 'delivery',
  allPath: '/allByBookingKey',
  statusPath: '/allByBookingKeyAndBookingStatus',
  decode: (json) => BookingJsonModel.fromJson(json),
  Card: BookingWidget,
  getStatus: (n) => n.bookingStatus,
  setStatus: (n, status) => void (n.bookingStatus = status),
  getTotal: (n) => n.totalElements,
  setTotal: (n, total) => void (n.totalElements = total),
  getController: (n) => n.pagingController,
  setController: (n, controller) => void (n.pagingController = controller),
  scroll: (n) => n.scrollController,
};

/** The customer's delivery orders. */
export function TabBookingPage({ state }: { state: BookingListState<Booking> }) {
  return <BookingList state={state} />;
}
