import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Notifier } from '../core/notifier';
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
export class NavbarNotifier extends Notifier {
  // indexed by the positions of tabIndex
  readonly keys = [
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
    new NavigatorKey(),
  ] as const;
  private selected = 0;
  private homeScrollToTop: (() => void) | null = null;

  get index(): number {
    return this.selected;
  }

  set index(i: number) {
    this.selected = i;
    this.notifyListeners();
  }

  popAllRoutes(i: number): void {
    const navigation = this.keys[i]?.current ?? null;
    if (canPop(navigation)) navigation.dispatch({ type: 'POP_TO_TOP' });
  }

  /** Pops one page of the selected tab; answers whether the back press is still unused. */
  async onBackButtonPressed(): Promise<boolean> {
    if (this.selected < tabIndex.home || this.selected > tabIndex.orders) return false;
    const navigation = this.keys[this.selected]?.current ?? null;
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
