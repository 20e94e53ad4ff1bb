import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Store } from '../core/store';
import { tabIndex } from '../navigation/tabs';

type StackNavigation = NavigationProp<ParamListBase>;

/** A tab's navigator, filled in when the tab's stack is first shown. */
export class NavigatorKey {
  current: StackNavigation | null = null;
}

function canPop(navigation: StackNavigation | null): navigation is StackNavigation {
  return navigation !== null && navigation.getState().index > 0;
}

/** The selected tab, the five tab navigators' keys (in bar order) and the operations on them. */
export class NavbarNotifier extends Store<{ readonly index: number }> {
  // indexed by the positions of tabIndex
  readonly keys = [
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
  ] as const;
  private homeScrollToTop: (() => void) | null = null;

  constructor() {
    super({ index: 0 });
  }

  get index(): number {
    return this.state.index;
  }

  set index(i: number) {
    this.set({ index: i });
    this.notifyListeners();
  }

  popAllRoutes(i: number): void {
    const navigation = this.keys[i]?.current ?? null;
    if (canPop(navigation)) navigation.dispatch({ type: 'POP_TO_TOP' });
  }

  /** Pops one page of the selected tab; answers whether the back press is still unused. */
  async onBackButtonPressed(): Promise<boolean> {
    const selected = this.index;
    if (selected < tabIndex.home || selected > tabIndex.orders) return false;
    const navigation = this.keys[selected]?.current ?? null;
    if (!canPop(navigation)) return true;
    navigation.goBack();
    return false;
  }

  /** The home page registers how its scroll view jumps to the top. */
  attachHomeScroll(scrollToTop: (() => void) | null): void {
    this.homeScrollToTop = scrollToTop;
  }

  scrollHomeToUp(): void {
    this.homeScrollToTop?.();
  }
}
