import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProductDbModel } from '../models/product_db_model';
import type { ProductRequest } from '../models/product_request';

/** The four kinds of product query a product list can show. */
export enum QueryType {
  category = 'category',
  brand = 'brand',
  search = 'search',
  banner = 'banner',
}

const wholeNumber = /^\d{1,15}$/;

/** An id written in an address; digits only: Number() alone would take " 5", "1e3" or "0x1f". */
export function parseId(text: string): number {
  return wholeNumber.test(text) ? Number(text) : NaN;
}

/** A tab's stack keeps the tab bar visible under the page; the root stack covers it. */
export type Stack = 'tab' | 'root';

type KeyOf<Params> = Params extends object ? keyof Params & string : never;

/** How an address rebuilds a page: its path pattern, and the params it takes from an address. */
type Address<Params> = {
  readonly path: string;
  readonly parse?: { readonly [Key in KeyOf<Params>]?: (text: string) => unknown };
  /** Every other key of an address is dropped. */
  readonly params?: readonly KeyOf<Params>[];
};

/** The stacks that have a page. */
type Stacks = { readonly [On in Stack]?: true };

/**
 * The stacks that have a page, and the address of one that an address can rebuild: only a page
 * on the tabs' stacks, where the address opens it.
 */
type RouteOptions<Params> = Stacks &
  ({ readonly tab: true; readonly address?: Address<Params> } | { readonly address?: never });

declare const paramsType: unique symbol;

/**
 * A page's route, `route<Params>()({ … })`: the first call names the params' type, which has no
 * value, and the second keeps the options as they are written.
 */
const route =
  <Params = undefined>() =>
  <const Options extends RouteOptions<Params>>(options: Options) =>
    options as Options & { readonly [paramsType]: Params };

/**
 * Every page the navigators push, by route name: its params, the stacks that have it, and for
 * the pages an address can rebuild, the address. The navigators, the linking configuration and
 * the page types all come from this list. Every other page is left out of the address (the order
 * page needs the checked cart, the picture pages their product's texts, the administrator's pages
 * a sign-in), which then names the page under it.
 */
export const pageRoutes = {
  /** The query value is an id written as text, or the search text; the title is shown as is. */
  ProductPage: route<{ queryValue: string; queryType: QueryType; title: string }>()({
    // a detail page above the tab bar opens its brand's list there too
    tab: true,
    root: true,
    address: {
      path: 'products/:queryType/:queryValue',
      params: ['queryType', 'queryValue', 'title'],
    },
  }),
  /** A product from a list or a row; from an address only its id, and the page loads it. */
  ProductDetailPage: route<{ product: ProductDbModel } | { id: number }>()({
    tab: true,
    root: true,
    address: { path: 'product/:id', parse: { id: parseId }, params: ['id'] },
  }),
  /** Full-screen, zoomable pictures of a product. */
  ProductImagePage: route<{
    index: number;
    ruName: string;
    tmName: string;
    imagesUrl: string[];
  }>()({
    // the zoom view of a detail page on a tab stays on that tab
    tab: true,
    root: true,
  }),
  /** The stand-alone brands page (the home page's "all brands" tile). */
  BrandPage: route()({ tab: true, address: { path: 'brands' } }),
  /** The full-screen product search with suggestions. */
  ProductSearch: route()({ tab: true, address: { path: 'search' } }),
  /** A store's photo, full screen and zoomable (a backend image path), titled with its address. */
  StoreImagePage: route<{ imageUrl: string; addressRu: string; addressTm: string }>()({
    root: true,
  }),
  /**
   * Checkout, opened by the cart check: the cart total, one line per cart row, card payment, and
   * the check's one-time pass (navigation/cart_check_pass.ts).
   */
  OrderPage: route<{
    cartSum: number;
    productRequests: ProductRequest[];
    terminalPay: boolean;
    checkId: string;
  }>()({ root: true }),
  AdminLoginPage: route()({ tab: true }),
  AdminBookingPage: route()({ tab: true }),
};

/**
 * The shell's tabs by route name, in bar order (their positions are `tabIndex` in tabs.ts), and
 * the first part of every address on each.
 */
export const tabPaths = {
  HomeMenu: '',
  CategoryMenu: 'categories',
  CartMenu: 'cart',
  FavoriteMenu: 'favorites',
  ProfileMenu: 'orders',
} as const;

type PageRoutes = typeof pageRoutes;

export type PageName = keyof PageRoutes;

/** Route names and their parameters; every page is pushed by one of these names. */
export type PageParams = { [Name in PageName]: PageRoutes[Name][typeof paramsType] };

/** The pages that the stacks `On` have. */
export type PagesOn<On extends Stack> = {
  [Name in PageName]: PageRoutes[Name] extends { readonly [S in On]: true } ? Name : never;
}[PageName];

export type TabPageName = PagesOn<'tab'>;
export type RootPageName = PagesOn<'root'>;

/** The pages that an address can rebuild. */
export type AddressablePageName = {
  [Name in PageName]: PageRoutes[Name] extends { address: object } ? Name : never;
}[PageName];

export type TabName = keyof typeof tabPaths;

/** A tab's stack: its root page under "/", and the pages pushed on it. */
export type TabStackParams = { '/': undefined } & Pick<PageParams, TabPageName>;

export type ShellParams = { [Name in TabName]: NavigatorScreenParams<TabStackParams> | undefined };

/** The root navigator's routes: the shell with the five tabs, and the pages that cover the tab bar. */
export type RootParams = { Shell: NavigatorScreenParams<ShellParams> | undefined } & Pick<
  PageParams,
  RootPageName
>;

/** A page's route as the shell and the linking configuration read it, whichever page it is. */
export type AnyPageRoute = Stacks & {
  readonly address?: {
    readonly path: string;
    readonly parse?: Readonly<Record<string, (text: string) => unknown>>;
    readonly params?: readonly string[];
  };
};
