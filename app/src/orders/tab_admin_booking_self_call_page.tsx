import {
  BookingSelfCallJsonModel,
  type BookingSelfCall,
} from '../models/booking_self_call_json_model';
import { AdminBookingSelfCallWidget } from './components/admin_booking_self_call_widget';
import { AdminBookingTab, type AdminBookingList } from './admin_booking_tab';

/** All customers' pickup orders. */
export const adminBookingSelfCallList: AdminBookingList<BookingSelfCall> = {
  kind: 'pickup',
  allPath: '/allBookingSelfCall',
  statusPath: '/allByBookingSelfCallStatus',
  decode: BookingSelfCallJsonModel.fromJson,
  Card: AdminBookingSelfCallWidget,
};

export function TabAdminBookingSelfCallPage() {
  return <AdminBookingTab list={adminBookingSelfCallList} />;
}
