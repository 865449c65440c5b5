// The heart of the listing screen: whether the listing is a favourite on this device, read when
// the screen is first shown, and toggled at once, put back when saving it fails.
import { useState } from 'react';

import { readFavoriteIds, saveFavorite } from '@/backend/deviceLists';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';
import { useIsLive } from '@/ui/liveness';

import { useFirstShowing } from './useFirstShowing';

export function useListingFavorite(adId: string | null, signedIn: boolean) {
  const [favorite, setFavorite] = useState(false);
  const isLive = useIsLive();

  useFirstShowing(() => {
    void readFavoriteIds()
      .then((stored) => {
        if (isLive() && adId) setFavorite((stored ?? []).includes(adId));
      })
      .catch((err: unknown) => logError('Error checking favorite status:', err));
  });

  const toggle = async () => {
    if (!signedIn) {
      showAlert(i18n.t('listing:favouritesLoginTitle'), i18n.t('listing:loginToFavourite'));
      return;
    }
    if (!adId) return;
    const previous = favorite;
    const next = !previous;
    setFavorite(next);
    try {
      // The stored list is read again first: another screen may have changed it meanwhile.
      await saveFavorite({ adId, on: next }, ['read', 'backend', 'write']);
    } catch (err) {
      logError('Error toggling favorite in detail screen:', err);
      if (isLive()) setFavorite(previous);
      showAlert(i18n.t('ui:error'), i18n.t('listing:favouriteFailed'));
    }
  };

  return { favorite, toggle: () => void toggle() };
}
