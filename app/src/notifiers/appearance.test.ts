import { memoryPreferences } from '../platform/preferences';
import { Language } from '../core/bilingual';
import { LanguageNotifier } from './language_notifier';
import { ThemeNotifier, ThemeValue } from './theme_notifier';

describe('theme restore', () => {
  test.each([
    [null, ThemeValue.dark, 'dark'],
    ['light', ThemeValue.light, 'light'],
    ['dark', ThemeValue.dark, 'dark'],
    ['sepia', ThemeValue.dark, 'sepia'], // unknown text: theme unchanged, nothing written
  ])('stored %p gives %p and leaves %p stored', async (stored, theme, after) => {
    const preferences = memoryPreferences(stored === null ? {} : { theme: stored });
    const notifier = new ThemeNotifier(preferences);
    notifier.restore(stored);
    await Promise.resolve();
    expect(notifier.themeValue).toBe(theme);
    expect(preferences.values.get('theme')).toBe(after);
  });

  test('a theme switch notifies before the value is stored', () => {
    const preferences = memoryPreferences();
    const notifier = new ThemeNotifier(preferences);
    let storedWhenNotified: string | undefined = 'unset';
    notifier.subscribe(() => (storedWhenNotified = preferences.values.get('theme')));
    notifier.themeValue = ThemeValue.light;
    expect(storedWhenNotified).toBeUndefined();
  });
});

describe('language', () => {
  test.each([
    [null, Language.ru],
    ['ru', Language.ru],
    ['tm', Language.tm],
    ['en', Language.tm],
  ])('stored %p restores %p and writes nothing', (stored, language) => {
    const preferences = memoryPreferences();
    const notifier = new LanguageNotifier(preferences);
    notifier.restore(stored);
    expect(notifier.language).toBe(language);
    expect(preferences.values.size).toBe(0);
  });

  test('a switch notifies only once stored; two switches come back', async () => {
    const preferences = memoryPreferences();
    const notifier = new LanguageNotifier(preferences);
    const storedWhenNotified: (string | undefined)[] = [];
    notifier.subscribe(() => storedWhenNotified.push(preferences.values.get('language')));
    await notifier.changeLanguage();
    await notifier.changeLanguage();
    expect(storedWhenNotified).toEqual(['tm', 'ru']);
    expect(notifier.language).toBe(Language.ru);
  });
});
