// The words and locale of dates and times in the current language. The rules that lay a time out
// (a listing's age, the inbox time, the chat's day separators) take these, so English reads as it
// always has and Malayalam reads in Malayalam. Read them when the text is made, never at import.
import { currentLanguage, i18n } from './i18n';
import { LANGUAGE_LOCALES } from './languages';

const MONTH_KEYS = [
  'ui:january',
  'ui:february',
  'ui:march',
  'ui:april',
  'ui:may',
  'ui:june',
  'ui:july',
  'ui:august',
  'ui:september',
  'ui:october',
  'ui:november',
  'ui:december',
] as const;

/**
 * The locale dates and clock times are written in: Malayalam's in Malayalam; in English the one
 * the caller has always used (`english`; none means the device's).
 */
export function dateLocale(english?: string): string | undefined {
  const language = currentLanguage();
  return language === 'en' ? english : LANGUAGE_LOCALES[language];
}

/** "moments ago", "2 hours ago", ... for `formatPostedTime` (src/backend/listing.ts). */
export function postedTimeWords() {
  return {
    unknown: i18n.t('ui:unknownTime'),
    moments: i18n.t('ui:momentsAgo'),
    minutes: (count: number) => i18n.t('ui:minutesAgo', { count }),
    hours: (count: number) => i18n.t('ui:hoursAgo', { count }),
    days: (count: number) => i18n.t('ui:daysAgo', { count }),
  };
}

/** The clock's AM and PM, "Yesterday" and the short months, for `inboxTimeText`. */
export function inboxTimeWords() {
  return {
    am: i18n.t('ui:am'),
    pm: i18n.t('ui:pm'),
    yesterday: i18n.t('ui:yesterday'),
    months: MONTH_KEYS.map((key) => i18n.t(key)),
  };
}

/** "Today" and "Yesterday" of the chat's day separators. */
export function dayWords() {
  return { today: i18n.t('ui:today'), yesterday: i18n.t('ui:yesterday') };
}
