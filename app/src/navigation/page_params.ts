import type { ProductDbModel } from '../models/product_db_model';
import type { ProductRequest } from '../models/product_request';

/** The four kinds of product query a product list can show. */
export enum QueryType {
  category = 'category',
  brand = 'brand',
  search = 'search',
  banner = 'banner',
}

/** Route names and their parameters; every page is pushed by one of these names. */
export type PageParams = {
  /** The query value is an id written as text, or the search text; the title is shown as is. */
  ProductPage: { queryValue: string; queryType: QueryType; title: string };
  /** A product from a list or a row; from an address only its id, and the page loads it. */
  ProductDetailPage: { product: ProductDbModel } | { id: number };
  /** Full-screen, zoomable pictures of a product. */
  ProductImagePage: { index: number; ruName: string; tmName: string; imagesUrl: string[] };
  /** The stand-alone brands page (the home page's "all brands" tile). */
  BrandPage: undefined;
  /** The full-screen product search with suggestions. */
  ProductSearch: undefined;
  /** A store's photo, full screen and zoomable (a backend image path), titled with its address. */
  StoreImagePage: { imageUrl: string; addressRu: string; addressTm: string };
  /**
   * Checkout, opened by the cart check: the cart total, one line per cart row, card payment, and
   * the check's one-time pass (navigation/cart_check_pass.ts).
   */
  OrderPage: {
    cartSum: number;
    productRequests: ProductRequest[];
    terminalPay: boolean;
    checkId: string;
  };
  AdminLoginPage: undefined;
  AdminBookingPage: undefined;
};

/** The root navigator's routes: the shell with the five tabs, and the pages that cover the tab bar. */
export type RootParams = PageParams & { Shell: undefined };
