import { GENUINENESS_BANDS } from '@/listing/genuineness';
import { GEMINI } from '@/listing/ai/gemini';
import { badgeStyleFor } from '@/listing/trust/trustText';

import { AA_MINIMUM, contrastRatio, parseColor } from './contrast';
import { COLORS } from './theme';

describe('contrastRatio', () => {
  it.each([
    ['#000000', ['#ffffff'], 21],
    ['#ffffff', ['#ffffff'], 1],
    ['#777', ['#fff'], 4.48],
    // Half-transparent black over white is a mid grey.
    ['rgba(0, 0, 0, 0.5)', ['#ffffff'], 3.98],
    // A translucent background is laid over the opaque one beneath it.
    ['#000000', ['rgba(255, 255, 255, 0.5)', '#000000'], 5.28],
  ])('%s on %j is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, ...bg)).toBeCloseTo(expected, 1);
  });

  it('reads both orders the same and refuses what is not a colour', () => {
    expect(contrastRatio(COLORS.white, COLORS.text)).toBeCloseTo(
      contrastRatio(COLORS.text, COLORS.white),
      6,
    );
    expect(() => parseColor('linear-gradient(red, blue)')).toThrow('Not a colour');
  });
});

type Kind = keyof typeof AA_MINIMUM;
// [where, foreground, background layers from the top down, kind]
type Pair = [string, string, string[], Kind];

const PAGE = [COLORS.background];
const CARD = [COLORS.cardSolid];
const TRANSLUCENT_CARD = [COLORS.card, COLORS.background];
const TEXT_SURFACES: [string, string[]][] = [
  ['page', PAGE],
  ['card', CARD],
  ['translucent card', TRANSLUCENT_CARD],
  ['light page top', [COLORS.backgroundTop]],
  ['soft brand background (unread row)', [COLORS.primarySoft]],
];

// Every text colour of the app on every light surface it is written on.
const TEXT_ON_SURFACES: Pair[] = (
  [
    ['main text', COLORS.text],
    ['secondary text', COLORS.textMuted],
    ['muted brand text', COLORS.primaryLight],
    ['links and primary text', COLORS.primaryDark],
    ['error and destructive text', COLORS.errorDark],
    ['success text', COLORS.successDark],
    ['warning text', COLORS.warningDark],
    ['AI text', GEMINI.purpleDark],
  ] as const
).flatMap(([role, fg]) =>
  TEXT_SURFACES.map(([surface, bg]): Pair => [`${role} on ${surface}`, fg, bg, 'text']),
);

const OTHER_PAIRS: Pair[] = [
  ['secondary text on a tag background (AI error box)', COLORS.textMuted, [COLORS.tagBg], 'text'],
  ['the TRENDING tag', COLORS.errorDark, [COLORS.tagBg], 'text'],
  ['warning text on warning chips and badges', COLORS.warningDark, [COLORS.warningSoft], 'text'],
  ['white on primary buttons, pills, own chat bubbles', COLORS.white, [COLORS.primaryDark], 'text'],
  ['white on destructive buttons, SOLD tags and plates', COLORS.white, [COLORS.errorDark], 'text'],
  ['white on the NEW tag and the accept buttons', COLORS.white, [COLORS.successDark], 'text'],
  ['white on the AI buttons and badges', COLORS.white, [GEMINI.purpleDark], 'text'],
  ['white on dark navigation', COLORS.white, [COLORS.navBg], 'text'],
  ['figures on the unread badge', COLORS.text, [COLORS.badgeBg], 'text'],
  ['header subtitle', 'rgba(255, 255, 255, 0.78)', [COLORS.primaryDark], 'text'],
  ['header title (20 px extra bold)', COLORS.white, [COLORS.primary], 'large'],
  ['white on the dark photo chips', COLORS.white, ['rgba(15, 23, 42, 0.6)', COLORS.border], 'text'],
  ['the raised Post button plus', COLORS.white, [COLORS.primary], 'icon'],
  ['primary icons on cards', COLORS.primary, CARD, 'icon'],
  ['primary icons on the page', COLORS.primary, PAGE, 'icon'],
  ['error icons (filled heart) on cards', COLORS.error, CARD, 'icon'],
  ['success icons (verified marks) on cards', COLORS.success, CARD, 'icon'],
  ['inactive tab icons and labels', COLORS.textMuted, CARD, 'text'],
  ['active tab icons and labels', COLORS.primaryDark, CARD, 'text'],
  ['AI icons on cards', GEMINI.purple, CARD, 'icon'],
  ['rating stars on cards', COLORS.star, CARD, 'icon'],
  ['rating stars on the page', COLORS.star, PAGE, 'icon'],
  ['stars not given on cards', COLORS.starOff, CARD, 'icon'],
  ['stars not given on the page', COLORS.starOff, PAGE, 'icon'],
  ...(['trusted', 'established', 'new', 'caution'] as const).map((level): Pair => {
    const look = badgeStyleFor(level);
    return [`the "${level}" trust badge`, look.text, [look.background], 'text'];
  }),
  ...GENUINENESS_BANDS.flatMap((band): Pair[] => [
    [`genuineness "${band.level}" score`, band.textColor, CARD, 'text'],
    [
      `genuineness "${band.level}" badge`,
      band.textColor,
      [`${band.color}1F`, COLORS.cardSolid],
      'text',
    ],
    [`genuineness "${band.level}" heading icon`, band.textColor, CARD, 'icon'],
  ]),
];

describe('theme colour pairs meet WCAG 2.2 AA', () => {
  it.each([...TEXT_ON_SURFACES, ...OTHER_PAIRS])('%s', (_where, fg, bg, kind) => {
    expect(contrastRatio(fg, ...bg)).toBeGreaterThanOrEqual(AA_MINIMUM[kind]);
  });

  it('the palette kept for fills would fail as text, so the dark shades are needed', () => {
    expect(contrastRatio(COLORS.white, COLORS.primary)).toBeLessThan(AA_MINIMUM.text);
    expect(contrastRatio(COLORS.error, COLORS.cardSolid)).toBeLessThan(AA_MINIMUM.text);
    expect(contrastRatio(COLORS.success, COLORS.cardSolid)).toBeLessThan(AA_MINIMUM.text);
  });
});
