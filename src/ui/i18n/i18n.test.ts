// The language at start (the kept choice, else the device's) and a change of language.
import { setFakeDeviceLanguages, markedLanguage } from '@/platform/deviceLanguage.fake';
import { fakeEntries, seedFake, setFakeFailure } from '@/platform/keyValueStore.fake';
import { setLogSink } from '@/platform/log';

import { chooseLanguage, currentLanguage, i18n, LANGUAGE_KEY, startLanguage } from './i18n';
import { languageForDevice } from './languages';

let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((_level, text) => logs.push(text));
});
afterEach(() => restoreLog());

test.each([
  [['ml'], 'ml'],
  [['ml-IN', 'en-IN'], 'ml'],
  [['ML-in'], 'ml'],
  [['en-IN', 'ml-IN'], 'en'],
  [['en-US'], 'en'],
  [['hi-IN'], 'en'],
  [['mlx'], 'en'],
  [[], 'en'],
])('device languages %j start in %s', (tags, expected) => {
  expect(languageForDevice(tags)).toBe(expected);
});

describe('start', () => {
  test('a device set to Malayalam starts in Malayalam, with the page marked so', async () => {
    setFakeDeviceLanguages(['ml-IN']);
    expect(await startLanguage()).toBe('ml');
    expect(currentLanguage()).toBe('ml');
    expect(i18n.t('profile:language')).toBe('ഭാഷ');
    expect(markedLanguage()).toBe('ml');
  });

  test('any other device language starts in English', async () => {
    setFakeDeviceLanguages(['ta-IN']);
    expect(await startLanguage()).toBe('en');
    expect(i18n.t('profile:language')).toBe('Language');
  });

  test.each([
    ['en', ['ml-IN'], 'en'],
    ['ml', ['en-GB'], 'ml'],
    ['klingon', ['ml-IN'], 'ml'],
    ['', ['en-GB'], 'en'],
  ])('kept choice %j on a device in %j starts in %s', async (kept, device, expected) => {
    seedFake({ [LANGUAGE_KEY]: kept });
    setFakeDeviceLanguages(device);
    expect(await startLanguage()).toBe(expected);
    expect(currentLanguage()).toBe(expected);
  });

  test('a store that cannot be read leaves the device language, and says so', async () => {
    setFakeFailure(new Error('disk'));
    setFakeDeviceLanguages(['ml']);
    expect(await startLanguage()).toBe('ml');
    expect(logs.join('\n')).toContain('Could not read the kept language choice');
  });
});

describe('choice', () => {
  test('switches at once and keeps the choice', async () => {
    await chooseLanguage('ml');
    expect(i18n.t('profile:language')).toBe('ഭാഷ');
    expect(fakeEntries()[LANGUAGE_KEY]).toBe('ml');
    await chooseLanguage('en');
    expect(i18n.t('profile:language')).toBe('Language');
    expect(fakeEntries()[LANGUAGE_KEY]).toBe('en');
  });

  test('the later of two quick choices wins', async () => {
    const first = chooseLanguage('ml');
    const second = chooseLanguage('en');
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('en');
  });

  test('a choice that cannot be kept still shows', async () => {
    setFakeFailure(new Error('disk full'));
    await chooseLanguage('ml');
    expect(currentLanguage()).toBe('ml');
    expect(logs.join('\n')).toContain('Could not keep the language choice');
  });
});
