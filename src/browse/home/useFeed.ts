import { useEffect, useState } from 'react';

import { FeedController, FeedState, FetchFeedPage, INITIAL_FEED_STATE } from './feedController';

/**
 * Binds a `FeedController` to a component. `filters` must keep its identity while its values stay
 * the same (memoise it): every new value loads a fresh first page. The latest `fetchPage` is used
 * for each load.
 */
export function useFeed<F, T extends { id: unknown }>(filters: F, fetchPage: FetchFeedPage<F, T>) {
  // The first page is asked for as soon as the component is shown: draw it as loading from the start.
  const [state, setState] = useState<FeedState<T>>(() => ({
    ...INITIAL_FEED_STATE,
    loading: true,
  }));
  const [controller] = useState(() => new FeedController<F, T>(fetchPage, setState));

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
