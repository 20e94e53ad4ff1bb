import { useCallback } from 'react';

import { Language, LanguageNotifier } from '../notifiers/language_notifier';
import { useWatch } from '../notifiers/registry';

import type { Bilingual } from './bilingual';

export type { Bilingual } from './bilingual';

export function pick(language: Language, text: Bilingual): string {
  return language === Language.ru ? text.ru : text.tm;
}

/** Picks one of a record's paired fields ("ruName"/"tmName") by language. */
export function pickField<T>(language: Language, ru: T, tm: T): T {
  return language === Language.ru ? ru : tm;
}

export function useLanguage(): Language {
  return useWatch(LanguageNotifier, (n) => n.language);
}

/** The current language's picker; the component re-renders when the language changes. */
export function useText(): (text: Bilingual) => string {
  const language = useLanguage();
  return useCallback((text: Bilingual) => pick(language, text), [language]);
}

/** Texts shared by several screens. */
export const texts = {
  noConnection: { ru: 'Нет соединения с интернетом', tm: 'Internet birikmesi ýok' },
  retry: { ru: 'Повторить попытку', tm: 'Gaýtadan barla' },
  nothingFound: {
    ru: 'По вашему запросу ничего\n не найдено',
    tm: 'Gözlegiňiz boýunça hiç\n zat tapylmady',
  },
  ok: { ru: 'Ok', tm: 'Ok' },
  home: { ru: 'Главная', tm: 'Baş sahypa' },
  categories: { ru: 'Категории', tm: 'Kategoriýalar' },
  cart: { ru: 'Корзина', tm: 'Sebet' },
  favorites: { ru: 'Избранное', tm: 'Halanlarym' },
  orders: { ru: 'Заказы', tm: 'Sargytlar' },
} satisfies Record<string, Bilingual>;
