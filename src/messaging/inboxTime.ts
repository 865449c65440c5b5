// The time an inbox row shows. The backend sends it as display text; when what arrives is an ISO
// date-time instead (a backend that sends only the stamp), the row shows it the way the backend
// would: in Indian time (UTC+5:30 all year), the clock for today ("7:28 PM"), "Yesterday", the day
// and month this year ("7 Dec") and the year as well before that ("7 Dec 2025"). The stamp is
// read and the offset applied by hand: Date parsing and Intl time zones differ between Hermes and
// browsers.

import { ENGLISH_INBOX_TIME_WORDS, inboxTimeText, type InboxTimeWords } from '@/backend/inboxTime';
import { currentLanguage } from '@/ui/i18n/i18n';
import { inboxTimeWords } from '@/ui/i18n/dates';

// 2026-12-07T19:28:40.647Z, with or without seconds, fraction or zone (a stamp without a zone
// is taken as UTC, as backends write them).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

/** The moment an ISO date-time text names, or null when the text is not one. */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31 ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    return null;
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11])) : 0;
  return utc - offsetMinutes * 60000;
}

/**
 * The row's time in the current language: an ISO date-time formatted as above; the backend's own
 * English display text with its words (AM/PM, "Yesterday", the month) put in the current
 * language; any other text as the backend sent it.
 */
export function formatInboxTime(text: string, nowMs: number): string {
  const atMs = parseIsoDateTime(text);
  const words = inboxTimeWords();
  if (atMs !== null) return inboxTimeText(atMs, nowMs, words);
  return currentLanguage() === 'en' ? text : rewordInboxTime(text, words);
}

const ENGLISH_CLOCK = /^(\d{1,2}:\d{2}) (AM|PM)$/;
const ENGLISH_DAY_MONTH = /^(\d{1,2}) ([A-Z][a-z]{2})( \d{4})?$/;

/** An inbox time the backend wrote in English ("7:28 PM", "Yesterday", "7 Dec 2025") in `words`. */
function rewordInboxTime(text: string, words: InboxTimeWords): string {
  const english = ENGLISH_INBOX_TIME_WORDS;
  const trimmed = text.trim();
  if (trimmed === english.yesterday) return words.yesterday;
  const clock = ENGLISH_CLOCK.exec(trimmed);
  if (clock) return `${clock[1]} ${clock[2] === english.am ? words.am : words.pm}`;
  const dayMonth = ENGLISH_DAY_MONTH.exec(trimmed);
  const month = dayMonth ? english.months.indexOf(dayMonth[2]) : -1;
  if (dayMonth && month >= 0) return `${dayMonth[1]} ${words.months[month]}${dayMonth[3] ?? ''}`;
  return text;
}
