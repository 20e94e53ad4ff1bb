import { Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { CodeLoadBoundary, retryableLazy } from '../widgets/code_loading';
import { NoConnectionWidget } from '../widgets/no_connection_widget';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/**
 * A page whose code loads with import() when it is first pushed, so the web app's first script
 * carries only what the tabs show; the page's background stands in meanwhile. A failed load (the
 * network dropped) shows the no-connection screen, whose retry loads the code again.
 */
export function lazyPage(load: () => Promise<Page>): Page {
  const lazyCode = retryableLazy(load);
  function LazyPage(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      lazyCode.reset();
      setAttempt((n) => n + 1);
    };
    const Lazy = lazyCode.Component;
    return (
      <CodeLoadBoundary key={attempt} failed={<NoConnectionWidget onRetry={retry} />}>
        <Suspense fallback={<PagePlaceholder />}>
          <Lazy {...props} />
        </Suspense>
      </CodeLoadBoundary>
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
