import { loadAsync } from 'expo-font';

import { APP_FONT_FACES, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

describe('loadAppFonts', () => {
  it('loads the seven faces under their names, each shown with font-display: swap', async () => {
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const faces = (loadAsync as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(faces).sort()).toEqual([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
      'Sora_700Bold',
      'Sora_800ExtraBold',
    ]);
    for (const [name, file] of Object.entries(APP_FONT_FACES)) {
      expect(faces[name]).toEqual({ uri: file, display: 'swap' });
    }
  });
});
