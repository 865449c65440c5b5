// Lenient readers of JSON values as they come from the wire, storage or route parameters: the
// record test, one field of a record, an id as text, and whether a listing is the user's own.
// Pure; none of them throws.

export type Loose = Record<string, unknown>;

/** A plain record: an object that is not an array (and not null). */
export function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One field of a record; undefined for anything that is not a record. */
export function fieldOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * An identifier as text: texts as they are, numbers in digits, a record by its `_id` (else its
 * `id`); null for anything else or a blank text.
 */
export function toIdText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isRecord(value)) return toIdText(value._id) ?? toIdText(value.id);
  return null;
}

/** Anything with a seller: a Listing or a backend ad record. */
export type SellerCarrier = { sellerId?: unknown; seller?: unknown };

/** True when the listing's seller is the given user; ids compare as texts. */
export function isAdOwnedByUser(
  listing: SellerCarrier | object | null | undefined,
  user: { _id?: unknown } | object | null | undefined,
): boolean {
  if (!isRecord(listing) || !isRecord(user)) return false;
  const userId = toIdText(user._id);
  if (userId === null) return false;
  const seller = listing.seller;
  const sellerId =
    toIdText(listing.sellerId) ??
    (isRecord(seller) ? toIdText(seller._id) : seller !== undefined ? toIdText(seller) : null);
  return sellerId !== null && sellerId === userId;
}

/** A failure's own message: the text thrown, or an Error's (or any record's) `message`; else "". */
export function failureMessage(err: unknown): string {
  if (typeof err === 'string') return err;
  const message = isRecord(err) || err instanceof Error ? err.message : undefined;
  return typeof message === 'string' ? message : '';
}
