// The body of a pickup order: no region, time slot or address, but a store.

import { type PaymentMethod, paymentMethodNumber } from './booking_status';
import type { JsonObject } from './json';
import type { ProductRequest } from './product_request';

export interface OrderSelfCallRequestFields {
  bookingKey: string | null;
  paymentMethod: PaymentMethod | null;
  /** The pickup day. */
  deliveryDayId: number | null;
  storeId: number | null;
  customerName: string | null;
  /** "+993" and the eight digits, no spaces. */
  customerPhoneNumber: string | null;
  customerNote: string | null;
  products: ProductRequest[] | null;
}

export class OrderSelfCallRequestJsonModel implements OrderSelfCallRequestFields {
  bookingKey: string | null;
  paymentMethod: PaymentMethod | null;
  deliveryDayId: number | null;
  storeId: number | null;
  customerName: string | null;
  customerPhoneNumber: string | null;
  customerNote: string | null;
  products: ProductRequest[] | null;

  constructor(fields: OrderSelfCallRequestFields) {
    this.bookingKey = fields.bookingKey;
    this.paymentMethod = fields.paymentMethod;
    this.deliveryDayId = fields.deliveryDayId;
    this.storeId = fields.storeId;
    this.customerName = fields.customerName;
    this.customerPhoneNumber = fields.customerPhoneNumber;
    this.customerNote = fields.customerNote;
    this.products = fields.products;
  }

  /** The payment method goes out as its number; a null product list leaves "products" out. */
  toJson(): JsonObject {
    return {
      bookingKey: this.bookingKey,
      paymentMethod: this.paymentMethod === null ? null : paymentMethodNumber(this.paymentMethod),
      deliveryDayId: this.deliveryDayId,
      storeId: this.storeId,
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      customerNote: this.customerNote,
      ...(this.products === null ? {} : { products: this.products.map((p) => p.toJson()) }),
    };
  }
}
