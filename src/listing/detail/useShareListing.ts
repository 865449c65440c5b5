// Sharing the listing's link; where the link was copied instead, a notice says so for a moment.
import { useState } from 'react';

import { listingShareContent, listingShareUrl, type Listing } from '@/backend/listing';
import { error as logError } from '@/platform/log';
import { shareContent } from '@/platform/share';
import { useIsLive } from '@/ui/liveness';
import { useTimers } from '@/ui/useTimers';

const COPIED_NOTICE_MS = 2200;

/**
 * The notice depends on the outcome shareContent reports: 'copied' turns it on, any other outcome
 * leaves it alone, and a failure is only logged. Without an id there is no link to build, so share
 * does nothing.
 */
export function useShareListing(listing: Listing, adId: string | null) {
  const [copiedNotice, setCopiedNotice] = useState(false);
  const isLive = useIsLive();
  const { later } = useTimers();

  const share = async () => {
    if (!adId) return;
    try {
      // The url comes after the spread, so it wins over any url in the listing's content.
      const outcome = await shareContent({
        ...listingShareContent(listing),
        url: listingShareUrl(adId),
      });
      if (outcome === 'copied' && isLive()) {
        setCopiedNotice(true);
        later(() => setCopiedNotice(false), COPIED_NOTICE_MS, 'copiedNotice');
      }
    } catch (err) {
      logError('Error sharing:', err);
    }
  };

  return { copiedNotice, share: () => void share() };
}
