import { Notifier } from './notifier';

/** The selected tab of a tab bar with its tab view; listeners hear of every change. */
export class TabController extends Notifier {
  constructor(
    readonly length: number,
    private selected = 0,
  ) {
    super();
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `i` (the view follows without animation). */
  jumpTo(i: number): void {
    if (i === this.selected || i < 0 || i >= this.length) return;
    this.selected = i;
    this.notifyListeners();
  }
}
