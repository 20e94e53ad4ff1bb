// The browser's back and forward buttons beyond the navigators' own history, which React
// Navigation keeps in step with the address. Two things it cannot do: keep a dialog up (dialogs
// are drawn above the navigators) and keep the app from being left from its first page. For the
// second the app's first page gets an entry of its own below it, the start guard: landing there
// the app steps forward again and applies the phone's rule for a back press on the tab screen.

type Step = { delta: number; byUser: boolean };

const startGuard = { startGuard: true };
const isStartGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'startGuard' in state;

let dialogBack: (() => void) | null = null;
let startBack: (() => Promise<boolean>) | null = null;
let pendingStep: Step | null = null;
let restoring: (() => void) | null = null;

interface NavigateEvent extends Event {
  navigationType: string;
  userInitiated: boolean;
  destination: { index: number };
}
interface NavigationApi extends EventTarget {
  currentEntry: { index: number } | null;
}

/** The Navigation API tells how far a move goes and who made it; without it, one step back. */
function watchSteps(): void {
  const navigation = (window as { navigation?: NavigationApi }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { navigationType, userInitiated, destination } = event as NavigateEvent;
    const from = navigation.currentEntry?.index;
    if (navigationType !== 'traverse' || from === undefined) return;
    pendingStep = { delta: destination.index - from, byUser: userInitiated };
  });
}

/** Moves back to where the browser was before a move of `delta` and runs `then` there. */
function undoMove(delta: number, then: () => void): void {
  restoring = then;
  window.history.go(-delta);
}

function onPopState(event: PopStateEvent): void {
  const step = pendingStep ?? { delta: -1, byUser: true };
  pendingStep = null;
  if (restoring !== null) {
    event.stopImmediatePropagation();
    const then = restoring;
    restoring = null;
    then();
    return;
  }
  if (dialogBack !== null && step.byUser) {
    event.stopImmediatePropagation();
    undoMove(step.delta, dialogBack);
    return;
  }
  if (!isStartGuard(event.state)) return;
  event.stopImmediatePropagation();
  const onBack = startBack;
  // the splash and the no-connection screen leave at once, as on a phone
  if (onBack === null) window.history.back();
  else
    undoMove(-1, () => {
      void onBack().then((leave) => {
        if (leave) window.history.go(-2);
      });
    });
}

/** Call once before the navigation container mounts, so this sees a move before it does. */
export function installBrowserHistory(): void {
  const { history } = window;
  // a reload keeps the entries (and the guard) of the earlier visit
  if (history.state === null || isStartGuard(history.state)) {
    history.replaceState(startGuard, '');
    history.pushState(null, '');
  }
  watchSteps();
  window.addEventListener('popstate', onPopState);
}

export function holdBrowserBack(onBack: () => void): () => void {
  dialogBack = onBack;
  return () => {
    if (dialogBack === onBack) dialogBack = null;
  };
}

export function onBrowserBackAtStart(onBack: () => Promise<boolean>): () => void {
  startBack = onBack;
  return () => {
    if (startBack === onBack) startBack = null;
  };
}
