import { pageRoutes, type PageName } from '../navigation/page_params';
import { deferredPage } from './deferred_page';
import type { Page } from './lazy_page';

export type { Page };

// none of these is on screen at start, so their code loads when first pushed
export const routedPages = Object.fromEntries(
  (Object.keys(pageRoutes) as PageName[]).map((name) => [name, deferredPage(name)]),
) as { readonly [Name in PageName]: Page };
