// Malayalam's faces: loaded with the language, in every weight of the app's faces, and drawn in
// place of those faces (on Android) only while the language is Malayalam.
import { loadAsync } from 'expo-font';

import { fontFamily } from '@/ui/fonts';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { FONTS } from '@/ui/theme';

import { MALAYALAM_FACE_FOR, MALAYALAM_FACES } from './malayalamFaces';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

test('every app face has a Malayalam face of its weight', () => {
  expect(Object.keys(MALAYALAM_FACE_FOR).sort()).toEqual(Object.values(FONTS).sort());
  for (const [face, malayalam] of Object.entries(MALAYALAM_FACE_FOR)) {
    expect(malayalam.split('_')[1]).toBe(face.split('_')[1]);
  }
});

test('choosing Malayalam loads its faces; the app faces then draw in them, in English not', async () => {
  expect(fontFamily(true, FONTS.bold)).toEqual({ fontFamily: FONTS.bold, fontWeight: 'normal' });
  await chooseLanguage('ml');
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys((loadAsync as jest.Mock).mock.calls[0][0]).sort()).toEqual(
    Object.keys(MALAYALAM_FACES).sort(),
  );
  expect(fontFamily(true, FONTS.bold)).toEqual({
    fontFamily: 'NotoSansMalayalam_700Bold',
    fontWeight: 'normal',
  });
  expect(fontFamily(true, FONTS.displayBlack)?.fontFamily).toBe('NotoSansMalayalam_800ExtraBold');
  expect(fontFamily(false, FONTS.bold)).toBeUndefined();
  await chooseLanguage('en');
  expect(fontFamily(true, FONTS.bold)?.fontFamily).toBe(FONTS.bold);
});

test('Malayalam shows even when its faces fail to load, and says so', async () => {
  // A first choice of Malayalam in a fresh app, whose font loading fails.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('expo-font').loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no font'));
    const logs: string[] = [];
    require('@/platform/log').setLogSink((_level: string, text: string) => logs.push(text));
    require('./i18n/setUpTexts').setUpTexts();
    const texts: typeof import('@/ui/i18n/i18n') = require('@/ui/i18n/i18n');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await texts.chooseLanguage('ml');
    expect(texts.currentLanguage()).toBe('ml');
    expect(texts.i18n.t('profile:language')).toBe('ഭാഷ');
    expect(logs.join('\n')).toContain('Malayalam fonts failed to load');
  });
});
