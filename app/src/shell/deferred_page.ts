import type * as DeferredPages from './deferred_pages';
import { lazyPage, type Page } from './lazy_page';

// One import() for all of them, so the web build makes a single chunk: pages that share code
// (lists, cards, bars) do not leave it to a common chunk the first script would have to load. A
// failed load is forgotten, so that a retry fetches it again.
let loading: Promise<typeof DeferredPages> | undefined;
let loaded: typeof DeferredPages | undefined;
const load = () =>
  (loading ??= import('./deferred_pages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/** A page of the deferred chunk, loaded when first shown (or after `wait`, if given). */
export function deferredPage(
  name: keyof typeof DeferredPages,
  wait: () => Promise<void> = () => Promise.resolve(),
): Page {
  return lazyPage(
    () =>
      wait()
        .then(load)
        .then((pages) => pages[name]),
    () => loaded?.[name],
  );
}
