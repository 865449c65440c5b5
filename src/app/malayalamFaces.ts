// Noto Sans Malayalam in the weights of the app's faces, and which of them stands in for each app
// face when the language is Malayalam. Each face is imported by weight, so only these files are
// bundled; the web build takes copies cut to the Malayalam script (config/webFonts.js). Reached
// only through a dynamic import, so an English start loads none of it.
import { NotoSansMalayalam_400Regular } from '@expo-google-fonts/noto-sans-malayalam/400Regular';
import { NotoSansMalayalam_500Medium } from '@expo-google-fonts/noto-sans-malayalam/500Medium';
import { NotoSansMalayalam_600SemiBold } from '@expo-google-fonts/noto-sans-malayalam/600SemiBold';
import { NotoSansMalayalam_700Bold } from '@expo-google-fonts/noto-sans-malayalam/700Bold';
import { NotoSansMalayalam_800ExtraBold } from '@expo-google-fonts/noto-sans-malayalam/800ExtraBold';

import type { FontFace } from '@/ui/theme';

export const MALAYALAM_FACES = {
  NotoSansMalayalam_400Regular,
  NotoSansMalayalam_500Medium,
  NotoSansMalayalam_600SemiBold,
  NotoSansMalayalam_700Bold,
  NotoSansMalayalam_800ExtraBold,
};

export type MalayalamFace = keyof typeof MALAYALAM_FACES;

/** The Malayalam face of the same weight as each app face. */
export const MALAYALAM_FACE_FOR: Record<FontFace, MalayalamFace> = {
  PlusJakartaSans_400Regular: 'NotoSansMalayalam_400Regular',
  PlusJakartaSans_500Medium: 'NotoSansMalayalam_500Medium',
  PlusJakartaSans_600SemiBold: 'NotoSansMalayalam_600SemiBold',
  PlusJakartaSans_700Bold: 'NotoSansMalayalam_700Bold',
  PlusJakartaSans_800ExtraBold: 'NotoSansMalayalam_800ExtraBold',
  Sora_700Bold: 'NotoSansMalayalam_700Bold',
  Sora_800ExtraBold: 'NotoSansMalayalam_800ExtraBold',
};
