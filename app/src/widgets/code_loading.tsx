import { Component, lazy, type ComponentType, type ReactNode } from 'react';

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

/** Shows `failed` when code below it failed to load; any other error passes on to the boundaries above. */
export class CodeLoadBoundary extends Component<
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
