import type { Preferences } from '../platform/preferences';
import { Notifier } from '../core/notifier';

export enum ThemeValue {
  light = 'light',
  dark = 'dark',
}

export class ThemeNotifier extends Notifier {
  private value = ThemeValue.dark;

  constructor(private readonly preferences: Preferences) {
    super();
  }

  get themeValue(): ThemeValue {
    return this.value;
  }

  /** Listeners hear of the change first; the choice is stored afterwards. */
  set themeValue(value: ThemeValue) {
    this.value = value;
    this.notifyListeners();
    void this.saveTheme();
  }

  saveTheme(): Promise<void> {
    return this.preferences.setString('theme', this.value);
  }

  /** The start-up restore: only the two known texts change the theme (and so are written back). */
  restore(stored: string | null): void {
    const text = stored ?? 'dark';
    if (text === 'light') this.themeValue = ThemeValue.light;
    else if (text === 'dark') this.themeValue = ThemeValue.dark;
  }
}
