import { AdminBookingPage } from '../orders/admin_booking_page';
import { AdminLoginPage } from '../orders/admin_login_page';
import { BrandPage } from '../catalogue/brand_page';
import { OrderPage } from '../checkout/order_page';
import { ProductDetailPage } from '../catalogue/product_detail_page';
import { ProductImagePage } from '../catalogue/product_image_page';
import { ProductPage } from '../catalogue/product_page';
import { ProductSearch } from '../catalogue/product_search';
import { StoreImagePage } from '../checkout/store_image_page';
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
