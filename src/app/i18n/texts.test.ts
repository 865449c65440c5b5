// The catalogues and the screens agree: every English key has a Malayalam text (not empty, not the
// English one unless that is right in Malayalam too), with the same values filled in, and no
// screen or widget writes a text of its own outside the catalogues.
import fs from 'node:fs';
import path from 'node:path';

import { NAMESPACES } from '@/ui/i18n/catalogue';

import { ENGLISH_AT_START, LATER_ENGLISH, type EnglishTexts } from './english';
import { findLiteralTexts } from './literalTexts';
import { MALAYALAM } from './malayalam';

/**
 * Rooms and files whose texts have not moved into the catalogues yet. The check skips them; a
 * room leaves the list once its texts are in its catalogues, and an entry with nothing left to
 * move fails the check, so the list only ever shrinks.
 */
const NOT_YET_TRANSLATED: string[] = [];

/**
 * Literal texts a screen may write itself: names, the brand, symbols (the "G" drawn in place of
 * Google's logo), the example address of an e-mail field. Everything else a person sees comes from a catalogue.
 */
const ALLOWED_LITERALS = new Set([
  'Pazmo',
  'English',
  'മലയാളം',
  'UPI',
  'OTP',
  'WhatsApp',
  'AI',
  'G',
  'you@example.com',
]);

/**
 * Malayalam texts that are rightly the same as the English: words Kerala readers use as they are.
 * Any other Malayalam text equal to its English one is a text not yet translated.
 */
const SAME_IN_BOTH =
  /^(Pazmo|UPI|OTP|WhatsApp|AI|OK|AM|PM|CPU|GPU|RAM|SIM|Google|Gmail|PDF|GPS|ID|SMS|km|\s|\d|[^\p{L}])+$/u;

const ROOT = path.resolve(__dirname, '../../..');

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

// Every room's English, those that come with their screens included.
let ENGLISH: EnglishTexts;

beforeAll(async () => {
  const later = await Promise.all(
    Object.entries(LATER_ENGLISH).map(async ([room, load]) => [room, await load()] as const),
  );
  ENGLISH = { ...ENGLISH_AT_START, ...Object.fromEntries(later) } as EnglishTexts;
});

describe('catalogues', () => {
  test('every room has an English and a Malayalam catalogue', () => {
    expect(Object.keys(ENGLISH).sort()).toEqual([...NAMESPACES].sort());
    expect(Object.keys(MALAYALAM).sort()).toEqual([...NAMESPACES].sort());
  });

  test.each(NAMESPACES.map((ns) => [ns]))('%s: the same keys in both languages', (ns) => {
    const english = Object.keys(ENGLISH[ns]).sort();
    const malayalam = Object.keys(MALAYALAM[ns]).sort();
    expect({ missingInMalayalam: english.filter((k) => !malayalam.includes(k)) }).toEqual({
      missingInMalayalam: [],
    });
    expect({ missingInEnglish: malayalam.filter((k) => !english.includes(k)) }).toEqual({
      missingInEnglish: [],
    });
  });

  test.each(NAMESPACES.map((ns) => [ns]))(
    '%s: Malayalam texts are written, translated and fill in the same values',
    (ns) => {
      const english = ENGLISH[ns] as Record<string, string>;
      const malayalam = MALAYALAM[ns] as Record<string, string>;
      const faults: string[] = [];
      for (const [key, en] of Object.entries(english)) {
        const ml = malayalam[key];
        if (typeof ml !== 'string' || ml.trim() === '') faults.push(`${key}: empty`);
        else if (ml === en && !SAME_IN_BOTH.test(en.replace(/\{\{[^}]*\}\}/g, '')))
          faults.push(`${key}: same as English`);
        else if (placeholders(ml).join() !== placeholders(en).join()) {
          faults.push(`${key}: fills in {{${placeholders(ml)}}}, English {{${placeholders(en)}}}`);
        }
      }
      expect(faults).toEqual([]);
    },
  );
});

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name)) {
      if (!/\/texts\//.test(full)) files.push(full);
    }
  }
  return files;
}

