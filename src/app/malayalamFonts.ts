// Android: the Malayalam faces are loaded through expo-font and stand in for the app's faces while
// the language is Malayalam (they carry Latin letters, digits and ₹ as well). Text in the system
// font is drawn by the system's own Malayalam font.
import { loadAsync, type FontSource } from 'expo-font';

import { setLanguageFaces } from '@/ui/fonts';

import { MALAYALAM_FACE_FOR, MALAYALAM_FACES } from './malayalamFaces';

export async function loadMalayalamFonts(): Promise<void> {
  const faces: Record<string, FontSource> = {};
  for (const [name, file] of Object.entries(MALAYALAM_FACES)) faces[name] = file;
  await loadAsync(faces);
  setLanguageFaces('ml', MALAYALAM_FACE_FOR);
}
