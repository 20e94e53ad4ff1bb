// What the two order bodies share: the payment method sent as its number, and the product lines.

import { paymentMethodFromNumber, paymentMethodNumber, type PaymentMethod } from './booking_status';
import { DecodeError, readInt } from './json';
import { ProductRequest } from './product_request';
import { type Field, list, text } from './record';

/** The payment method goes out as its position: 0 cash, 1 terminal. */
export const paymentMethodField: Field<PaymentMethod | null> = {
  read(obj, key) {
    const number = readInt(obj, key);
    if (number === null) return null;
    const method = paymentMethodFromNumber(number);
    if (method === null) throw new DecodeError(`not a payment method: ${number}`, [key]);
    return method;
  },
  write: (value) => (value === null ? null : paymentMethodNumber(value)),
};

export const orderRequestHead = { bookingKey: text, paymentMethod: paymentMethodField };

/** A null product list leaves "products" out. */
export const productLines = list(ProductRequest);
