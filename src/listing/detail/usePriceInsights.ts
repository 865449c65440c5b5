// The owner's price-insight cards: the insights are asked for once, when the screen is first
// shown, and one card at a time may be open.
import { useState } from 'react';

import { fetchPriceInsights } from '@/backend/api/ai';
import type { Listing } from '@/backend/listing';
import { info } from '@/platform/log';
import { useIsLive } from '@/ui/liveness';

import { nextExpanded, type OfferKind, type PriceInsight } from './priceInsights';
import { useFirstShowing } from './useFirstShowing';

/**
 * The arguments are read at the first showing, so a later change to them starts no new request.
 * For anyone but the owner, loading starts false and nothing is fetched.
 */
export function usePriceInsights(listing: Listing, adId: string | null, owner: boolean) {
  const [loading, setLoading] = useState(owner && adId !== null);
  const [insights, setInsights] = useState<PriceInsight[]>([]);
  const [expanded, setExpanded] = useState<OfferKind | undefined>();
  const isLive = useIsLive();

  useFirstShowing(() => {
    if (!owner || !adId) return;
    fetchPriceInsights({
      adId,
      categoryId: listing.categoryId,
      categoryName: listing.category,
      subCategory: listing.subCategory,
    })
      .then((result) => {
        // An empty answer leaves the list as it was, which is [].
        if (isLive() && result) setInsights(result.summary);
      })
      .catch((err: unknown) => info('Price insights error:', err))
      .finally(() => {
        // Placed after the catch, this runs on success and failure alike, so a failed request ends
        // as an empty list that is no longer loading.
        if (isLive()) setLoading(false);
      });
  });

  const toggle = (kind: OfferKind) => setExpanded((cur) => nextExpanded(cur, kind));

  return { insights, loading, expanded, toggle };
}
