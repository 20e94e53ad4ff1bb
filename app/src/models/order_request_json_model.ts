// The body of a delivery order.

import { type PaymentMethod, paymentMethodNumber } from './booking_status';
import type { JsonObject } from './json';
import type { ProductRequest } from './product_request';

export interface OrderRequestFields {
  bookingKey: string | null;
  paymentMethod: PaymentMethod | null;
  regionId: number | null;
  deliveryDayId: number | null;
  deliveryTimeId: number | null;
  customerName: string | null;
  /** "+993" and the eight digits, no spaces. */
  customerPhoneNumber: string | null;
  customerAddress: string | null;
  customerNote: string | null;
  products: ProductRequest[] | null;
}

export class OrderRequestJsonModel implements OrderRequestFields {
  bookingKey: string | null;
  paymentMethod: PaymentMethod | null;
  regionId: number | null;
  deliveryDayId: number | null;
  deliveryTimeId: number | null;
  customerName: string | null;
  customerPhoneNumber: string | null;
  customerAddress: string | null;
  customerNote: string | null;
  products: ProductRequest[] | null;

  constructor(fields: OrderRequestFields) {
    this.bookingKey = fields.bookingKey;
    this.paymentMethod = fields.paymentMethod;
    this.regionId = fields.regionId;
    this.deliveryDayId = fields.deliveryDayId;
    this.deliveryTimeId = fields.deliveryTimeId;
    this.customerName = fields.customerName;
    this.customerPhoneNumber = fields.customerPhoneNumber;
    this.customerAddress = fields.customerAddress;
    this.customerNote = fields.customerNote;
    this.products = fields.products;
  }

  /** The payment method goes out as its number; a null product list leaves "products" out. */
  toJson(): JsonObject {
    return {
      bookingKey: this.bookingKey,
      paymentMethod: this.paymentMethod === null ? null : paymentMethodNumber(this.paymentMethod),
      regionId: this.regionId,
      deliveryDayId: this.deliveryDayId,
      deliveryTimeId: this.deliveryTimeId,
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      customerAddress: this.customerAddress,
      customerNote: this.customerNote,
      ...(this.products === null ? {} : { products: this.products.map((p) => p.toJson()) }),
    };
  }
}
