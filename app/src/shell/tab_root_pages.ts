import { BookingPage } from '../orders/booking_page';
import { CartPage } from '../pages/cart_page';
import { CategoryPage } from '../pages/category_page';
import { FavoritePage } from '../pages/favorite_page';

/** The root pages of the four tabs besides home; the web build loads them later (tab_root_pages.web.ts). */
export const tabRootPages = { CategoryPage, CartPage, FavoritePage, BookingPage };
