import {
  pageRoutes,
  type AnyPageRoute,
  type PageName,
  type PagesOn,
  type Stack,
} from '../navigation/page_params';
import { routedPages, type Page } from './routed_pages';

const routes: Readonly<Record<PageName, AnyPageRoute>> = pageRoutes;

const pagesOn = <On extends Stack>(on: On) =>
  Object.fromEntries(
    (Object.keys(routes) as PageName[])
      .filter((name) => routes[name][on])
      .map((name) => [name, routedPages[name]]),
  ) as { [Name in PagesOn<On>]: Page };

/** Pages that any tab's navigator can push; the tab bar stays visible. */
export const tabPages = pagesOn('tab');

/** Pages pushed on the root navigator: they cover the tab bar. */
export const rootPages = pagesOn('root');
