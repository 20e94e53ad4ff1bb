import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { LazyCode, retryableLazy } from './code_loading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Page = ComponentType<any>;

/**
 * A page whose code loads with import() when it is first pushed, so the web app's first script
 * carries only what the tabs show; the page's background stands in meanwhile. `loaded` gives the
 * page when its code is already in memory. A failed load (the
 * network dropped) shows the no-connection screen, whose retry loads the code again.
 */
export function lazyPage(
  load: () => Promise<Page>,
  loaded: () => Page | undefined = () => undefined,
): Page {
  const code = retryableLazy(load);
  function LazyPage(props: object) {
    // code already in memory is drawn at once: Suspense would first show the placeholder, and
    // React holds a shown fallback for about 300 ms, a blank flash before a quick page
    const [Loaded] = useState(loaded);
    if (Loaded) return <Loaded {...props} />;
    return <LazyCode code={code} props={props} fallback={<PagePlaceholder />} />;
  }
  return LazyPage;
}

function PagePlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
