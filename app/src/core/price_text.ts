/** Two decimals (an exact tie rounds away from zero), a decimal comma: 1234.5 → "1234,50". */
export function priceNumber(value: number): string {
  // toFixed rounds the exact binary value and breaks ties away from zero
  return value.toFixed(2).replace('.', ',');
}

/** A price as the app shows it: "1234,50 m.". */
export function priceText(value: number): string {
  return `${priceNumber(value)} m.`;
}

/** The sum of price times count over cart rows. */
export function cartTotal(rows: readonly { price: number; count: number }[]): number {
  return rows.reduce((sum, row) => sum + row.price * row.count, 0);
}
