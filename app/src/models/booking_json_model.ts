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

/** The keys every order, delivery or pickup, begins with, in their order. */
export const bookingHead = {
  id: int,
  bookingKey: text,
  createDay: text,
  createTime: text,
  status: text,
  paymentMethod: text,
  /** For a pickup order, the pickup day. */
  deliveryDay: text,
};

/** An order's products: the last key of either kind. */
export const orderedProducts = list(BookingProduct);

const bookingSchema = {
  ...bookingHead,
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
  products: orderedProducts,
};

export type BookingFields = InitOf<typeof bookingSchema>;

export class Booking extends jsonRecord(bookingSchema) {}

export class BookingJsonModel extends jsonRecord({
  bookings: list(Booking),
  page: object(Page),
}) {}
