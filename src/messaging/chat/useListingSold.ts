// Whether the conversation's listing has been sold, asked of the backend each time the seller's
// conversation gains focus (it may have been marked sold on another screen meanwhile). Until an
// answer comes, and when none can be had, the listing counts as not sold.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Listing } from '@/backend/listing';
import { getAdById } from '@/backend/wrappers';
import { liveScope } from '@/ui/liveness';

/** Sold when `isSold` is true or `status` is "sold". */
export function isSoldListing(listing: Pick<Listing, 'isSold' | 'status'> | null): boolean {
  return listing !== null && (listing.isSold === true || listing.status === 'sold');
}

export function useListingSold(adId: string | null, enabled: boolean): boolean {
  const [sold, setSold] = useState<{ adId: string; sold: boolean } | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!enabled || !adId) return;
      const scope = liveScope();
      void getAdById(adId).then((listing) => {
        if (scope.isLive() && listing) setSold({ adId, sold: isSoldListing(listing) });
      });
      return scope.end;
    }, [adId, enabled]),
  );
  return sold !== null && sold.adId === adId && sold.sold;
}
