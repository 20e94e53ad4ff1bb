// A page of delivery orders, with the ordered products that pickup orders share. The orders
// stand at the top level ("bookings"), not inside "_embedded".

import { Page } from './product_json_model';
import { type InitOf, double, int, jsonRecord, list, object, requiredTexts, text } from './record';

export { Page };

const bookingProductSchema = {
  id: int,
  barcode: text,
  count: int,
  bookingProductPrice: double,
  ruName: text,
  tmName: text,
  ruDescription: text,
  tmDescription: text,
  thumbnailUrl: text,
  available: int,
  productPrice: double,
  oldPrice: double,
  brandJsonId: int,
  brandName: text,
  imagesUrl: requiredTexts,
};

export type BookingProductFields = InitOf<typeof bookingProductSchema>;

export class BookingProduct extends jsonRecord(bookingProductSchema) {}

const bookingSchema = {
  id: int,
  bookingKey: text,
  createDay: text,
  createTime: text,
  status: text,
  paymentMethod: text,
  deliveryDay: text,
  startDeliveryTime: text,
  endDeliveryTime: text,
  customerName: text,
  customerPhoneNumber: text,
  customerLocationRu: text,
  customerLocationTm: text,
  customerAddress: text,
  customerNote: text,
  deliveryPrice: double,
  productSum: double,
  bookingSum: double,
  products: list(BookingProduct),
};

export type BookingFields = InitOf<typeof bookingSchema>;

export class Booking extends jsonRecord(bookingSchema) {}

export class BookingJsonModel extends jsonRecord({
  bookings: list(Booking),
  page: object(Page),
}) {}
