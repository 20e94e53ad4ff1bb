import { routedPages, type Page } from './routed_pages';

const {
  AdminBookingPage,
  AdminLoginPage,
  BrandPage,
  OrderPage,
  ProductDetailPage,
  ProductImagePage,
  ProductPage,
  ProductSearch,
  StoreImagePage,
} = routedPages;

/** Pages that any tab's navigator can push (by the names of PageParams); the tab bar stays visible. */
export const tabPages: Record<string, Page> = {
  ProductPage,
  ProductDetailPage,
  // the zoom view of a detail page on a tab stays on that tab
  ProductImagePage,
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
