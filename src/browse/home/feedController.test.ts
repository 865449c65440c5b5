import { setLogSink } from '@/platform/log';

import { FeedController, FeedPage, FeedState, mergeFeedPage } from './feedController';

type Item = { id: string };

function page(prefix: string, count: number, from = 0): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }));
}

/** A fetch whose answers the test hands out one by one. */
function manualFetch() {
  const calls: {
    filters: string;
    page: number;
    resolve: (items: Item[] | FeedPage<Item>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetchPage = (filters: string, pageNo: number) =>
    new Promise<readonly Item[] | FeedPage<Item>>((resolve, reject) => {
      calls.push({ filters, page: pageNo, resolve, reject });
    });
  return { calls, fetchPage };
}

function setup() {
  const { calls, fetchPage } = manualFetch();
  let state!: FeedState<Item>;
  const feed = new FeedController<string, Item>(fetchPage, (s) => {
    state = s;
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { calls, feed, settle, ids: () => state.items.map((i) => i.id), state: () => state };
}

describe('mergeFeedPage', () => {
  it('appends only listings not already shown', () => {
    const merged = mergeFeedPage(page('a', 3), [{ id: 'a1' }, { id: 'b0' }, { id: 'b0' }], false);
    expect(merged.map((i) => i.id)).toEqual(['a0', 'a1', 'a2', 'b0']);
  });

  it('starts from an empty list on reset', () => {
    expect(mergeFeedPage(page('a', 3), [{ id: 'a1' }], true)).toEqual([{ id: 'a1' }]);
  });
});

describe('FeedController paging', () => {
  it('keeps paging while pages are full and stops after a short one', async () => {
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('all');
    calls[0].resolve(page('p', 8));
    await settle();
    expect(state().hasMore).toBe(true);

    feed.loadNext();
    expect(calls[1].page).toBe(2);
    calls[1].resolve([...page('p', 2, 6), ...page('q', 3)]);
    await settle();
    expect(ids()).toEqual([...page('p', 8), ...page('q', 3)].map((i) => i.id));
    expect(state().hasMore).toBe(false);

    feed.loadNext();
    expect(calls).toHaveLength(2);
  });

  it('drops a next-page request made while a load runs', async () => {
    const { calls, feed, settle } = setup();
    feed.showFilters('all');
    feed.loadNext();
    expect(calls).toHaveLength(1);
    calls[0].resolve(page('p', 8));
    await settle();
    feed.loadNext();
    feed.loadNext();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('asks for the same page again after a failed load and keeps the list', async () => {
    const restore = setLogSink(() => {});
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('all');
    calls[0].resolve(page('p', 8));
    await settle();
    feed.loadNext();
    calls[1].reject(new Error('HTTP 500'));
    await settle();
    expect(ids()).toHaveLength(8);
    expect(state().loading).toBe(false);
    feed.loadNext();
    expect(calls[2].page).toBe(2);
    restore();
  });

  it('replaces the list with page 1 on refresh', async () => {
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('all');
    calls[0].resolve(page('p', 8));
    await settle();
    feed.loadNext();
    calls[1].resolve(page('q', 8));
    await settle();

    feed.refresh();
    expect(state().refreshing).toBe(true);
    expect(calls[2].page).toBe(1);
    calls[2].resolve(page('r', 8));
    await settle();
    expect(ids()).toEqual(page('r', 8).map((i) => i.id));
    expect(state()).toMatchObject({ page: 1, refreshing: false, loading: false });
  });
});

describe('FeedController after a failed first page', () => {
  it('marks the feed failed, and a reload that succeeds clears it', async () => {
    const restore = setLogSink(() => {});
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('all');
    calls[0].reject(new Error('HTTP 503'));
    await settle();
    expect(state()).toMatchObject({ items: [], failed: true, loading: false });

    feed.reload();
    expect(state()).toMatchObject({ loading: true, refreshing: false });
    expect(calls[1]).toMatchObject({ filters: 'all', page: 1 });
    calls[1].resolve(page('p', 3));
    await settle();
    expect(ids()).toEqual(['p0', 'p1', 'p2']);
    expect(state().failed).toBe(false);
    restore();
  });

  it('clears the mark after a pull-to-refresh, and never sets it for an empty answer', async () => {
    const restore = setLogSink(() => {});
    const { calls, feed, settle, state } = setup();
    feed.showFilters('all');
    calls[0].resolve([]);
    await settle();
    expect(state()).toMatchObject({ items: [], failed: false });

    feed.refresh();
    calls[1].reject(new Error('offline'));
    await settle();
    expect(state()).toMatchObject({ failed: true, refreshing: false });
    feed.refresh();
    calls[2].resolve([]);
    await settle();
    expect(state()).toMatchObject({ items: [], failed: false });
    restore();
  });

  it('does not count a failed later page, and new filters start unmarked', async () => {
    const restore = setLogSink(() => {});
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('all');
    calls[0].resolve(page('p', 8));
    await settle();
    feed.loadNext();
    calls[1].reject(new Error('HTTP 500'));
    await settle();
    expect(state().failed).toBe(false);
    expect(ids()).toHaveLength(8);

    feed.showFilters('cars');
    calls[2].reject(new Error('HTTP 500'));
    await settle();
    expect(state().failed).toBe(true);
    feed.showFilters('bikes');
    expect(state().failed).toBe(false);
    restore();
  });

  it('keeps the list shown while a reload runs and replaces it when the page comes', async () => {
    const { calls, feed, settle, ids } = setup();
    feed.showFilters('all');
    calls[0].resolve(page('p', 8));
    await settle();
    feed.reload();
    expect(ids()).toHaveLength(8);
    calls[1].resolve([{ id: 'new' }, ...page('p', 7)]);
    await settle();
    expect(ids()[0]).toBe('new');
    expect(ids()).toHaveLength(8);
  });
});

describe('FeedController with filters changed during a load', () => {
  it('discards the answer for the old filters and loads the first page of the new ones', async () => {
    const { calls, feed, settle, ids, state } = setup();
    feed.showFilters('old');
    feed.showFilters('new');
    expect(ids()).toEqual([]);
    expect(calls).toHaveLength(1);

    calls[0].resolve(page('old', 8));
    await settle();
    expect(ids()).toEqual([]);
    expect(calls[1]).toMatchObject({ filters: 'new', page: 1 });
    expect(state().loading).toBe(true);

    calls[1].resolve(page('new', 3));
    await settle();
    expect(ids()).toEqual(['new0', 'new1', 'new2']);
    expect(state()).toMatchObject({ loading: false, hasMore: false, page: 1 });
  });

  it('discards a next page of the old filters too, and loads only the latest filters', async () => {
    const { calls, feed, settle, ids } = setup();
    feed.showFilters('a');
    calls[0].resolve(page('a', 8));
    await settle();
    feed.loadNext();
    feed.showFilters('b');
    feed.showFilters('c');
    calls[1].resolve(page('a', 8, 8));
    await settle();
    expect(calls.map((c) => `${c.filters}:${c.page}`)).toEqual(['a:1', 'a:2', 'c:1']);
    calls[2].resolve(page('c', 2));
    await settle();
    expect(ids()).toEqual(['c0', 'c1']);
  });

  it('loads the current first page even when the stale load fails', async () => {
    const restore = setLogSink(() => {});
    const { calls, feed, settle, ids } = setup();
    feed.showFilters('old');
    feed.showFilters('new');
    calls[0].reject(new Error('offline'));
    await settle();
    expect(calls[1]).toMatchObject({ filters: 'new', page: 1 });
    calls[1].resolve(page('n', 1));
    await settle();
    expect(ids()).toEqual(['n0']);
    restore();
  });
});

describe('FeedController match count', () => {
  it("keeps the first page's count through later pages and forgets it on new filters", async () => {
    const { calls, feed, settle, state } = setup();
    feed.showFilters('bike');
    calls[0].resolve({ items: page('p', 8), total: 11 });
    await settle();
    expect(state().total).toBe(11);
    feed.loadNext();
    calls[1].resolve({ items: page('p', 3, 8) });
    await settle();
    expect(state().total).toBe(11);

    feed.showFilters('car');
    expect(state().total).toBeNull();
    calls[2].resolve(page('c', 2));
    await settle();
    expect(state().total).toBeNull();
  });

  it('drops the count of a stale answer with the answer', async () => {
    const { calls, feed, settle, state } = setup();
    feed.showFilters('bike');
    feed.showFilters('car');
    calls[0].resolve({ items: page('b', 8), total: 40 });
    await settle();
    expect(state().total).toBeNull();
    calls[1].resolve({ items: page('c', 1), total: 1 });
    await settle();
    expect(state().total).toBe(1);
  });
});

describe('FeedController with a first page at hand', () => {
  function setupReady(filters: string, items: Item[], total: number | null = null) {
    const { calls, fetchPage } = manualFetch();
    const states: FeedState<Item>[] = [];
    const feed = new FeedController<string, Item>(fetchPage, (s) => states.push(s), {
      filters,
      page: { items, total },
    });
    return { calls, feed, states };
  }

  it('starts with that page and asks nothing when those filters are first shown', () => {
    const { calls, feed, states } = setupReady('all', page('p', 8), 20);
    expect(feed.getState()).toMatchObject({ page: 1, hasMore: true, loading: false, total: 20 });
    expect(feed.getState().items).toEqual(page('p', 8));
    feed.showFilters('all');
    expect(calls).toHaveLength(0);
    expect(states).toHaveLength(0);

    // Paging, a refresh and other filters load as usual.
    feed.loadNext();
    expect(calls.map((c) => [c.filters, c.page])).toEqual([['all', 2]]);
  });

  it('knows when a short page was the last one', () => {
    const { feed } = setupReady('all', page('p', 3));
    expect(feed.getState().hasMore).toBe(false);
  });

  it.each([
    [
      'other filters are shown first',
      (feed: FeedController<string, Item>) => feed.showFilters('sofa'),
      'sofa',
    ],
    ['a pull-to-refresh comes', (feed: FeedController<string, Item>) => feed.refresh(), 'all'],
  ])('loads page 1 again when %s', (_name, act, filters) => {
    const { calls, feed } = setupReady('all', page('p', 8));
    act(feed);
    expect(calls.map((c) => [c.filters, c.page])).toEqual([[filters, 1]]);
  });

  it('loads again when the same filters are shown a second time', () => {
    const { calls, feed } = setupReady('all', page('p', 8));
    feed.showFilters('all');
    feed.showFilters('all');
    expect(calls.map((c) => [c.filters, c.page])).toEqual([['all', 1]]);
  });
});
