// The seven font faces loaded at start, registered under the names the theme uses. Each face is
// imported by weight, so only these files are bundled. In the browser text never waits for a face:
// it shows in the fallback font and swaps to the face once loaded (font-display: swap).
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

export const APP_FONT_FACES = {
  Sora_700Bold,
  Sora_800ExtraBold,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

export function loadAppFonts(): Promise<void> {
  const faces: Record<string, FontResource> = {};
  for (const [name, file] of Object.entries(APP_FONT_FACES)) {
    faces[name] = { uri: file, display: FontDisplay.SWAP };
  }
  return loadAsync(faces);
}
