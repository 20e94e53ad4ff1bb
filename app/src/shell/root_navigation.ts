import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageParams } from '../pages/page_params';

/** The root navigator: the shell, and the pages that cover the tab bar. */
export const rootNavigationRef = createNavigationContainerRef<PageParams>();

/** Pushes a page above the tab bar. */
export function pushRootPage<Name extends keyof PageParams & string>(
  name: Name,
  params: PageParams[Name],
): void {
  if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(StackActions.push(name, params));
}

/** Closes the top page of the root navigator. */
export function popRootPage(): void {
  if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
}
