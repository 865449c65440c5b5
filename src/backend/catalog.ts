// The categories and the known places change rarely: they are fetched once per app session and
// shared by every screen that shows them, and asked for again only when the feed is pulled to
// refresh (or a place is added). A failed or unusable answer is not kept, so the next screen
// asks again; the last good list stays until a refresh brings a better one.
import { fetchCategories } from './api/listings';
import { fetchLocations } from './api/users';
import type { CategoryRecord, LocationRecord } from './wire';

export interface SessionList<T> {
  /** The kept list, or the first answer (shared by everyone asking while it runs). */
  load(): Promise<T | null>;
  /** A fresh answer; it replaces the kept list when it is usable. */
  refresh(): Promise<T | null>;
  /** Forget the kept list (a new session; tests). */
  reset(): void;
}

export function sessionList<T>(fetcher: () => Promise<T | null>): SessionList<T> {
  let kept: T | null = null;
  let running: Promise<T | null> | null = null;
  let generation = 0;
  const refresh = () => {
    if (running) return running;
    const mine = generation;
    const pending = fetcher()
      .then((value) => {
        if (value !== null && mine === generation) kept = value;
        return value;
      })
      .finally(() => {
        if (running === pending) running = null;
      });
    running = pending;
    return pending;
  };
  return {
    load: () => (kept !== null ? Promise.resolve(kept) : refresh()),
    refresh,
    reset: () => {
      generation += 1;
      kept = null;
      running = null;
    },
  };
}

/** GET /api/ads/listCategories, once per session. */
export const sessionCategories: SessionList<CategoryRecord[]> = sessionList(fetchCategories);

/** GET /api/users/locations, once per session. */
export const sessionLocations: SessionList<LocationRecord[]> = sessionList(fetchLocations);
