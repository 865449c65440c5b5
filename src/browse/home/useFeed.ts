import { useEffect, useState } from 'react';

import {
  FeedController,
  FeedPage,
  FeedState,
  FetchFeedPage,
  INITIAL_FEED_STATE,
  readyFeedState,
} from './feedController';

/**
 * Binds a `FeedController` to a component. `filters` must keep its identity while its values stay
 * the same (memoise it): every new value loads a fresh first page. The latest `fetchPage` is used
 * for each load. `readyPage`, asked once when the component is first drawn, may give the first
 * filters' page already at hand: it is drawn at once, and not asked for.
 */
export function useFeed<F, T extends { id: unknown }>(
  filters: F,
  fetchPage: FetchFeedPage<F, T>,
  readyPage?: (filters: F) => FeedPage<T> | null,
) {
  const [ready] = useState(() => {
    const page = readyPage?.(filters) ?? null;
    return page ? { filters, page } : undefined;
  });
  // Otherwise the first page is asked for as soon as the component is shown: draw it as loading
  // from the start.
  const [state, setState] = useState<FeedState<T>>(() =>
    ready ? readyFeedState(ready.page) : { ...INITIAL_FEED_STATE, loading: true },
  );
  const [controller] = useState(() => new FeedController<F, T>(fetchPage, setState, ready));

  useEffect(() => {
    controller.setFetchPage(fetchPage);
  }, [controller, fetchPage]);

  useEffect(() => {
    controller.setAttached(true);
    return () => controller.setAttached(false);
  }, [controller]);

  useEffect(() => {
    controller.showFilters(filters);
  }, [controller, filters]);

  return { state, controller };
}
