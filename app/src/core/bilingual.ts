/** A user-visible text in both languages. */
export interface Bilingual {
  readonly ru: string;
  readonly tm: string;
}

export enum Language {
  ru = 'ru',
  tm = 'tm',
}

export function pick(language: Language, text: Bilingual): string {
  return language === Language.ru ? text.ru : text.tm;
}

/** Picks one of a record's paired fields ("ruName"/"tmName") by language. */
export function pickField<T>(language: Language, ru: T, tm: T): T {
  return language === Language.ru ? ru : tm;
}
