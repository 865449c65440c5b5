import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { FAVORITES_KEY } from '@/app/AuthProvider';
import { addAdToFavorite, removeAdFromFavorite } from '@/backend/wrappers';
import { showAlert } from '@/platform/alert';
import { getItem, setItem } from '@/platform/keyValueStore';
import { error as logError } from '@/platform/log';

/** The stored favourite ids; null when nothing usable is stored. */
export function parseFavoriteIds(text: string | null): string[] | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return null;
  return value.filter((id) => id !== null && id !== undefined).map((id) => String(id));
}

/**
 * The feed's favourite ids: read from the device, toggled optimistically (shown and stored at
 * once, put back when the store or the backend fails) and offered as a set for the cards.
 */
export function useFavorites(signedIn: boolean) {
  const [ids, setIds] = useState<readonly string[]>([]);
  const idsRef = useRef<readonly string[]>(ids);
  const idSet = useMemo(() => new Set(ids), [ids]);

  const show = useCallback((next: readonly string[]) => {
    idsRef.current = next;
    setIds(next);
  }, []);

  const loadFavorites = useCallback(async () => {
    try {
      const stored = parseFavoriteIds(await getItem(FAVORITES_KEY));
      if (stored) show(stored);
    } catch (err) {
      logError('Error loading favorites:', err);
    }
  }, [show]);

  const toggleFavorite = useCallback(
    async (adId: string) => {
      if (!signedIn) {
        showAlert('Login Required', 'Please login to add ads to your favorites.');
        return;
      }
      const before = idsRef.current;
      const wasFavorite = before.includes(adId);
      const next = wasFavorite ? before.filter((id) => id !== adId) : [...before, adId];
      show(next);
      try {
        await setItem(FAVORITES_KEY, JSON.stringify(next));
        if (wasFavorite) await removeAdFromFavorite(adId);
        else await addAdToFavorite(adId);
      } catch (err) {
        logError('Error toggling favorite:', err);
        show(before);
        try {
          await setItem(FAVORITES_KEY, JSON.stringify(before));
        } catch (storeErr) {
          logError('Error toggling favorite:', storeErr);
        }
      }
    },
    [show, signedIn],
  );

  // Keeps the ref in line when the list is replaced from outside a toggle.
  useEffect(() => {
    idsRef.current = ids;
  }, [ids]);

  return { favoriteIds: idSet, loadFavorites, toggleFavorite };
}
