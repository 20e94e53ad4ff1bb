import type { Preferences } from '../platform/preferences';
import { Store } from '../core/store';

export enum ThemeValue {
  light = 'light',
  dark = 'dark',
}

export class ThemeNotifier extends Store<{ readonly themeValue: ThemeValue }> {
  constructor(private readonly preferences: Preferences) {
    super({ themeValue: ThemeValue.dark });
  }

  get themeValue(): ThemeValue {
    return this.state.themeValue;
  }

  /** Listeners hear of the change first; the choice is stored afterwards. */
  set themeValue(value: ThemeValue) {
    this.set({ themeValue: value });
    this.notifyListeners();
    void this.saveTheme();
  }

  /** The theme button: the other theme. */
  switchTheme(): void {
    this.themeValue = this.themeValue === ThemeValue.dark ? ThemeValue.light : ThemeValue.dark;
  }

  saveTheme(): Promise<void> {
    return this.preferences.setString('theme', this.themeValue);
  }

  /** The start-up restore: only the two known texts change the theme (and so are written back). */
  restore(stored: string | null): void {
    const text = stored ?? 'dark';
    if (text === 'light') this.themeValue = ThemeValue.light;
    else if (text === 'dark') this.themeValue = ThemeValue.dark;
  }
}
