import { lazyPage } from './lazy_page';
import type { Page, routedPages as eagerPages } from './routed_pages';

// none of these is on screen at start, so their code loads when first pushed
export const routedPages: Record<keyof typeof eagerPages, Page> = {
  AdminBookingPage: lazyPage(() =>
    import('../orders/admin_booking_page').then((m) => m.AdminBookingPage),
  ),
  AdminLoginPage: lazyPage(() => import('../pages/admin_login_page').then((m) => m.AdminLoginPage)),
  BrandPage: lazyPage(() => import('../pages/brand_page').then((m) => m.BrandPage)),
  OrderPage: lazyPage(() => import('../checkout/order_page').then((m) => m.OrderPage)),
  ProductDetailPage: lazyPage(() =>
    import('../pages/product_detail_page').then((m) => m.ProductDetailPage),
  ),
  ProductImagePage: lazyPage(() =>
    import('../pages/product_image_page').then((m) => m.ProductImagePage),
  ),
  ProductPage: lazyPage(() => import('../pages/product_page').then((m) => m.ProductPage)),
  ProductSearch: lazyPage(() => import('../pages/product_search').then((m) => m.ProductSearch)),
  StoreImagePage: lazyPage(() => import('../pages/store_image_page').then((m) => m.StoreImagePage)),
};
