// Texts and colours of the seller trust widgets; the reputation itself comes from the backend.

import { isRecord } from '@/backend/readers';
import { i18n } from '@/ui/i18n/i18n';
import { COLORS } from '@/ui/theme';

export type TrustBadgeRecord = { level?: string; label?: string };

export type TrustSize = 'sm' | 'md';

export type BadgeStyle = { background: string; text: string; border: string; icon?: 'shield' };

// The trusted and caution texts take the theme's darker shades of their green and red: the lighter
// ones fall short of 4.5:1 on their tints.
const BADGE_STYLES: Record<'trusted' | 'established' | 'new' | 'caution', BadgeStyle> = {
  trusted: { background: '#ecfdf5', text: COLORS.successDark, border: '#a7f3d0' },
  established: { background: '#eff6ff', text: '#2563eb', border: '#bfdbfe' },
  new: { background: '#f1f5f9', text: '#475569', border: '#e2e8f0' },
  caution: { background: '#fff1f2', text: COLORS.errorDark, border: '#fecaca', icon: 'shield' },
};

export const RATING_STAR_COLOR = COLORS.star;

/** Any level the app does not know is drawn like "new". */
export function badgeStyleFor(level: unknown): BadgeStyle {
  return level === 'trusted' || level === 'established' || level === 'caution'
    ? BADGE_STYLES[level]
    : BADGE_STYLES.new;
}

function count(n: unknown): number {
  const v = typeof n === 'number' ? n : Number(n);
  return Number.isFinite(v) ? v : 0;
}

export type SellerRatingParts = { rating: string; reviews?: string; sales?: string };

export function sellerRatingParts(
  ratingAvg: unknown,
  reviewCount: unknown = 0,
  completedSales: unknown = 0,
): SellerRatingParts {
  const reviews = count(reviewCount);
  const sales = count(completedSales);
  return {
    rating: reviews > 0 ? count(ratingAvg).toFixed(1) : i18n.t('listing:newSeller'),
    reviews: reviews > 0 ? i18n.t('listing:reviewCountInBrackets', { count: reviews }) : undefined,
    sales: sales > 0 ? i18n.t('listing:saleCountAfterDot', { count: sales }) : undefined,
  };
}

export function sellerRatingText(
  ratingAvg: unknown,
  reviewCount: unknown = 0,
  completedSales: unknown = 0,
): string {
  const p = sellerRatingParts(ratingAvg, reviewCount, completedSales);
  return [p.rating, p.reviews, p.sales].filter(Boolean).join(' ');
}

export function hasTrustScore(score: unknown): score is number | string {
  return score !== undefined && score !== null;
}

export function trustScoreText(score: number | string): string {
  return i18n.t('listing:trustScore', { score });
}

// The labels the backend gives its badges, each with its text in the catalogue.
const BADGE_LABEL_KEYS = {
  'Trusted seller': 'badgeTrustedSeller',
  Established: 'badgeEstablished',
  'New on Pazmo': 'badgeNewOnPazmo',
  'Trust concerns': 'badgeTrustConcerns',
} as const;

/** A badge's label in the current language when it is one the app knows; any other as sent. */
export function badgeLabel(label: unknown): string {
  if (typeof label !== 'string') return '';
  return Object.hasOwn(BADGE_LABEL_KEYS, label)
    ? i18n.t(`listing:${BADGE_LABEL_KEYS[label as keyof typeof BADGE_LABEL_KEYS]}`)
    : label;
}

/** The one badge shown: the first of the list. */
export function firstBadge(badges: unknown): TrustBadgeRecord | undefined {
  if (!Array.isArray(badges) || badges.length === 0) return undefined;
  const b = badges[0];
  return isRecord(b) ? (b as TrustBadgeRecord) : undefined;
}
