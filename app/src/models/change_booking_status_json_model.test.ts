import { type BookingState } from './booking_status';
import { ChangeBookingStatusRequestJsonModel } from './change_booking_status_json_model';

test.each<[number, BookingState, string]>([
  [57, 'COMPLETED', '{"bookingId":57,"status":3}'],
  [57, 'NEW', '{"bookingId":57,"status":0}'],
  [9, 'CANCELED', '{"bookingId":9,"status":4}'],
])('order %i set to %s is sent as %s', (bookingId, status, body) => {
  expect(
    JSON.stringify(new ChangeBookingStatusRequestJsonModel({ bookingId, status }).toJson()),
  ).toBe(body);
});
