import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/**
 * A page whose code loads with import() when it is first pushed, so the web app's first script
 * carries only what the tabs show; the page's background stands in meanwhile.
 */
export function lazyPage(load: () => Promise<Page>): Page {
  const Lazy = lazy(() => load().then((page) => ({ default: page })));
  function LazyPage(props: object) {
    return (
      <Suspense fallback={<PagePlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/** Resolves after the next frame has been painted. */
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A tab's root page whose code starts loading only after the frame that shows the tab screen. */
export function lazyTabRoot(load: () => Promise<Page>): Page {
  return lazyPage(() => afterNextPaint().then(load));
}

function PagePlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
