// The body of a pickup order: no region, time slot or address, but a store.

import { orderRequestHead, productLines } from './order_request_fields';
import { type InitOf, int, jsonRecord, text } from './record';

const schema = {
  ...orderRequestHead,
  /** The pickup day. */
  deliveryDayId: int,
  storeId: int,
  customerName: text,
  /** "+993" and the eight digits, no spaces. */
  customerPhoneNumber: text,
  customerNote: text,
  products: productLines,
};

export type OrderSelfCallRequestFields = InitOf<typeof schema>;

export class OrderSelfCallRequestJsonModel extends jsonRecord(schema) {}
