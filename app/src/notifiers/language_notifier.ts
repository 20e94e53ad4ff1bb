import type { Preferences } from '../platform/preferences';
import { Language } from '../core/bilingual';
import { Store } from '../core/store';

export class LanguageNotifier extends Store<{ readonly language: Language }> {
  constructor(private readonly preferences: Preferences) {
    super({ language: Language.ru });
  }

  get language(): Language {
    return this.state.language;
  }

  /** Switches between the two languages; listeners hear of it once the choice is stored. */
  async changeLanguage(): Promise<void> {
    this.set({ language: this.language === Language.ru ? Language.tm : Language.ru });
    await this.preferences.setString('language', this.language);
    this.notifyListeners();
  }

  /** The start-up restore: sets the language without writing it back. */
  restore(stored: string | null): void {
    this.set({ language: (stored ?? 'ru') === 'ru' ? Language.ru : Language.tm });
    this.notifyListeners();
  }
}
