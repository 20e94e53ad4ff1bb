import type { ComponentType } from 'react';

import { lazyTabRoot } from './lazy_page';
import type { tabRootPages as eagerPages } from './tab_root_pages';

// Built with the tab screen, but their code is fetched once the home tab has been painted, so
// the first card waits only for what the home tab shows.
export const tabRootPages: Record<keyof typeof eagerPages, ComponentType> = {
  CategoryPage: lazyTabRoot(() => import('../pages/category_page').then((m) => m.CategoryPage)),
  CartPage: lazyTabRoot(() => import('../pages/cart_page').then((m) => m.CartPage)),
  FavoritePage: lazyTabRoot(() => import('../pages/favorite_page').then((m) => m.FavoritePage)),
  BookingPage: lazyTabRoot(() => import('../orders/booking_page').then((m) => m.BookingPage)),
};
