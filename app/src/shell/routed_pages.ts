import type { PageName } from '../navigation/page_params';
import * as pages from './deferred_pages';
import type { Page } from './lazy_page';

export type { Page };

/**
 * The pages the navigators push, by route name. Android and iOS bundle everything anyway; the web
 * build loads them on demand, in one chunk (routed_pages.web.ts).
 */
export const routedPages: { readonly [Name in PageName]: Page } = pages;
