import type { PendingReview } from '@/backend/wire';

/** The pending review of this listing; ids are compared as texts. */
export function findPendingReview(
  pending: readonly PendingReview[],
  adId: string,
): PendingReview | null {
  return pending.find((review) => String(review.adId) === String(adId)) ?? null;
}
