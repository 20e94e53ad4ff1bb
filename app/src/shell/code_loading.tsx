import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { NoConnectionWidget } from './no_connection_widget';

class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('Failed to load code', { cause });
  }
}

/**
 * A component whose code loads with import(). React.lazy keeps a rejection for good, so `reset`
 * makes a fresh one: the next render loads the code again.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>) {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => Promise.reject(new CodeLoadError(cause)),
      ),
    );
  let current = make();
  return {
    get Component() {
      return current;
    },
    reset() {
      current = make();
    },
  };
}

/**
 * Renders the lazily loaded `code` with `props`, `fallback` while it loads. A failed load shows
 * the no-connection state, whose retry loads the code again.
 */
export function LazyCode<P extends object>({
  code,
  props,
  fallback,
}: {
  code: ReturnType<typeof retryableLazy<P>>;
  props: P;
  fallback: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    code.reset();
    setAttempt((n) => n + 1);
  };
  const Lazy = code.Component as ComponentType<P>;
  return (
    <CodeLoadBoundary key={attempt} failed={<NoConnectionWidget onRetry={retry} />}>
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    </CodeLoadBoundary>
  );
}

/** Shows `failed` when code below it failed to load; any other error passes on to the boundaries above. */
class CodeLoadBoundary extends Component<
  { failed: ReactNode; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof CodeLoadError) return this.props.failed;
    throw error;
  }
}
