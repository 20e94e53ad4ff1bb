// The body of a delivery order.

import { orderRequestHead, productLines } from './order_request_fields';
import { type InitOf, int, jsonRecord, text } from './record';

const schema = {
  ...orderRequestHead,
  regionId: int,
  deliveryDayId: int,
  deliveryTimeId: int,
  customerName: text,
  /** "+993" and the eight digits, no spaces. */
  customerPhoneNumber: text,
  customerAddress: text,
  customerNote: text,
  products: productLines,
};

export type OrderRequestFields = InitOf<typeof schema>;

export class OrderRequestJsonModel extends jsonRecord(schema) {}
