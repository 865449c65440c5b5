/*
 * Keeps the list on screen in step with the one on the device. Loading reads the stored list,
 * drops the user's own listings, writes back a list that became shorter and then shows it;
 * clearing empties both.
 */
import { useCallback, useState } from 'react';

import {
  clearRecentlyViewed as clearStoredRecentlyViewed,
  readRecentlyViewed,
  writeRecentlyViewed,
} from '@/backend/deviceLists';
import type { Listing } from '@/backend/listing';
import { isAdOwnedByUser } from '@/backend/readers';
import { error as logError } from '@/platform/log';

type Owner = { _id?: unknown } | null | undefined;

/** The stored recently viewed listings, newest first, without the user's own listings. */
export function useRecentlyViewed(user: Owner) {
  const [recent, setRecent] = useState<readonly Listing[]>([]);

  const loadRecentlyViewed = useCallback(async () => {
    try {
      const stored = await readRecentlyViewed();
      const kept = user ? stored.filter((listing) => !isAdOwnedByUser(listing, user)) : stored;
      if (kept.length !== stored.length) await writeRecentlyViewed(kept);
      setRecent(kept);
    } catch (err) {
      logError('Error loading recent ads:', err);
    }
  }, [user]);

  const clearRecentlyViewed = useCallback(async () => {
    // The screen is emptied before storage answers. If the stored clear fails, the error is logged
    // and a later load can bring the listings back.
    setRecent([]);
    try {
      await clearStoredRecentlyViewed();
    } catch (err) {
      logError('Error clearing recent ads:', err);
    }
  }, []);

  return { recent, loadRecentlyViewed, clearRecentlyViewed };
}
