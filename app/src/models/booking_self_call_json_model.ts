// A page of pickup orders.

import { bookingHead, orderedProducts } from './booking_json_model';
import { Page } from './product_json_model';
import { type InitOf, double, jsonRecord, list, object, text } from './record';

export { Page };

const bookingSelfCallSchema = {
  ...bookingHead,
  storeAddressRu: text,
  storeAddressTm: text,
  storeRuDescription: text,
  storeTmDescription: text,
  storeImageUrl: text,
  customerName: text,
  customerPhoneNumber: text,
  customerNote: text,
  bookingSum: double,
  products: orderedProducts,
};

export type BookingSelfCallFields = InitOf<typeof bookingSelfCallSchema>;

export class BookingSelfCall extends jsonRecord(bookingSelfCallSchema) {}

export class BookingSelfCallJsonModel extends jsonRecord({
  bookings: list(BookingSelfCall),
  page: object(Page),
}) {}
