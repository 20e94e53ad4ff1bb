import type { Preferences } from '../platform/preferences';
import { Language } from '../core/bilingual';
import { Notifier } from '../core/notifier';

export class LanguageNotifier extends Notifier {
  language = Language.ru;

  constructor(private readonly preferences: Preferences) {
    super();
  }

  /** Switches between the two languages; listeners hear of it once the choice is stored. */
  async changeLanguage(): Promise<void> {
    this.language = this.language === Language.ru ? Language.tm : Language.ru;
    await this.preferences.setString('language', this.language);
    this.notifyListeners();
  }

  /** The start-up restore: sets the language without writing it back. */
  restore(stored: string | null): void {
    this.language = (stored ?? 'ru') === 'ru' ? Language.ru : Language.tm;
    this.notifyListeners();
  }
}
