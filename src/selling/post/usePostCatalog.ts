// The categories and known locations the post form chooses from: the session's kept lists when
// the screen opens, and the locations asked for again after a location or a listing was saved.
import { useCallback, useEffect, useState } from 'react';

import { sessionCategories, sessionLocations } from '@/backend/catalog';
import type { LocationRecord } from '@/backend/wire';
import { warn } from '@/platform/log';
import { useIsLive } from '@/ui/liveness';

import {
  type CategoryEntry,
  type KnownLocation,
  toCategoryEntries,
  toKnownLocations,
} from './postRules';

export function usePostCatalog() {
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [known, setKnown] = useState<KnownLocation[]>([]);
  const isLive = useIsLive();

  const showLocations = useCallback(
    (answer: Promise<LocationRecord[] | null>) => {
      answer
        .then((records) => {
          if (isLive() && records) setKnown(toKnownLocations(records));
        })
        .catch((e: unknown) => warn('Could not load locations', e));
    },
    [isLive],
  );

  useEffect(() => {
    sessionCategories
      .load()
      .then((records) => {
        if (isLive() && records) setCategories(toCategoryEntries(records));
      })
      .catch((e: unknown) => warn('Could not load categories', e));
    showLocations(sessionLocations.load());
  }, [isLive, showLocations]);

  /** Asks for the locations again (one was added, or a listing saved with one). */
  const refreshLocations = useCallback(
    () => showLocations(sessionLocations.refresh()),
    [showLocations],
  );

  return { categories, known, refreshLocations };
}
