import { BookingJsonModel, type Booking } from '../models/booking_json_model';
import { AdminBookingWidget } from './components/admin_booking_widget';
import { AdminBookingTab, type AdminBookingList } from './admin_booking_tab';

/** All customers' delivery orders. */
export const adminBookingList: AdminBookingList<Booking> = {
  kind: 'delivery',
  allPath: '/allBooking',
  statusPath: '/allByBookingStatus',
  decode: BookingJsonModel.fromJson,
  Card: AdminBookingWidget,
};

export function TabAdminBookingPage() {
  return <AdminBookingTab list={adminBookingList} />;
}
