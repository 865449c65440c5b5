// The two lists the device keeps beside the backend's copies: "favorites" (listing id texts) and
// "recently_viewed_ads" (whole Listing records, newest first). Every screen reads, writes and
// toggles them through here.
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { error as logError } from '@/platform/log';

import type { Listing } from './listing';
import { isRecord, toIdText } from './readers';
import { addAdToFavorite, removeAdFromFavorite } from './wrappers';

export const FAVORITES_KEY = 'favorites';
export const RECENTLY_VIEWED_KEY = 'recently_viewed_ads';
export const RECENTLY_VIEWED_MAX = 10;

// ---- favourites ----------------------------------------------------------------------------

/** Favourite ids from a list: texts and numbers as texts, a record by its id; nothing else. */
export function favoriteIdsFrom(entries: readonly unknown[]): string[] {
  return entries.map((entry) => toIdText(entry)).filter((id): id is string => id !== null);
}

/** The stored favourite ids; null when the key is empty or holds no list. Bad JSON throws. */
export function parseFavoriteIds(text: string | null): string[] | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? favoriteIdsFrom(value) : null;
}

export async function readFavoriteIds(): Promise<string[] | null> {
  return parseFavoriteIds(await getItem(FAVORITES_KEY));
}

export async function writeFavoriteIds(ids: readonly string[]): Promise<void> {
  await setItem(FAVORITES_KEY, JSON.stringify(ids));
}

/** The favourite ids with this one added (once, at the end) or removed. */
export function withFavorite(ids: readonly string[], adId: string, on: boolean): string[] {
  if (on) return ids.includes(adId) ? [...ids] : [...ids, adId];
  return ids.filter((id) => id !== adId);
}

/**
 * One step of saving a favourite change:
 * - `read`: take the stored ids (an empty key counts as none) with the change applied;
 * - `backend`: `addAdToFavorite` or `removeAdFromFavorite` of the listing;
 * - `write`: store the ids (those read, else the ids given, with the change applied).
 */
export type FavoriteStep = 'read' | 'backend' | 'write';

export type FavoriteChange = {
  adId: string;
  /** Whether the listing is a favourite after the change. */
  on: boolean;
  /** The ids a `write` starts from when no `read` came before it. */
  ids?: readonly string[];
};

/** Saves one favourite change in the order the screen needs; the first failing step throws. */
export async function saveFavorite(
  { adId, on, ids = [] }: FavoriteChange,
  steps: readonly FavoriteStep[],
): Promise<void> {
  let next = withFavorite(ids, adId, on);
  for (const step of steps) {
    if (step === 'read') next = withFavorite((await readFavoriteIds()) ?? [], adId, on);
    else if (step === 'write') await writeFavoriteIds(next);
    else await (on ? addAdToFavorite(adId) : removeAdFromFavorite(adId));
  }
}

// ---- recently viewed -----------------------------------------------------------------------

/** The stored recently viewed listings: the records of a stored list; none for anything else. */
export function parseRecentlyViewed(text: string | null): Listing[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value.filter(isRecord) as Listing[]) : [];
}

export async function readRecentlyViewed(): Promise<Listing[]> {
  return parseRecentlyViewed(await getItem(RECENTLY_VIEWED_KEY));
}

export async function writeRecentlyViewed(listings: readonly Listing[]): Promise<void> {
  await setItem(RECENTLY_VIEWED_KEY, JSON.stringify(listings));
}

export async function clearRecentlyViewed(): Promise<void> {
  await removeItem(RECENTLY_VIEWED_KEY);
}

/** The list with this listing in front, once, and at most ten entries. */
export function withRecentlyViewed(stored: readonly Listing[], listing: Listing): Listing[] {
  const id = toIdText(listing);
  if (!id) return [...stored];
  const others = stored.filter((entry) => toIdText(entry) !== id);
  return [listing, ...others].slice(0, RECENTLY_VIEWED_MAX);
}

/** Puts the listing at the front of "recently_viewed_ads"; a failure is only logged. */
export async function addToRecentlyViewed(listing: Listing): Promise<void> {
  try {
    if (!toIdText(listing)) return;
    await writeRecentlyViewed(withRecentlyViewed(await readRecentlyViewed(), listing));
  } catch (err) {
    logError('Error saving recently viewed:', err);
  }
}

/** Empties both lists (the account they belonged to is gone); each failure goes to `onFail`. */
export async function clearDeviceLists(onFail: (key: string, err: unknown) => void): Promise<void> {
  for (const key of [FAVORITES_KEY, RECENTLY_VIEWED_KEY]) {
    try {
      await removeItem(key);
    } catch (err) {
      onFail(key, err);
    }
  }
}
