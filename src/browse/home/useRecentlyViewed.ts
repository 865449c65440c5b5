import { useCallback, useState } from 'react';

import { RECENTLY_VIEWED_KEY } from '@/app/AuthProvider';
import type { Listing } from '@/backend/listing';
import { isAdOwnedByUser } from '@/backend/readers';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { error as logError } from '@/platform/log';

type Owner = { _id?: unknown } | null | undefined;

/** The stored recently viewed listings, newest first, without the user's own listings. */
export function useRecentlyViewed(user: Owner) {
  const [recent, setRecent] = useState<readonly Listing[]>([]);

  const loadRecentlyViewed = useCallback(async () => {
    try {
      const text = await getItem(RECENTLY_VIEWED_KEY);
      if (!text) {
        setRecent([]);
        return;
      }
      const parsed: unknown = JSON.parse(text);
      const stored = Array.isArray(parsed)
        ? (parsed.filter((entry) => entry && typeof entry === 'object') as Listing[])
        : [];
      const kept = user ? stored.filter((listing) => !isAdOwnedByUser(listing, user)) : stored;
      if (kept.length !== stored.length) {
        await setItem(RECENTLY_VIEWED_KEY, JSON.stringify(kept));
      }
      setRecent(kept);
    } catch (err) {
      logError('Error loading recent ads:', err);
    }
  }, [user]);

  const clearRecentlyViewed = useCallback(async () => {
    setRecent([]);
    try {
      await removeItem(RECENTLY_VIEWED_KEY);
    } catch (err) {
      logError('Error clearing recent ads:', err);
    }
  }, []);

  return { recent, loadRecentlyViewed, clearRecentlyViewed };
}
