// The feed's paging: one load at a time, pages merged without repeats, and a list that always
// belongs to the filters now applied. A change of filters (or a pull-to-refresh) while a load is
// under way marks that load stale: its answer is thrown away when it comes, and the first page for
// the current filters is loaded then. A next-page request made while a load runs is dropped.

import { error as logError } from '@/platform/log';

export const FEED_PAGE_SIZE = 8;

export type FeedState<T> = {
  items: readonly T[];
  /** The last page merged into `items` (0 before the first one arrives). */
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  /** The last first page asked for the applied filters failed (a later page's failure does not count). */
  failed: boolean;
  /** How many listings match the filters, when the first page's answer told it. */
  total: number | null;
};

/** A page as the loader gives it: the listings, and the number of matches when known. */
export type FeedPage<T> = { items: readonly T[]; total?: number | null };

export type FetchFeedPage<F, T> = (filters: F, page: number) => Promise<readonly T[] | FeedPage<T>>;

type Load = { generation: number; page: number; reset: boolean };

export const INITIAL_FEED_STATE: FeedState<never> = {
  items: [],
  page: 0,
  hasMore: true,
  loading: false,
  refreshing: false,
  failed: false,
  total: null,
};

/** Appends a page to a list, leaving out listings already shown (or repeated in the page). */
export function mergeFeedPage<T extends { id: unknown }>(
  current: readonly T[],
  received: readonly T[],
  reset: boolean,
): T[] {
  const merged = reset ? [] : current.slice();
  const seen = new Set(merged.map((item) => String(item.id)));
  for (const item of received) {
    const id = String(item.id);
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(item);
  }
  return merged;
}

function isFeedPage<T>(answer: readonly T[] | FeedPage<T>): answer is FeedPage<T> {
  return !Array.isArray(answer);
}

/** The state once page 1 (or a later page, merged into `current`) has arrived. */
function arrivedState<T extends { id: unknown }>(
  current: FeedState<T>,
  page: number,
  received: readonly T[],
  total: number | null,
): FeedState<T> {
  return {
    ...current,
    items: mergeFeedPage(page === 1 ? [] : current.items, received, false),
    page,
    hasMore: received.length >= FEED_PAGE_SIZE,
    loading: false,
    refreshing: false,
    failed: false,
    // Later pages do not count again: the first page's number stands.
    ...(page === 1 ? { total } : {}),
  };
}

/** The list showing a first page that was already at hand. */
export function readyFeedState<T extends { id: unknown }>(page: FeedPage<T>): FeedState<T> {
  return arrivedState(INITIAL_FEED_STATE, 1, page.items, page.total ?? null);
}

/** A first page already at hand when the list is first shown, and the filters it was loaded for. */
export type ReadyFirstPage<F, T> = { filters: F; page: FeedPage<T> };

export class FeedController<F, T extends { id: unknown }> {
  private state: FeedState<T> = INITIAL_FEED_STATE;
  private filters: F | undefined;
  private generation = 0;
  private inFlight: Load | null = null;
  private firstPageWanted = false;
  private disposed = false;
  /** The filters of a first page given at hand, until they are first shown. */
  private readyFor: F | undefined;

  constructor(
    private fetchPage: FetchFeedPage<F, T>,
    private readonly onChange: (state: FeedState<T>) => void,
    ready?: ReadyFirstPage<F, T>,
  ) {
    if (ready) {
      this.filters = ready.filters;
      this.readyFor = ready.filters;
      this.state = readyFeedState(ready.page);
    }
  }

  /** The loader used from the next load on. */
  setFetchPage(fetchPage: FetchFeedPage<F, T>): void {
    this.fetchPage = fetchPage;
  }

  getState(): FeedState<T> {
    return this.state;
  }

  /**
   * New filters applied (also the first showing): empty the list and load their first page. The
   * first showing of the filters whose page was given at hand loads nothing.
   */
  showFilters(filters: F): void {
    const ready = this.readyFor !== undefined && filters === this.readyFor;
    this.readyFor = undefined;
    if (ready) return;
    this.filters = filters;
    this.generation += 1;
    this.update({ items: [], page: 0, failed: false, total: null });
    this.startFirstPage();
  }

  /** Pull-to-refresh: page 1 again for the same filters, replacing the list when it arrives. */
  refresh(): void {
    if (this.filters === undefined) return;
    this.update({ refreshing: true });
    this.generation += 1;
    this.startFirstPage();
  }

  /**
   * Page 1 again for the same filters without the pull-to-refresh indicator (a "Retry" press, or
   * listings changed elsewhere); the list on screen stays until the new page replaces it.
   */
  reload(): void {
    if (this.filters === undefined) return;
    this.generation += 1;
    this.startFirstPage();
  }

  /** The grid's end-of-list notice. Dropped while a load runs or when no page follows. */
  loadNext(): void {
    if (this.inFlight || !this.state.hasMore || this.filters === undefined) return;
    void this.run({ generation: this.generation, page: this.state.page + 1, reset: false });
  }

  /** While detached (the screen went away) answers are dropped and nothing is reported. */
  setAttached(attached: boolean): void {
    this.disposed = !attached;
  }

  private startFirstPage(): void {
    if (this.inFlight) {
      // The answer under way is for an earlier state; its end starts this page instead.
      this.firstPageWanted = true;
      return;
    }
    void this.run({ generation: this.generation, page: 1, reset: true });
  }

  private async run(load: Load): Promise<void> {
    const filters = this.filters as F;
    this.inFlight = load;
    this.firstPageWanted = false;
    this.update({ loading: true });
    let received: readonly T[] | undefined;
    let total: number | null = null;
    try {
      const answer = await this.fetchPage(filters, load.page);
      received = isFeedPage(answer) ? answer.items : answer;
      total = isFeedPage(answer) ? (answer.total ?? null) : null;
    } catch (err) {
      logError('fetchListings Error Details:', err instanceof Error ? err.message : String(err));
    }
    this.inFlight = null;
    if (this.disposed) return;

    if (load.generation !== this.generation) {
      // Filters changed (or a refresh came) meanwhile: this answer is not for the list on screen.
      if (this.firstPageWanted) {
        void this.run({ generation: this.generation, page: 1, reset: true });
      } else {
        this.update({ loading: false, refreshing: false });
      }
      return;
    }

    if (received === undefined) {
      const firstPage = load.reset || load.page === 1;
      this.update({ loading: false, refreshing: false, ...(firstPage ? { failed: true } : {}) });
      return;
    }
    this.update(arrivedState(this.state, load.page, received, total));
  }

  private update(patch: Partial<FeedState<T>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }
}
