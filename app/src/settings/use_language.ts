import { useCallback } from 'react';

import { pick, type Bilingual, type Language } from '../core/bilingual';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { useWatch } from '../notifiers/registry';

export function useLanguage(): Language {
  return useWatch(LanguageNotifier, (n) => n.language);
}

/** The current language's picker; the component re-renders when the language changes. */
export function useText(): (text: Bilingual) => string {
  const language = useLanguage();
  return useCallback((text: Bilingual) => pick(language, text), [language]);
}
