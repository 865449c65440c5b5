// The feed's first page, asked for at start-up as soon as the session is known, while the app is
// still under the splash. The home screen's first load takes this answer instead of asking again
// (drawn with the screen itself when it has arrived by then); every later load (pull-to-refresh,
// new filters, the next page, a return to the feed) asks the backend as usual.
import { fetchFeedPage, type FeedFilters } from '@/backend/api/listings';

import { ALL_FILTER_CATEGORY, toFeedFilters } from './feedRequest';
import { INITIAL_FILTER_STATE } from './filterState';

export type FirstFeedAnswer = Awaited<ReturnType<typeof fetchFeedPage>>;

/** An early page not taken within this time is left unused: the feed was opened much later. */
export const FIRST_PAGE_KEEP_MS = 30_000;
/**
 * How long the app waits for the early page before building the screens without it: an answer
 * in by then is drawn with the home screen in one go; a slower one arrives while it is built.
 */
export const FIRST_PAGE_WAIT_MS = 150;

type EarlyPage = {
  key: string;
  answer: Promise<FirstFeedAnswer>;
  startedAt: number;
  arrived: FirstFeedAnswer | null;
};

let early: EarlyPage | null = null;

// FeedFilters is a flat record built always in the same key order; undefined fields drop out.
function keyOf(filters: FeedFilters): string {
  return JSON.stringify(filters);
}

/** What the feed asks for first: page 1 of the whole feed, as the viewer sees it. */
export function openingFeedFilters(userId: string | null): FeedFilters {
  return toFeedFilters(INITIAL_FILTER_STATE.applied, [ALL_FILTER_CATEGORY], 1, userId);
}

/**
 * Sends the first feed page for the viewer (null: a guest) now. Settles when its answer (or its
 * failure) is in, or after `waitMs` at the latest; it never fails.
 */
export function startFirstFeedPage(
  userId: string | null,
  now: number = Date.now(),
  waitMs: number = FIRST_PAGE_WAIT_MS,
): Promise<void> {
  const filters = openingFeedFilters(userId);
  const answer = fetchFeedPage(filters);
  const entry: EarlyPage = { key: keyOf(filters), answer, startedAt: now, arrived: null };
  early = entry;
  // A failure is reported by the load that takes it; one never taken fails quietly.
  const settled = answer.then(
    (page) => {
      entry.arrived = page;
    },
    () => {},
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function takeMatching(filters: FeedFilters, now: number): EarlyPage | null {
  const waiting = early;
  early = null;
  if (!waiting || waiting.key !== keyOf(filters)) return null;
  return now - waiting.startedAt > FIRST_PAGE_KEEP_MS ? null : waiting;
}

/**
 * The early first page when it was asked for with exactly these filters and not long ago; null
 * otherwise. Taken once: whatever the outcome, the next load asks the backend itself.
 */
export function takeFirstFeedPage(
  filters: FeedFilters,
  now: number = Date.now(),
): Promise<FirstFeedAnswer> | null {
  return takeMatching(filters, now)?.answer ?? null;
}

/** The early first page for these filters when its answer has already arrived, taken; else null. */
export function takeArrivedFirstFeedPage(
  filters: FeedFilters,
  now: number = Date.now(),
): FirstFeedAnswer | null {
  if (!early?.arrived) return null;
  return takeMatching(filters, now)?.arrived ?? null;
}
