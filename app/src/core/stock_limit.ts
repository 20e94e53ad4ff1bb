import type { Bilingual } from './bilingual';

/**
 * How many of a product may be in the cart: the stock, unless the cart already holds more than
 * the stock (not yet reconciled), in which case the row's own "available" counts.
 */
export function stockLimit(count: number, stock: number, rowAvailable: number): number {
  return count <= stock ? stock : rowAvailable;
}

/** The snack bar shown when plus is pressed at the limit. */
export function stockLimitMessage(ruName: string, tmName: string, limit: number): Bilingual {
  return {
    ru: `В данный момент ${ruName} можно заказать до ${limit} шт.`,
    tm: `Häzirlikçe ${tmName} harydy ${limit} sandan köp sargyt edip bolmaýar`,
  };
}
