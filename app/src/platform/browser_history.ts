// Android and iOS have no browser history: the system back button is handled where it is pressed.

/** Prepares the browser history before the navigators start; nothing to prepare on a phone. */
export function installBrowserHistory(): void {}

/** While held, the browser's back and forward buttons run `onBack` instead of moving. */
export function holdBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}

/** What back does on the app's first page; `onBack` answers whether to leave the app. */
export function onBrowserBackAtStart(_onBack: () => Promise<boolean>): () => void {
  return () => undefined;
}
