/**
 * An app-wide state object: one readonly snapshot that each change replaces rather than edits, so
 * any selector over it sees every change. Operations change memory first (`set`) and tell the
 * listeners once their write has finished (`notifyListeners`); a failed write tells nobody.
 */
export abstract class Store<S> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  get state(): S {
    return this.snapshot;
  }

  /** For useSyncExternalStore: subscribes and gives back the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(next: S): void {
    this.snapshot = next;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The snapshot type of a store. */
export type StateOf<T> = T extends Store<infer S> ? S : never;
