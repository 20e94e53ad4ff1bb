import { BookingSelfCall, BookingSelfCallJsonModel } from '../models/booking_self_call_json_model';
import { BookingSelfCallWidget } from './components/booking_self_call_widget';
import { BookingList, type BookingListKind, type BookingListState } from './booking_list';

/** The pickup orders: their requests, decoder and card, and their fields of BookingNotifier. */
export const pickupBookings: BookingListKind<BookingSelfCall> = {
  kind: 'pickup',
  allPath: '/allByBookingSelfCallKey',
  statusPath: '/allByBookingSelfCallKeyAndBookingStatus',
  decode: (json) => BookingSelfCallJsonModel.fromJson(json),
  Card: BookingSelfCallWidget,
  getStatus: (n) => n.bookingStatusSelfCall,
  setStatus: (n, status) => void (n.bookingStatusSelfCall = status),
  getTotal: (n) => n.totalElementsSelfCall,
  setTotal: (n, total) => void (n.totalElementsSelfCall = total),
  getController: (n) => n.pagingControllerSelfCall,
  setController: (n, controller) => void (n.pagingControllerSelfCall = controller),
  scroll: (n) => n.scrollControllerSelfCall,
};

/** The customer's pickup orders. */
export function TabBookingSelfCallPage({ state }: { state: BookingListState<BookingSelfCall> }) {
  return <BookingList state={state} />;
}
