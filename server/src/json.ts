// The app decodes money fields as doubles and the other numbers as integers, and its decoders
// tell the two apart by the written form: 12.0 versus 12. JSON.stringify drops the fraction of a
// whole double, so every answer goes through toJson, which knows the money keys.

export const FLOAT_KEYS: readonly string[] = [
  'price',
  'oldPrice',
  'deliveryPrice',
  'productSum',
  'bookingSum',
  'productPrice',
  'bookingProductPrice',
];

// A money key followed by a whole number. The pattern cannot match inside a JSON string: there a
// quote is always escaped, and the quote before the colon here follows a letter, not a backslash.
const WHOLE_MONEY = new RegExp(`"(${FLOAT_KEYS.join('|')})":(-?\\d+)(?=[,}\\]])`, 'g');

/** JSON text of `value`, with every whole number under a money key written with a fraction. */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  return text.replace(WHOLE_MONEY, '"$1":$2.0');
}
