// Texts and colours of the seller trust widgets; the reputation itself comes from the backend.

import { isRecord } from '@/backend/readers';
import { COLORS } from '@/ui/theme';

export type TrustBadgeRecord = { level?: string; label?: string };

export type TrustSize = 'sm' | 'md';

export type BadgeStyle = { background: string; text: string; border: string; icon?: 'shield' };

const BADGE_STYLES: Record<'trusted' | 'established' | 'new' | 'caution', BadgeStyle> = {
  trusted: { background: '#ecfdf5', text: '#059669', border: '#a7f3d0' },
  established: { background: '#eff6ff', text: '#2563eb', border: '#bfdbfe' },
  new: { background: '#f1f5f9', text: '#475569', border: '#e2e8f0' },
  caution: { background: '#fff1f2', text: '#dc2626', border: '#fecaca', icon: 'shield' },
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

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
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
    rating: reviews > 0 ? count(ratingAvg).toFixed(1) : 'New',
    reviews: reviews > 0 ? `(${plural(reviews, 'review')})` : undefined,
    sales: sales > 0 ? `· ${plural(sales, 'sale')}` : undefined,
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
  return `Trust ${score}/100`;
}

/** The one badge shown: the first of the list. */
export function firstBadge(badges: unknown): TrustBadgeRecord | undefined {
  if (!Array.isArray(badges) || badges.length === 0) return undefined;
  const b = badges[0];
  return isRecord(b) ? (b as TrustBadgeRecord) : undefined;
}
