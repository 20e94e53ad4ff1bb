/**
 * The discount of `price` against `oldPrice` in whole per cent, halves rounded up (12.5 → 13);
 * null when there is no discount.
 */
export function discountPercent(price: number, oldPrice: number): number | null {
  if (!(price < oldPrice) || oldPrice <= 0) return null;
  const exact = ((oldPrice - price) * 100) / oldPrice;
  // Drop binary noise first: 2.1 against 2.4 is 12.4999… in floating point but 12.5 on the tag.
  return Math.round(Number(exact.toFixed(9)));
}
