import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageParams, RootPageName, RootParams } from './page_params';

/** The root navigator: the shell, and the pages that cover the tab bar. */
export const rootNavigationRef = createNavigationContainerRef<RootParams>();

/** Pushes a page above the tab bar. */
export function pushRootPage<Name extends RootPageName>(
  name: Name,
  params: PageParams[Name],
): void {
  if (!rootNavigationRef.isReady()) return;
  // Without a target the focused tab's stack would take the push when it knows the page too.
  const target = rootNavigationRef.getRootState()?.key;
  rootNavigationRef.dispatch({ ...StackActions.push(name, params), target });
}

/** Closes the top page of the root navigator; with only the shell there it does nothing. */
export function popRootPage(): void {
  if (!rootNavigationRef.isReady()) return;
  // goBack() would reach into the tabs' history once the shell is on top again (a tab switch
  // from under a root page brings the shell forward and drops that page).
  const root = rootNavigationRef.getRootState();
  if (root !== undefined && root.index > 0)
    rootNavigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}
