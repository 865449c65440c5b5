// Photos taken from someone else's listing: every uploaded listing photo keeps a perceptual hash
// (a 64-bit DCT hash, which survives re-encoding, resizing and small crops), and a new photo
// close to a photo of another seller's live listing marks the new listing. The marked seller's
// trust figures carry a caution, and buyers see it in the fraud check of their conversations
// about that listing. A seller using their own photos again is not marked.
import phash from 'sharp-phash';
import distance from 'sharp-phash/distance';

import type { TrustBadge } from '../src/backend/wire';
import type { Db } from './db';
import { stmt } from './lib/sql';

export const REUSED_PHOTOS_TEXT = "Photos also appear in another seller's listing";
/** Hashes at most this many bits apart (of 64) are taken for the same picture. */
export const NEAR_DUPLICATE_BITS = 10;

export interface HashedPhoto {
  /** The stored path, as the listing's `images` holds it. */
  image: string;
  hash: string;
}

export function hashPhoto(input: string | Buffer): Promise<string> {
  return phash(input);
}

/** Whether two photo hashes stand for the same picture. */
export function nearDuplicate(a: string, b: string): boolean {
  return a.length === b.length && distance(a, b) <= NEAR_DUPLICATE_BITS;
}

/**
 * Records the hashes of photos newly added to listing `adId` of `sellerId`, each with the other
 * seller's listing it matches, if any. Runs inside the caller's transaction.
 */
export function recordListingPhotos(
  db: Db,
  adId: string,
  sellerId: string,
  photos: readonly HashedPhoto[],
): void {
  if (photos.length === 0) return;
  const others = stmt(
    db,
    `SELECT p.ad_id, p.hash FROM listing_photos p JOIN ads a ON a.id = p.ad_id
     WHERE p.seller_id != ? AND a.status != 'deleted'`,
  ).all(sellerId) as { ad_id: string; hash: string }[];
  const insert = stmt(
    db,
    `INSERT OR REPLACE INTO listing_photos (image, ad_id, seller_id, hash, matched_ad_id, created_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const photo of photos) {
    const match = others.find((other) => nearDuplicate(other.hash, photo.hash));
    insert.run(photo.image, adId, sellerId, photo.hash, match?.ad_id ?? null, now);
  }
}

/** Forgets the hashes of photos a listing no longer shows. */
export function forgetListingPhotos(db: Db, images: readonly string[]): void {
  const remove = stmt(db, 'DELETE FROM listing_photos WHERE image = ?');
  for (const image of images) remove.run(image);
}

/** Whether listing `adId` shows a photo that also appears in another seller's listing. */
export function listingReusesPhotos(db: Db, adId: string): boolean {
  return (
    stmt(
      db,
      'SELECT 1 FROM listing_photos WHERE ad_id = ? AND matched_ad_id IS NOT NULL LIMIT 1',
    ).get(adId) !== undefined
  );
}

/** How many live listings of `sellerId` show photos that also appear in another seller's listing. */
export function reusedPhotoListings(db: Db, sellerId: string): number {
  const row = stmt(
    db,
    `SELECT COUNT(DISTINCT p.ad_id) AS n FROM listing_photos p JOIN ads a ON a.id = p.ad_id
     WHERE p.seller_id = ? AND p.matched_ad_id IS NOT NULL AND a.status != 'deleted'`,
  ).get(sellerId) as { n: number };
  return row.n;
}

interface CautionFigures {
  badges: TrustBadge[];
  caution: { show?: boolean; reason?: string } | null;
}

/**
 * Trust figures with the reused-photos caution added when `listings` is above 0: the caution
 * badge goes first (it is the one badge the app shows), and the caution note is set unless a
 * stronger one is already there.
 */
export function withReusedPhotosCaution<T extends CautionFigures>(figures: T, listings: number): T {
  if (listings <= 0) return figures;
  const hasCaution = figures.badges[0]?.level === 'caution';
  return {
    ...figures,
    badges: hasCaution
      ? figures.badges
      : [{ level: 'caution', label: REUSED_PHOTOS_TEXT }, ...figures.badges],
    caution: figures.caution ?? { show: true, reason: REUSED_PHOTOS_TEXT },
  };
}
