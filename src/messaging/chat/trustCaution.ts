// Whether to warn about the other party of a conversation, from their trust profile.
import { i18n } from '@/ui/i18n/i18n';

export type ChatTrustCautionResult = { show: boolean; reason?: string };

type CounterpartyProfile = {
  caution?: { show?: boolean; reason?: string } | null;
  trustScore?: number | null;
  ratingAvg?: number | null;
  reviewCount?: number | null;
  badges?: readonly { level?: string | null }[] | null;
};

export const LOW_TRUST_SCORE = 40;
export const LOW_RATING = 2.5;
const DEFAULT_TRUST_SCORE = 50;

function lowRatingReason(rating: number): string {
  return i18n.t('messaging:lowRatingCaution', { rating: rating.toFixed(1) });
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The backend's own caution (shown as it sent it) when it sends one; else a warning for a low rating (at least one
 * review, 2.5 or less), a low trust score (below 40) or a caution badge, checked in that order.
 */
export function getChatTrustCautionFromProfile(
  profile: CounterpartyProfile | null | undefined,
): ChatTrustCautionResult {
  if (!profile) return { show: false };
  if (profile.caution) return profile.caution as ChatTrustCautionResult;
  const trustScore = numberOr(profile.trustScore, DEFAULT_TRUST_SCORE);
  const rating = numberOr(profile.ratingAvg, 0);
  const reviews = numberOr(profile.reviewCount, 0);
  const firstBadge = Array.isArray(profile.badges) ? profile.badges[0] : undefined;
  if (reviews >= 1 && rating <= LOW_RATING) return { show: true, reason: lowRatingReason(rating) };
  if (trustScore < LOW_TRUST_SCORE)
    return { show: true, reason: i18n.t('messaging:lowTrustCaution') };
  if (firstBadge?.level === 'caution')
    return { show: true, reason: i18n.t('messaging:cautionBadgeCaution') };
  return { show: false };
}
