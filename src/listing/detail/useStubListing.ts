// A route's listing named by id alone (an address, a notification) is loaded once per id and
// attempt; `settle` sees each answer first, may act on it (fill in the route, name the page) and
// says which outcome to show. Answers that arrive after the screen went away are dropped.
import { useEffect, useRef, useState } from 'react';

import { liveScope } from '@/ui/liveness';

import { isListingStub, loadListing, type ListingLoad } from './loadListing';

export type StubOutcome = ListingLoad['kind'] | 'loading';

export function useStubListing(
  param: unknown,
  settle: (result: ListingLoad) => ListingLoad['kind'],
  /** Another load is made when this changes (who is signed in, for instance). */
  reloadKey: unknown = null,
): { stubId: string | null; outcome: StubOutcome; retry: () => void } {
  const stubId = isListingStub(param) ? param.id : null;
  const [attempt, setAttempt] = useState(0);
  // The outcome of the load for this listing and attempt; none yet means loading.
  const loadKey = stubId ? `${stubId}#${attempt}` : null;
  const [loaded, setLoaded] = useState<{ key: string; kind: ListingLoad['kind'] } | null>(null);
  const settleRef = useRef(settle);
  useEffect(() => {
    settleRef.current = settle;
  });

  useEffect(() => {
    if (!stubId || !loadKey) return;
    const scope = liveScope();
    void loadListing(stubId).then((result) => {
      if (scope.isLive()) setLoaded({ key: loadKey, kind: settleRef.current(result) });
    });
    return scope.end;
  }, [stubId, loadKey, reloadKey]);

  const outcome = loaded && loaded.key === loadKey ? loaded.kind : 'loading';
  return { stubId, outcome, retry: () => setAttempt((n) => n + 1) };
}
