// Genuineness of a listing: how many people reported it compared with how many viewed it.
import { i18n } from '@/ui/i18n/i18n';
import { COLORS } from '@/ui/theme';

export type GenuinenessLevel = 'high' | 'good' | 'caution' | 'low';

export type Genuineness = {
  score: number;
  level: GenuinenessLevel;
  label: string;
  lowData: boolean;
  views: number;
  reports: number;
};

// `color` fills the meter's segments; `textColor`, a darker shade of the same hue, draws the
// label, the score and the heading's icon (4.5:1 on the card and on the label's tinted badge).
// `labelKey` names the band's label in the listing catalogue.
type Band = {
  min: number;
  level: GenuinenessLevel;
  labelKey: 'likelyGenuine' | 'mostlyGenuine' | 'useCaution' | 'highRisk';
  color: string;
  textColor: string;
};

// Tested from the top; the last band catches everything below 40.
export const GENUINENESS_BANDS: readonly Band[] = [
  { min: 80, level: 'high', labelKey: 'likelyGenuine', color: '#16a34a', textColor: '#107636' },
  { min: 60, level: 'good', labelKey: 'mostlyGenuine', color: '#84cc16', textColor: '#4a720c' },
  {
    min: 40,
    level: 'caution',
    labelKey: 'useCaution',
    color: COLORS.warning,
    textColor: COLORS.warningDark,
  },
  { min: -Infinity, level: 'low', labelKey: 'highRisk', color: '#ef4444', textColor: '#cd1212' },
];

/** Added to the views so that a handful of reports on a fresh listing does not sink it at once. */
export const VIEWS_SMOOTHING = 10;
export const METER_SEGMENTS = 10;
export const LOW_DATA_VIEWS = 5;

function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

export function genuinenessBand(score: number): Band {
  return GENUINENESS_BANDS.find((b) => score >= b.min) ?? GENUINENESS_BANDS[3];
}

export function computeGenuineness(viewsIn: unknown = 0, reportsIn: unknown = 0): Genuineness {
  const views = toCount(viewsIn);
  const reports = toCount(reportsIn);
  const ratio = reports / (views + VIEWS_SMOOTHING);
  const score = roundHalfUp(100 * clamp(1 - ratio, 0, 1));
  const band = genuinenessBand(score);
  return {
    score,
    level: band.level,
    label: i18n.t(`listing:${band.labelKey}`),
    lowData: views < LOW_DATA_VIEWS,
    views,
    reports,
  };
}

/** Number of the meter's ten segments drawn in the band colour. */
export function litSegments(score: number): number {
  return clamp(roundHalfUp((score / 100) * METER_SEGMENTS), 0, METER_SEGMENTS);
}

export function genuinenessExplanation(g: Genuineness): string {
  if (g.lowData) return i18n.t('listing:notEnoughViews');
  return i18n.t('listing:basedOnReportsAndViews', {
    reports: i18n.t('listing:reportCount', { count: g.reports }),
    views: i18n.t('listing:viewCountWord', { count: g.views }),
  });
}
