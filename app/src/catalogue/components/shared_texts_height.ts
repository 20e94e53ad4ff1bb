import { createContext, useState } from 'react';

/** The height the last laid-out card of a grid left its texts. */
export type SharedTextsHeight = { height: number | null };

/**
 * The cards of one grid have one size, so a card mounted while scrolling starts with the texts
 * height of the cards laid out before it and, when its own layout agrees, renders only once.
 * Each card still measures itself: a card that differs corrects its lines as before.
 */
export const SharedTextsHeightContext = createContext<SharedTextsHeight | null>(null);

/** A fresh shared height for one grid. */
export function useSharedTextsHeight(): SharedTextsHeight {
  return useState<SharedTextsHeight>(() => ({ height: null }))[0];
}
