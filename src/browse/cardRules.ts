// Small rules behind the listing card's marks.
import { formatPostedTime } from '@/backend/listing';
import { dateLocale, postedTimeWords } from '@/ui/i18n/dates';

/** A listing counts as new for five days after it was posted. */
export const NEW_LISTING_WINDOW_MS = 432000000;

export function isNewListing(createdAt: unknown, now: number = Date.now()): boolean {
  if (createdAt === undefined || createdAt === null || createdAt === '') return false;
  const time = new Date(createdAt as string | number).getTime();
  if (Number.isNaN(time)) return false;
  return now - time < NEW_LISTING_WINDOW_MS;
}

/** "2 hours ago", ... in the current language ("Unknown" without a time). */
export function postedTimeText(createdAt: unknown, now: number = Date.now()): string {
  return formatPostedTime(createdAt, now, dateLocale(), postedTimeWords());
}

/**
 * Cuts a "locality, city" text to fit a card: the locality stays whole and at most three
 * characters after the first comma (its blank included) are kept, followed by "...".
 */
export function formatLocation(location: unknown): string {
  if (typeof location !== 'string' || location === '') return '';
  const comma = location.indexOf(',');
  if (comma < 0) return location;
  if (location.length > comma + 4) return `${location.slice(0, comma + 4)}...`;
  return location;
}

/**
 * The trending listings of a feed: those with the most views, when that most is above 0.
 * Several listings can share the top count.
 */
export function findTrendingIds(
  listings: readonly { id: unknown; views?: unknown }[],
): ReadonlySet<string> {
  let top = 0;
  for (const listing of listings) top = Math.max(top, viewsOf(listing.views));
  const ids = new Set<string>();
  if (top <= 0) return ids;
  for (const listing of listings) {
    if (viewsOf(listing.views) === top) ids.add(String(listing.id));
  }
  return ids;
}

function viewsOf(views: unknown): number {
  const n = Number(views);
  return Number.isFinite(n) ? n : 0;
}
