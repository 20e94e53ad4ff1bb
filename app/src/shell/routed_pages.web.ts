import { deferredPage } from './deferred_page';
import type { Page, routedPages as eagerPages } from './routed_pages';

// none of these is on screen at start, so their code loads when first pushed
export const routedPages: Record<keyof typeof eagerPages, Page> = {
  AdminBookingPage: deferredPage('AdminBookingPage'),
  AdminLoginPage: deferredPage('AdminLoginPage'),
  BrandPage: deferredPage('BrandPage'),
  OrderPage: deferredPage('OrderPage'),
  ProductDetailPage: deferredPage('ProductDetailPage'),
  ProductImagePage: deferredPage('ProductImagePage'),
  ProductPage: deferredPage('ProductPage'),
  ProductSearch: deferredPage('ProductSearch'),
  StoreImagePage: deferredPage('StoreImagePage'),
};
