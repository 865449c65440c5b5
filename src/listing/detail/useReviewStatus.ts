// Whether the signed-in person may review the other side of this listing's sale. The status
// follows the session and the listing; an answer for an earlier pair is dropped.
import { useEffect, useState } from 'react';

import { fetchReviewStatus, type ReviewStatus } from '@/backend/api/reviews';
import { showAlert } from '@/platform/alert';
import { i18n } from '@/ui/i18n/i18n';
import { liveScope } from '@/ui/liveness';

type KeyedStatus = { key: string; status: ReviewStatus };

export function useReviewStatus(userId: string | null, adId: string | null) {
  const [keyed, setKeyed] = useState<KeyedStatus | null>(null);
  const key = userId && adId ? `${userId}\u0000${adId}` : null;

  useEffect(() => {
    if (!key || !adId) return;
    const scope = liveScope();
    fetchReviewStatus(adId).then(
      (status) => {
        if (scope.isLive()) setKeyed({ key, status });
      },
      () => {},
    );
    return scope.end;
  }, [key, adId]);

  /** After a review was sent: no second one is offered. */
  const reviewed = () => {
    setKeyed((cur) => (cur ? { key: cur.key, status: { ...cur.status, canReview: false } } : cur));
    showAlert(i18n.t('listing:thankYou'), i18n.t('listing:reviewHelps'));
  };

  return { status: keyed && keyed.key === key ? keyed.status : null, reviewed };
}
