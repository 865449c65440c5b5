import { setUpApiServer } from '@/backend/testing/httpTestServer';

import { toFeedFilters, ALL_FILTER_CATEGORY } from './feedRequest';
import {
  FIRST_PAGE_KEEP_MS,
  openingFeedFilters,
  startFirstFeedPage,
  takeArrivedFirstFeedPage,
  takeFirstFeedPage,
} from './firstFeedPage';
import { INITIAL_FILTER_STATE, NO_FILTERS } from './filterState';

const api = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });

beforeEach(() => {
  api.routes = {
    'POST /api/ads': { body: { ads: [{ _id: 'a1', title: 'Sofa', price: 100 }], total: 1 } },
  };
  // Nothing left over from an earlier test.
  takeFirstFeedPage(openingFeedFilters(null));
});

describe('the first feed page asked for at start-up', () => {
  it('is sent at once for the viewer and given, once, to a load asking the same', async () => {
    startFirstFeedPage('u1', 1000);
    const home = toFeedFilters(INITIAL_FILTER_STATE.applied, [ALL_FILTER_CATEGORY], 1, 'u1');

    const taken = takeFirstFeedPage(home, 1500);
    expect(taken).not.toBeNull();
    const page = await taken;
    expect(page?.items.map((item) => item.id)).toEqual(['a1']);
    expect(page?.total).toBe(1);
    expect(api.bodiesOf('POST /api/ads')).toEqual([{ page: 1, limit: 8, userId: 'u1' }]);

    // A pull-to-refresh or any later load asks the backend itself.
    expect(takeFirstFeedPage(home, 1600)).toBeNull();
  });

  it.each([
    ['another viewer', toFeedFilters(NO_FILTERS, [ALL_FILTER_CATEGORY], 1, 'u2'), 1500],
    ['a guest', openingFeedFilters(null), 1500],
    ['a search', toFeedFilters({ ...NO_FILTERS, search: 'sofa' }, [], 1, 'u1'), 1500],
    ['page 2', toFeedFilters(NO_FILTERS, [], 2, 'u1'), 1500],
    ['a load long after', openingFeedFilters('u1'), 1000 + FIRST_PAGE_KEEP_MS + 1],
  ])('is not given to %s, and is gone afterwards', async (_name, filters, at) => {
    startFirstFeedPage('u1', 1000);
    expect(takeFirstFeedPage(filters, at)).toBeNull();
    expect(takeFirstFeedPage(openingFeedFilters('u1'), 1500)).toBeNull();
  });

  it('settles once the answer is in, and then gives it at hand, once', async () => {
    await startFirstFeedPage(null);
    expect(takeArrivedFirstFeedPage(openingFeedFilters(null))?.items).toHaveLength(1);
    expect(takeArrivedFirstFeedPage(openingFeedFilters(null))).toBeNull();
    expect(takeFirstFeedPage(openingFeedFilters(null))).toBeNull();
  });

  it('gives nothing at hand while the answer is under way, and stops waiting for it', async () => {
    api.routes = { 'POST /api/ads': { body: { ads: [] }, headDelayMs: 300 } };
    const started = Date.now();
    await startFirstFeedPage(null, started, 50);
    expect(Date.now() - started).toBeLessThan(300);
    expect(takeArrivedFirstFeedPage(openingFeedFilters(null))).toBeNull();
    const taken = takeFirstFeedPage(openingFeedFilters(null));
    expect(taken).not.toBeNull();
    expect((await taken)?.items).toEqual([]);
  });

  it('hands a failed answer to the load that takes it, and fails quietly when never taken', async () => {
    api.routes = { 'POST /api/ads': { status: 500, body: { message: 'down' } } };
    startFirstFeedPage(null, 0);
    await expect(takeFirstFeedPage(openingFeedFilters(null), 10)).rejects.toThrow();

    startFirstFeedPage(null, 0);
    // Left untaken: no unhandled rejection fails the run.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
