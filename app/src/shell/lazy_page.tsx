import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { NoConnectionWidget } from '../widgets/no_connection_widget';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/**
 * A page whose code loads with import() when it is first pushed, so the web app's first script
 * carries only what the tabs show; the page's background stands in meanwhile. A failed load (the
 * network dropped) shows the no-connection screen, whose retry loads the code again.
 */
export function lazyPage(load: () => Promise<Page>): Page {
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (cause: unknown) => Promise.reject(new PageLoadError(cause)),
      ),
    );
  // React.lazy keeps a rejection for good, so a retry needs a fresh one
  let Lazy = makeLazy();
  function LazyPage(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PagePlaceholder />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPage;
}

class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('Failed to load page code', { cause });
  }
}

/** Catches a failed code load; any other error passes on to the boundaries above. */
class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof PageLoadError) return <NoConnectionWidget onRetry={this.props.onRetry} />;
    throw error;
  }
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
