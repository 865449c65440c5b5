// The faces of gradient text in browsers, where Svg text would otherwise fall back to a serif
// face: the page's sans-serif faces for Latin letters, then the app face of the same weight,
// which in the web build also names a Noto Sans Malayalam face cut to that script, so Malayalam
// letters are drawn in it; then any sans-serif face.
import { FONTS, type FontFace } from '@/ui/theme';

const SYSTEM_FACES = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial';

const FACE_FOR_WEIGHT: Readonly<Record<string, FontFace>> = {
  normal: FONTS.regular,
  '400': FONTS.regular,
  '500': FONTS.medium,
  '600': FONTS.semibold,
  '700': FONTS.bold,
  bold: FONTS.bold,
  '800': FONTS.extrabold,
  '900': FONTS.extrabold,
};

export function webFontStack(fontWeight: string): string {
  return `${SYSTEM_FACES}, ${FACE_FOR_WEIGHT[fontWeight] ?? FONTS.bold}, sans-serif`;
}
