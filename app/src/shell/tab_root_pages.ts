import { BookingPage, CartPage, CategoryPage, FavoritePage } from './deferred_pages';

/** The root pages of the four tabs besides home; the web build loads them later (tab_root_pages.web.ts). */
export const tabRootPages = { CategoryPage, CartPage, FavoritePage, BookingPage };
