// Scoring of the free-form metric values that the analytics backend sends: each value becomes a
// score from 8 to 100, a band, and an icon picked from the metric's title.
import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import type { Language } from '@/ui/i18n/languages';
import { COLORS } from '@/ui/theme';

export type MetricEntry = { title?: string; value?: unknown; description?: string };
export type TipEntry = { title?: string; description?: string };

/**
 * Name of a band that stays the same in every language, unlike its label.
 */
export type MetricTone = 'strong' | 'good' | 'fair' | 'low';

/**
 * `label` is already translated, so it keeps the language it was built with.
 */
export type MetricStatus = { label: string; tone: MetricTone; color: string };

/** A band of the score; `labelKey` names its label in the listing catalogue. */
export type MetricBand = Omit<MetricStatus, 'label'> & {
  labelKey: 'metricStrong' | 'metricGood' | 'metricFair' | 'metricNeedsWork';
  /**
   * Lowest score of the band, inclusive.
   */
  min: number;
  segments: number;
  pillBg: string;
  pillText: string;
};

/**
 * `score` is a whole number when it comes from `buildGlanceMetrics`, and `value` is the original
 * value as text, not the parsed number.
 */
export type GlanceMetric = {
  title: string;
  value: string;
  description: string;
  accent: string;
  score: number;
  status: MetricStatus;
  icon: string;
};

/**
 * Six-digit hex on purpose of use: the cards and tips append two alpha digits to these strings,
 * which a colour name or short form would not survive.
 */
export const ACCENT_PALETTE: readonly string[] = [
  '#4285f4',
  '#9b72cb',
  '#10b981',
  '#f59e0b',
  '#ec4899',
  '#06b6d4',
];

/**
 * Must run from the highest `min` to the lowest, as the first match wins: 80 also passes the
 * limits 50 and 30. The last entry takes whatever remains. `metricBand` refers to it by index 3,
 * so adding or removing a band means changing that index too.
 */
export const METRIC_BANDS: readonly MetricBand[] = [
  {
    min: 75,
    labelKey: 'metricStrong',
    tone: 'strong',
    color: '#10b981',
    segments: 4,
    pillBg: '#d1fae5',
    pillText: '#047857',
  },
  {
    min: 50,
    labelKey: 'metricGood',
    tone: 'good',
    color: '#378cf6',
    segments: 3,
    pillBg: '#dbeafe',
    pillText: '#1d4ed8',
  },
  {
    min: 30,
    labelKey: 'metricFair',
    tone: 'fair',
    color: COLORS.warning,
    segments: 2,
    pillBg: COLORS.warningSoft,
    pillText: COLORS.warningDark,
  },
  {
    min: -Infinity,
    labelKey: 'metricNeedsWork',
    tone: 'low',
    color: '#ef4444',
    segments: 1,
    pillBg: '#fee2e2',
    pillText: '#b91c1c',
  },
];

export const LEVEL_OFF_COLOR = '#e8eef5';
/**
 * Floor for values read as numbers; even a value of 0 fills 8 % of the bar.
 */
export const MIN_SCORE = 8;

/**
 * Words are searched as parts of the lower-cased text, so they must be lower case here. The group
 * order decides, not the position in the text: 'low to high' scores 88.
 */
const WORD_SCORES: readonly { words: readonly string[]; score: number }[] = [
  { words: ['excellent', 'outstanding', 'high', 'strong', 'great', 'good', 'fast'], score: 88 },
  { words: ['medium', 'average', 'moderate', 'fair', 'normal'], score: 55 },
  { words: ['low', 'poor', 'weak', 'bad', 'slow'], score: 28 },
];

/**
 * The first group with a hit gives the icon, so 'Market price' gets the price icon although
 * 'market' is listed as well.
 */
const ICON_GROUPS: readonly { words: readonly string[]; icon: string }[] = [
  { words: ['price', 'cost', '₹', 'rupee', 'value'], icon: 'dolar-sign' },
  { words: ['view', 'traffic', 'reach', 'impression', 'click'], icon: 'eye' },
  { words: ['time', 'speed', 'day', 'hour', 'posted', 'duration'], icon: 'clock' },
  { words: ['compet', 'market', 'compare', 'rank', 'demand'], icon: 'award' },
  { words: ['trend', 'growth', 'performance'], icon: 'trending-up' },
];

