import type { ComponentType } from 'react';

import { deferredPage } from './deferred_page';
import { afterNextPaint } from '../widgets/after_next_paint';
import type { tabRootPages as eagerPages } from './tab_root_pages';

// Built with the tab screen, but their code is fetched once the home tab has been painted, so
// the first card waits only for what the home tab shows.
export const tabRootPages: Record<keyof typeof eagerPages, ComponentType> = {
  CategoryPage: deferredPage('CategoryPage', afterNextPaint),
  CartPage: deferredPage('CartPage', afterNextPaint),
  FavoritePage: deferredPage('FavoritePage', afterNextPaint),
  BookingPage: deferredPage('BookingPage', afterNextPaint),
};
