// The languages the app speaks and how the device's languages choose one at start.

export const LANGUAGES = ['en', 'ml'] as const;

export type Language = (typeof LANGUAGES)[number];

/** English is the default and the fallback of every text. */
export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name in its own script, as the language switch shows it in every language. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ml: 'മലയാളം' };

/** The tag a language's dates and numbers are written in. */
export const LANGUAGE_LOCALES: Record<Language, string> = { en: 'en-IN', ml: 'ml-IN' };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language for the device's preferred languages: Malayalam when the first of them is
 * Malayalam ("ml", "ml-IN", any "ml-*"), English otherwise.
 */
export function languageForDevice(tags: readonly string[]): Language {
  const first = (tags[0] ?? '').toLowerCase();
  return first === 'ml' || first.startsWith('ml-') || first.startsWith('ml_') ? 'ml' : 'en';
}
