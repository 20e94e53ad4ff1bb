// A page of pickup orders.

import { BookingProduct } from './booking_json_model';
import { Page } from './product_json_model';
import { type InitOf, double, int, jsonRecord, list, object, text } from './record';

export { Page };

const bookingSelfCallSchema = {
  id: int,
  bookingKey: text,
  createDay: text,
  createTime: text,
  status: text,
  paymentMethod: text,
  deliveryDay: text,
  storeAddressRu: text,
  storeAddressTm: text,
  storeRuDescription: text,
  storeTmDescription: text,
  storeImageUrl: text,
  customerName: text,
  customerPhoneNumber: text,
  customerNote: text,
  bookingSum: double,
  products: list(BookingProduct),
};

export type BookingSelfCallFields = InitOf<typeof bookingSelfCallSchema>;

export class BookingSelfCall extends jsonRecord(bookingSelfCallSchema) {}

export class BookingSelfCallJsonModel extends jsonRecord({
  bookings: list(BookingSelfCall),
  page: object(Page),
}) {}
