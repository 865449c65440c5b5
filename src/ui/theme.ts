// The app's one theme: colours, font faces, corner radii, shadows and common surfaces. Screens take
// colours and sizes from these tables only.
import { StyleSheet } from 'react-native';

export const COLORS = {
  primary: '#2f7ff0',
  // Also the fill of buttons and chips that carry white text, and the colour of links: white on
  // `primary` does not reach 4.5:1.
  primaryDark: '#1e4fd6',
  primaryDeep: '#1a3fbf',
  primarySoft: '#e8f1ff',
  primaryLight: '#526490',
  accent: '#4a6fa5',
  accentBright: '#3b82f6',
  accentLight: '#9ec0f5',
  background: '#eef2f7',
  backgroundGlow: '#dce9fb',
  backgroundTop: '#f7f9fc',
  white: '#ffffff',
  card: 'rgba(255, 255, 255, 0.94)',
  cardSolid: '#ffffff',
  border: '#e2e8f0',
  borderStrong: '#d4dde8',
  text: '#0f172a',
  // Secondary text, inactive tabs: 4.5:1 on the page background, cards and tags.
  textMuted: '#59687c',
  /** Fill and icons of the error kind (filled heart, unread dot). */
  error: '#ef4444',
  /** Error and destructive texts, and fills that carry white text: 4.5:1 on cards and pages. */
  errorDark: '#cd1212',
  /** Fill of the success kind (verified marks, progress). */
  success: '#059669',
  /** Success texts, and fills that carry white text (the NEW tag): 4.5:1 on cards and pages. */
  successDark: '#047351',
  /** Fill of the warning kind (stars, amber marks). */
  warning: '#f59e0b',
  /** Warning texts (amber prompts and marks): 4.5:1 on cards and pages. */
  warningDark: '#8f5c06',
  /** Tinted background of warning chips and badges, under `warningDark` text. */
  warningSoft: '#fef3c7',
  /** Rating stars: a deep amber that keeps 3:1 on cards and pages, as an icon with meaning must. */
  star: '#bf7400',
  /** The stars not given in a rating (their count is part of the scale): 3:1 on cards and pages. */
  starOff: '#7d8ba0',
  /** A gradient description (purple to blue), not a plain colour. */
  badge: 'linear-gradient(to right, #9333ea, #2563eb)',
  badgeBg: '#ff8a8a',
  tagBg: '#ffe0e6',
  navBg: '#243554',
  brandAccentL: '#ff5c6a',
  splashBg: '#2f7ff0',
} as const;

export const BRAND = {
  wordmarkFont: 'Sora_800ExtraBold',
  displayFont: 'Sora_700Bold',
  bodyFont: 'PlusJakartaSans_400Regular',
  bodyMedium: 'PlusJakartaSans_500Medium',
  bodySemiBold: 'PlusJakartaSans_600SemiBold',
  bodyBold: 'PlusJakartaSans_700Bold',
  bodyExtraBold: 'PlusJakartaSans_800ExtraBold',
  accentL: '#ff5c6a',
} as const;

export const FONTS = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
  display: 'Sora_700Bold',
  displayBlack: 'Sora_800ExtraBold',
} as const;

export type FontFace = (typeof FONTS)[keyof typeof FONTS];

export const RADIUS = {
  sm: 8,
  md: 12,
  lg: 18,
  xl: 26,
  full: 999,
} as const;

// Shadows are written as box shadows, which React Native draws on Android (new architecture) and
// react-native-web passes to the browser.
export const SHADOW = {
  small: { boxShadow: '0px 1px 3px rgba(15, 23, 42, 0.08)' },
  medium: { boxShadow: '0px 4px 14px rgba(15, 23, 42, 0.12)' },
  lift: { boxShadow: '0px 8px 20px rgba(30, 79, 214, 0.22)' },
  header: { boxShadow: '0px 6px 18px rgba(26, 63, 191, 0.35)' },
} as const;

const surfaceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  card: {
    backgroundColor: COLORS.cardSolid,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(226, 232, 240, 0.9)',
    ...SHADOW.small,
  },
});

export const SURFACE = {
  page: surfaceStyles.page,
  card: surfaceStyles.card,
  headerGradient: [COLORS.primaryDeep, COLORS.primaryDark, COLORS.primary] as string[],
} as const;
