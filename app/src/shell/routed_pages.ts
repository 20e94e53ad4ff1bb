import { AdminBookingPage } from '../orders/admin_booking_page';
import { AdminLoginPage } from '../pages/admin_login_page';
import { BrandPage } from '../pages/brand_page';
import { OrderPage } from '../checkout/order_page';
import { ProductDetailPage } from '../pages/product_detail_page';
import { ProductImagePage } from '../pages/product_image_page';
import { ProductPage } from '../pages/product_page';
import { ProductSearch } from '../pages/product_search';
import { StoreImagePage } from '../pages/store_image_page';
import type { PageName } from '../navigation/page_params';
import type { Page } from './lazy_page';

export type { Page };

/**
 * The pages the navigators push, by route name. Android and iOS bundle everything anyway; the web
 * build loads them on demand, in one chunk (routed_pages.web.ts).
 */
export const routedPages: { readonly [Name in PageName]: Page } = {
  AdminBookingPage,
  AdminLoginPage,
  BrandPage,
  OrderPage,
  ProductDetailPage,
  ProductImagePage,
  ProductPage,
  ProductSearch,
  StoreImagePage,
};
