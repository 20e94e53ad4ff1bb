import type { ComponentType } from 'react';

import { AdminBookingPage } from '../pages/admin_booking_page';
import { AdminLoginPage } from '../pages/admin_login_page';
import { BrandPage } from '../pages/brand_page';
import { OrderPage } from '../pages/order_page';
import { ProductDetailPage } from '../pages/product_detail_page';
import { ProductImagePage } from '../pages/product_image_page';
import { ProductPage } from '../pages/product_page';
import { ProductSearch } from '../pages/product_search';
import { StoreImagePage } from '../pages/store_image_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/** Pages that any tab's navigator can push (by the names of PageParams); the tab bar stays visible. */
export const tabPages: Record<string, Page> = {
  ProductPage,
  ProductDetailPage,
  BrandPage,
  ProductSearch,
  AdminLoginPage,
  AdminBookingPage,
};

/** Pages pushed on the root navigator: they cover the tab bar. */
export const rootPages: Record<string, Page> = {
  ProductDetailPage,
  ProductImagePage,
  // a detail page above the tab bar opens its brand's list there too
  ProductPage,
  OrderPage,
  StoreImagePage,
};