describe('screens take their texts from the catalogues', () => {
  const files = sourceFiles(path.join(ROOT, 'src')).map((file) =>
    path.relative(ROOT, file).split(path.sep).join('/'),
  );
  const literalsOf = (file: string) =>
    findLiteralTexts(file, fs.readFileSync(path.join(ROOT, file), 'utf8'), ALLOWED_LITERALS);

  test('no literal user-facing text outside the rooms not yet translated', () => {
    const found = files
      .filter((file) => !NOT_YET_TRANSLATED.some((entry) => file.startsWith(entry)))
      .flatMap((file) => literalsOf(file).map((l) => `${file}:${l.line} (${l.where}) ${l.text}`));
    expect(found).toEqual([]);
  });

  test('every room or file still on the not-yet-translated list has texts left to move', () => {
    const done = NOT_YET_TRANSLATED.filter(
      (entry) => !files.some((file) => file.startsWith(entry) && literalsOf(file).length > 0),
    );
    expect({ translatedAndStillListed: done }).toEqual({ translatedAndStillListed: [] });
  });
});

describe('the literal text finder', () => {
  const find = (source: string, file = 'Widget.tsx') =>
    findLiteralTexts(file, source, new Set(['Pazmo'])).map((l) => `${l.where}: ${l.text}`);

  test.each([
    ['JSX text', '<Text>No ads yet</Text>', ['JSX text: No ads yet']],
    ['a text in braces', "<Text>{'Sold'}</Text>", ['JSX text: Sold']],
    ['a template', '<Text>{`Member since ${year}`}</Text>', ['JSX text: Member since']],
    ['a label prop', '<Pill label="Cars" />', ['label: Cars']],
    [
      'an accessibility label',
      "<View aria-label={busy ? 'Saving' : 'Save'} />",
      ['aria-label: Saving', 'aria-label: Save'],
    ],
    ['a placeholder', '<TextInput placeholder="Search" />', ['placeholder: Search']],
    [
      'an object field',
      "const A = [{ icon: 'heart', label: 'My Favorites' }];",
      ['label: My Favorites'],
    ],
    ['a sentence anywhere', "const empty = 'Nothing here yet';", ['sentence: Nothing here yet']],
    [
      'an alert',
      "showAlert('Login Required', 'Please login.', [{ text: 'OK' }]);",
      ['alert: Login Required', 'alert: Please login.', 'alert: OK'],
    ],
  ])('finds %s', (_case, source, expected) => {
    expect(find(source)).toEqual(expected);
  });

  test('finds the texts of alerts in a .ts file, also through a const', () => {
    const source =
      "const TITLE = 'Account Blocked';\nshowAlert(TITLE, kind === 'posting' ? 'No posting' : x);";
    expect(find(source, 'blocked.ts')).toEqual(['alert: Account Blocked', 'alert: No posting']);
  });

  test.each([
    ['a catalogue key', "<Text>{t('noAdsYet')}</Text>"],
    ['a log line', "warn('Could not load the feed', failure);"],
    ['ids, roles and styles', '<View testID="home list" role="button" style={s.row} />'],
    ['symbols and numbers', '<Text>₹ · 4.5</Text>'],
    ['an allowed name', '<Text>Pazmo</Text>'],
    ['a quoted field name', "<View {...{ 'aria-label': t('featured') }} />"],
    ['a compared kind', "if (mode === 'sold out') return;"],
    ['a type', "type Kind = 'text only' | 'photo';"],
    ['a route', "navigation.navigate('MessagesList');"],
    ['a .ts rule', "export const HINT = 'Add a photo';"],
    ['a quoted field name', "const dialog = { 'aria-label': label, 'Screen Title': title };"],
  ])('leaves %s alone', (_case, source) => {
    expect(find(source, _case === 'a .ts rule' ? 'rules.ts' : 'Widget.tsx')).toEqual([]);
  });
});
