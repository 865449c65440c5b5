// The language tags of expo-localization's locale list, shared by the Android and web sides.
import type { Locale } from 'expo-localization';

/** The tags of `locales` in their order; ["en"] when there are none or reading them fails. */
export function localeTags(read: () => readonly Pick<Locale, 'languageTag'>[]): string[] {
  try {
    const tags = read()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    return tags.length > 0 ? tags : ['en'];
  } catch {
    return ['en'];
  }
}
