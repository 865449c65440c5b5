// Lookups several routes share.
import type { Db } from './db';
import { HttpError, isId } from './lib/http';
import { stmt } from './lib/sql';
import { AD_SELECT, type AdRow, type UserRow } from './records';

/**
 * A malformed id gives null without a query, just like an id with no row. Hidden listings come
 * back too; visibleAd and ownAd add the access rules.
 */
export function findAd(db: Db, id: string): AdRow | null {
  if (!isId(id)) return null;
  return (stmt(db, `${AD_SELECT} WHERE a.id = ?`).get(id) as AdRow | undefined) ?? null;
}

/**
 * Returns the row whatever is_blocked or deleted_at say, so a caller that cares must look at them
 * itself.
 */
export function findUser(db: Db, id: string): UserRow | null {
  if (!isId(id)) return null;
  return (stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

/** A listing the caller may see: hidden listings exist only for their owner. */
export function visibleAd(db: Db, id: string, viewer: UserRow | null): AdRow {
  const ad = findAd(db, id);
  // A hidden listing gets the same 404 as a missing one, so the answer does not tell that it
  // exists. With no viewer, seller_id is compared with undefined and never matches.
  if (!ad || (ad.disabled === 1 && ad.seller_id !== viewer?.id)) {
    throw new HttpError(404, 'Listing not found.');
  }
  return ad;
}

/** A listing of the caller's own; anybody else is refused. */
export function ownAd(db: Db, id: string, user: UserRow): AdRow {
  const ad = findAd(db, id);
  if (!ad) throw new HttpError(404, 'Listing not found.');
  if (ad.seller_id !== user.id) {
    throw new HttpError(403, 'Only the owner of this listing can do that.');
  }
  return ad;
}

export interface ConversationRow {
  id: string;
  ad_id: string;
  buyer_id: string;
  seller_id: string;
  created_at: string;
  updated_at: string;
  updated_ms: number;
}

/**
 * The ids are not checked with isId here; a pair without a row gives null.
 */
export function findConversation(db: Db, adId: string, buyerId: string): ConversationRow | null {
  return (
    (stmt(db, 'SELECT * FROM conversations WHERE ad_id = ? AND buyer_id = ?').get(adId, buyerId) as
      ConversationRow | undefined) ?? null
  );
}
