import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { LazyCode, retryableLazy } from '../widgets/code_loading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Page = ComponentType<any>;

/**
 * A page whose code loads with import() when it is first pushed, so the web app's first script
 * carries only what the tabs show; the page's background stands in meanwhile. A failed load (the
 * network dropped) shows the no-connection screen, whose retry loads the code again.
 */
export function lazyPage(load: () => Promise<Page>): Page {
  const code = retryableLazy(load);
  function LazyPage(props: object) {
    return <LazyCode code={code} props={props} fallback={<PagePlaceholder />} />;
  }
  return LazyPage;
}

/** Resolves after the next frame has been painted. */
export const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function PagePlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
