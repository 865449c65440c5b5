// Browser: each app face gets its Malayalam face of the same weight under its own family name,
// limited to the Malayalam script, so a text in any face draws its Malayalam letters in Noto Sans
// Malayalam and everything else in the face it names. The browser fetches a face only when a
// Malayalam letter in it is drawn, and shows the fallback font until then (swap).
import { Asset } from 'expo-asset';

import { MALAYALAM_FACE_FOR, MALAYALAM_FACES } from './malayalamFaces';

/** The Malayalam block, the joiners that shape its conjuncts and the dotted circle. */
export const MALAYALAM_UNICODE_RANGE = 'U+0D00-0D7F, U+200C-200D, U+25CC';

export async function loadMalayalamFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [appFace, malayalamFace] of Object.entries(MALAYALAM_FACE_FOR)) {
    const uri = Asset.fromModule(MALAYALAM_FACES[malayalamFace]).uri;
    const face = new FontFace(appFace, `url("${uri}")`, {
      unicodeRange: MALAYALAM_UNICODE_RANGE,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
