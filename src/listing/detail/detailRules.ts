// Rules of the listing detail screen: the working listing, the seller's id, the location chip and
// the header's scroll-driven look.
import { isSeededDescription, stripSeededMarker, type Listing } from '@/backend/listing';
import { fieldOf, toIdText } from '@/backend/readers';

/** The listing the screen shows and stores: seeded when flagged or marked, marker removed. */
export function workingListing(param: Partial<Listing> | null | undefined): Listing {
  const base = (param ?? {}) as Listing;
  const seeded = base.isSeeded === true || isSeededDescription(base.description);
  if (!seeded) return { ...base, isSeeded: false };
  return { ...base, isSeeded: true, description: stripSeededMarker(base.description) };
}

/** The seller's id: the listing's `sellerId`, else the `_id` of a nested seller record. */
export function sellerIdentifier(listing: Listing): string | null {
  return toIdText(listing.sellerId) ?? toIdText(fieldOf(fieldOf(listing, 'seller'), '_id'));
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
