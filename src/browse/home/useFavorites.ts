import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  readFavoriteIds,
  saveFavorite,
  withFavorite,
  writeFavoriteIds,
} from '@/backend/deviceLists';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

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
      const stored = await readFavoriteIds();
      if (stored) show(stored);
    } catch (err) {
      logError('Error loading favorites:', err);
    }
  }, [show]);

  const toggleFavorite = useCallback(
    async (adId: string) => {
      if (!signedIn) {
        showAlert(i18n.t('browse:loginRequired'), i18n.t('browse:loginToFavorite'));
        return;
      }
      const before = idsRef.current;
      const on = !before.includes(adId);
      show(withFavorite(before, adId, on));
      try {
        await saveFavorite({ adId, on, ids: before }, ['write', 'backend']);
      } catch (err) {
        logError('Error toggling favorite:', err);
        show(before);
        try {
          await writeFavoriteIds(before);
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