export type ParsedMetric = { num: number; max?: number };

/**
 * Returns undefined when there is no number to read, which makes `scoreFromValue` go on to the
 * words.
 */
export function parseMetricNumber(value: unknown): ParsedMetric | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  // A percentage wins over an earlier plain number: 'from 3 to 40%' gives 40.
  const percent = /([\d.]+)\s*%/.exec(text);
  if (percent) return { num: parseFloat(percent[1]), max: 100 };
  // Separators go first, otherwise '1,20,000' would be read as 1.
  const run = /[\d.]+/.exec(text.replace(/[,₹\s]/g, ''));
  if (!run) return undefined;
  const num = parseFloat(run[0]);
  // A run made of dots alone parses to NaN and is treated as text.
  return Number.isFinite(num) ? { num } : undefined;
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Text scored for a missing value: the empty text, which lands in the middle band. */
function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function scoreFromValue(value: unknown): number {
  const parsed = parseMetricNumber(value);
  if (parsed) {
    const { num } = parsed;
    // A plain number has no known maximum, so it is measured against 1.15 times itself: 45000 /
    // 51750 gives about 86.96, like any other ordinary positive number.
    const max = parsed.max ?? Math.max(num * 1.15, num);
    // Zero ends here, as its `max` is 0 and the division would give NaN; so does a number so large
    // that `max` overflows to Infinity.
    if (!Number.isFinite(max) || !(max > 0)) return MIN_SCORE;
    const score = clamp((num / max) * 100, MIN_SCORE, 100);
    // NaN passes through `clamp` unchanged, for example from '.%', and is caught here.
    return Number.isFinite(score) ? score : MIN_SCORE;
  }
  const text = valueText(value).toLowerCase();
  for (const group of WORD_SCORES) {
    if (group.words.some((w) => text.includes(w))) return group.score;
  }
  // Gives unknown text a repeatable score from 42 to 86: seven times the sum of the character
  // codes, modulo 45, plus 42. For 'steady' the codes add up to 650, 4550 mod 45 is 5, and the
  // score is 47.
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h + 7 * text.charCodeAt(i)) % 45;
  return 42 + h;
}

export function metricBand(score: number): MetricBand {
  // The fallback serves NaN, which fails every comparison, even the one with -Infinity.
  return METRIC_BANDS.find((b) => score >= b.min) ?? METRIC_BANDS[3];
}

/** The band's label, in the current language unless another is named. */
export function metricBandLabel(band: MetricBand, language: Language = currentLanguage()): string {
  return i18n.t(`listing:${band.labelKey}`, { lng: language });
}

export function getMetricStatus(
  score: number,
  language: Language = currentLanguage(),
): MetricStatus {
  const band = metricBand(score);
  return { label: metricBandLabel(band, language), tone: band.tone, color: band.color };
}

/** Number of the level meter's four segments that are lit. */
export function scoreLevel(score: number): number {
  return metricBand(score).segments;
}

export function pickMetricIcon(title: unknown): string {
  // A title that is not a string counts as empty, so odd input cannot make `toLowerCase` throw.
  const text = (typeof title === 'string' ? title : '').toLowerCase();
  return ICON_GROUPS.find((g) => g.words.some((w) => text.includes(w)))?.icon ?? 'tag';
}

/**
 * Gives one metric per entry, in the same order. The status labels are fixed in `language`, so
 * another language needs a new call.
 */
export function buildGlanceMetrics(
  insights: readonly MetricEntry[],
  language: Language = currentLanguage(),
): GlanceMetric[] {
  return insights.map((entry, index) => {
    // Rounded before the band is chosen, so number and band agree: '74.6%' becomes 75 and lands in
    // the top band.
    const score = Math.floor(scoreFromValue(entry?.value) + 0.5);
    return {
      title: typeof entry?.title === 'string' ? entry.title : '',
      value: valueText(entry?.value),
      description: typeof entry?.description === 'string' ? entry.description : '',
      accent: ACCENT_PALETTE[index % ACCENT_PALETTE.length],
      score,
      status: getMetricStatus(score, language),
      icon: pickMetricIcon(entry?.title),
    };
  });
}
