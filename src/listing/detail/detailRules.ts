// Rules of the listing detail screen: the working listing, ownership, the "new" mark, the
// recently viewed list and the header's scroll-driven look.
import { isSeededDescription, stripSeededMarker, type Listing } from '@/backend/listing';

export const RECENTLY_VIEWED_MAX = 10;

type Identified = { id?: unknown; _id?: unknown };

/** A record's identifier as text: its `id`, else its `_id`; null when it has none. */
export function identifierOf(record: Identified | null | undefined): string | null {
  const raw = record?.id ?? record?._id;
  if (typeof raw === 'string') return raw === '' ? null : raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (raw && typeof raw === 'object') return identifierOf(raw as Identified);
  return null;
}

/** The listing the screen shows and stores: seeded when flagged or marked, marker removed. */
export function workingListing(param: Partial<Listing> | null | undefined): Listing {
  const base = (param ?? {}) as Listing;
  const seeded = base.isSeeded === true || isSeededDescription(base.description);
  if (!seeded) return { ...base, isSeeded: false };
  return { ...base, isSeeded: true, description: stripSeededMarker(base.description) };
}

export function sellerIdentifier(listing: Listing): string | null {
  const nested = (listing as { seller?: unknown }).seller;
  const fromSeller =
    nested && typeof nested === 'object' ? identifierOf({ id: (nested as Identified)._id }) : null;
  return (listing.sellerId ? String(listing.sellerId) : null) ?? fromSeller;
}

export function isOwner(listing: Listing, user: { _id?: unknown } | null | undefined): boolean {
  if (!user || user._id === undefined || user._id === null) return false;
  const me = String(user._id);
  const nested = (listing as { seller?: unknown }).seller;
  const nestedId =
    nested && typeof nested === 'object' ? (nested as { _id?: unknown })._id : undefined;
  return (
    (listing.sellerId !== undefined &&
      listing.sellerId !== null &&
      String(listing.sellerId) === me) ||
    (nestedId !== undefined && nestedId !== null && String(nestedId) === me)
  );
}

/** The location up to its first comma (the whole text without one). */
export function locationChip(location: unknown): string {
  if (typeof location !== 'string') return '';
  const comma = location.indexOf(',');
  return comma === -1 ? location : location.slice(0, comma);
}

/** The stored list with this listing in front, once, and at most ten entries. */
export function withRecentlyViewed(stored: unknown, listing: Listing): unknown[] {
  const id = identifierOf(listing);
  const list = Array.isArray(stored) ? stored : [];
  if (!id) return list;
  const others = list.filter((entry) => identifierOf(entry as Identified) !== id);
  return [listing, ...others].slice(0, RECENTLY_VIEWED_MAX);
}

/** The favourite ids with this one added (once) or removed. */
export function withFavorite(stored: readonly string[], id: string, on: boolean): string[] {
  if (on) return stored.includes(id) ? [...stored] : [...stored, id];
  return stored.filter((x) => x !== id);
}

/** A stored JSON list of ids; anything else is an empty list. */
export function parseIdList(text: string | null): string[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed)
    ? parsed.map((x) => identifierOf({ id: x })).filter((x): x is string => x !== null)
    : [];
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

export type HeaderLook = {
  solid: boolean;
  background: number;
  title: number;
  hairline: number;
};

export function headerLook(y: number): HeaderLook {
  return {
    solid: y > 40,
    background: Math.min(1, Math.max(0, y / 88)),
    title: clamp01((y - 48) / 56),
    hairline: clamp01((y - 72) / 40),
  };
}

export function reasonsFrom(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}
