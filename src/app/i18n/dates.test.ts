// Dates and times follow the chosen language: the catalogue's English words give exactly the
// English texts the rules have always written, and Malayalam reads in Malayalam.
import { ENGLISH_INBOX_TIME_WORDS, inboxTimeText, type InboxTimeWords } from '@/backend/inboxTime';
import {
  ENGLISH_POSTED_TIME_WORDS,
  formatPostedTime,
  type PostedTimeWords,
} from '@/backend/listing';
import { formatDateSeparator, formatMessageTime } from '@/messaging/chat/messages';
import { formatInboxTime } from '@/messaging/inboxTime';
import { dateLocale, inboxTimeWords, postedTimeWords } from '@/ui/i18n/dates';
import { chooseLanguage } from '@/ui/i18n/i18n';

const NOW = Date.UTC(2026, 11, 7, 14, 0);
const MINUTE = 60000;
const AGES = [
  0,
  30000,
  MINUTE,
  2 * MINUTE,
  59 * MINUTE,
  60 * MINUTE,
  61 * MINUTE,
  23 * 60 * MINUTE,
];
const DAY = 24 * 60 * MINUTE;

// Indian time: 14:00 UTC is 19:30 there.
const INBOX_TIMES = [NOW - 2 * MINUTE, NOW - 20 * 60 * MINUTE, NOW - 3 * DAY, NOW - 400 * DAY];

describe('in English', () => {
  test.each([...AGES, DAY, 2 * DAY, 6 * DAY].map((age) => [age]))(
    'a listing %d ms old reads as it always has',
    (age) => {
      const words: PostedTimeWords = postedTimeWords();
      const at = new Date(NOW - age).toISOString();
      expect(formatPostedTime(at, NOW, undefined, words)).toBe(formatPostedTime(at, NOW));
    },
  );

  test('the catalogue has the English words of the listing age and the inbox time', () => {
    const words = postedTimeWords();
    expect(words.unknown).toBe(ENGLISH_POSTED_TIME_WORDS.unknown);
    expect(words.moments).toBe(ENGLISH_POSTED_TIME_WORDS.moments);
    for (const n of [1, 2, 11]) {
      expect(words.minutes(n)).toBe(ENGLISH_POSTED_TIME_WORDS.minutes(n));
      expect(words.hours(n)).toBe(ENGLISH_POSTED_TIME_WORDS.hours(n));
      expect(words.days(n)).toBe(ENGLISH_POSTED_TIME_WORDS.days(n));
    }
    expect(inboxTimeWords()).toEqual<InboxTimeWords>(ENGLISH_INBOX_TIME_WORDS);
  });

  test('inbox texts from the backend stay as sent; the locale is the caller’s', () => {
    for (const text of ['7:28 PM', 'Yesterday', '7 Dec', '7 Dec 2025', 'last week']) {
      expect(formatInboxTime(text, NOW)).toBe(text);
    }
    expect(dateLocale()).toBeUndefined();
    expect(dateLocale('en-IN')).toBe('en-IN');
  });
});

describe('in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  test.each([
    [0, 'ഇപ്പോൾ'],
    [MINUTE, '1 മിനിറ്റ് മുമ്പ്'],
    [5 * MINUTE, '5 മിനിറ്റ് മുമ്പ്'],
    [2 * 60 * MINUTE, '2 മണിക്കൂർ മുമ്പ്'],
    [3 * DAY, '3 ദിവസം മുമ്പ്'],
  ])('a listing %d ms old: %s', (age, expected) => {
    const at = new Date(NOW - age).toISOString();
    expect(formatPostedTime(at, NOW, dateLocale(), postedTimeWords())).toBe(expected);
  });

  test('an older listing shows its date the Malayalam way; no date is "സമയം അറിയില്ല"', () => {
    const at = new Date(NOW - 30 * DAY).toISOString();
    expect(formatPostedTime(at, NOW, dateLocale(), postedTimeWords())).toBe(
      new Date(NOW - 30 * DAY).toLocaleDateString('ml-IN'),
    );
    expect(formatPostedTime(undefined, NOW, dateLocale(), postedTimeWords())).toBe('സമയം അറിയില്ല');
  });

  test('inbox times from stamps and from the backend’s English texts', () => {
    expect(INBOX_TIMES.map((at) => inboxTimeText(at, NOW, inboxTimeWords()))).toEqual([
      '7:28 PM',
      'ഇന്നലെ',
      '4 ഡിസം',
      '2 നവം 2025',
    ]);
    expect(INBOX_TIMES.map((at) => formatInboxTime(new Date(at).toISOString(), NOW))).toEqual([
      '7:28 PM',
      'ഇന്നലെ',
      '4 ഡിസം',
      '2 നവം 2025',
    ]);
    const english = INBOX_TIMES.map((at) => inboxTimeText(at, NOW));
    expect(english.map((text) => formatInboxTime(text, NOW))).toEqual([
      '7:28 PM',
      'ഇന്നലെ',
      '4 ഡിസം',
      '2 നവം 2025',
    ]);
    expect(formatInboxTime('last week', NOW)).toBe('last week');
  });

  test('chat day separators and message times', () => {
    const now = new Date(2026, 11, 7, 15, 0);
    expect(formatDateSeparator(new Date(2026, 11, 7, 9, 0).toISOString(), now)).toBe('ഇന്ന്');
    expect(formatDateSeparator(new Date(2026, 11, 6, 9, 0).toISOString(), now)).toBe('ഇന്നലെ');
    expect(formatDateSeparator(new Date(2026, 2, 1, 9, 0).toISOString(), now)).toBe(
      new Date(2026, 2, 1, 9, 0).toLocaleDateString('ml-IN', { month: 'short', day: 'numeric' }),
    );
    expect(formatDateSeparator(new Date(2026, 2, 1, 9, 0).toISOString(), now)).toMatch(/മാർ/);
    const at = new Date(2026, 11, 7, 9, 5).toISOString();
    expect(formatMessageTime(at)).toBe(
      new Date(at).toLocaleTimeString('ml-IN', { hour: '2-digit', minute: '2-digit' }),
    );
  });
});
