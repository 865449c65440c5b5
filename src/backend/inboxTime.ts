// The time an inbox row shows, as display text in Indian time (Asia/Kolkata, UTC+5:30 all year):
// the clock for today ("7:28 PM"), "Yesterday", the day and month this year ("7 Dec") and the
// year as well before that ("7 Dec 2025"). The server writes it into its inbox answers and the app
// uses it for a row that arrives with a bare stamp, so the two always agree. Computed by hand from
// the fixed offset, since Intl's time-zone data differs between Hermes, browsers and Node builds.
// Imports nothing, so the server can use it too.

const IST_OFFSET_MS = 330 * 60000;
const DAY_MS = 86400000;

/** The words of the inbox time in one language; the server always writes the English ones. */
export type InboxTimeWords = {
  am: string;
  pm: string;
  yesterday: string;
  /** The short month names, January first. */
  months: readonly string[];
};

export const ENGLISH_INBOX_TIME_WORDS: InboxTimeWords = {
  am: 'AM',
  pm: 'PM',
  yesterday: 'Yesterday',
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** `atMs` as the inbox shows it on `nowMs`; "" for a time that is not a number. */
export function inboxTimeText(
  atMs: number,
  nowMs: number,
  words: InboxTimeWords = ENGLISH_INBOX_TIME_WORDS,
): string {
  if (!Number.isFinite(atMs) || !Number.isFinite(nowMs)) return '';
  const at = new Date(atMs + IST_OFFSET_MS);
  const daysAgo =
    Math.floor((nowMs + IST_OFFSET_MS) / DAY_MS) - Math.floor((atMs + IST_OFFSET_MS) / DAY_MS);
  if (daysAgo === 0) {
    const hours = at.getUTCHours();
    const minutes = String(at.getUTCMinutes()).padStart(2, '0');
    return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? words.am : words.pm}`;
  }
  if (daysAgo === 1) return words.yesterday;
  const dayMonth = `${at.getUTCDate()} ${words.months[at.getUTCMonth()]}`;
  const thisYear = new Date(nowMs + IST_OFFSET_MS).getUTCFullYear();
  return at.getUTCFullYear() === thisYear ? dayMonth : `${dayMonth} ${at.getUTCFullYear()}`;
}
