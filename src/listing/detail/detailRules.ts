// Rules of the listing detail screen: the working listing, ownership, the location chip and the
// header's scroll-driven look.
import { isSeededDescription, stripSeededMarker, type Listing } from '@/backend/listing';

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

/** Past this offset the header's buttons turn plain and the header casts its shadow. */
export const HEADER_SOLID_AFTER = 40;

export function isHeaderSolid(y: number): boolean {
  return y > HEADER_SOLID_AFTER;
}

/** An opacity that runs from 0 at offset `from` to 1 at offset `to`, held in 0..1 beyond. */
export type Fade = { from: number; to: number };

/** The header's parts that fade in as the page scrolls. */
export const HEADER_FADES = {
  background: { from: 0, to: 88 },
  title: { from: 48, to: 104 },
  hairline: { from: 72, to: 112 },
} as const satisfies Record<string, Fade>;

/** Round header buttons: their size and the gap between them. */
export const HEADER_BUTTON_SIZE = 40;
export const HEADER_BUTTON_GAP = 8;

/** How many buttons the header shows at its right: share, and the heart when it is shown. */
export function headerRightButtons(showHeart: boolean): number {
  return showHeart ? 2 : 1;
}

/** Room the gallery's counter keeps free at its right so the header's buttons do not cover it. */
export function galleryControlsInset(rightButtons: number): number {
  return rightButtons * (HEADER_BUTTON_SIZE + HEADER_BUTTON_GAP);
}

export function reasonsFrom(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}
