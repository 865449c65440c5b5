// Deleting an account at its owner's request. What is the person's own goes: their listings (text
// and photos), favourites, recently viewed listings, sessions, push token, consent records and the
// photos they sent in chats. What they share with other people stays readable for those people
// under a nameless stand-in: the user row keeps its id (conversations, messages, sales, reviews
// and reports point at it) but carries "Deleted user" and nothing that identifies the person.
// Listings that others talked about or bought stay as empty, hidden stand-ins for the same reason.
import type { Db } from './db';
import { stmt } from './lib/sql';

export const DELETED_USER_NAME = 'Deleted user';
export const DELETED_LISTING_TITLE = 'Deleted listing';
export const REMOVED_PHOTO_TEXT = 'Photo deleted';

/** The e-mail a deleted account keeps: unique, and an address nobody can own. */
export function deletedEmailOf(userId: string): string {
  return `deleted-${userId}@deleted.invalid`;
}

/** Photos this server stored itself (seed and external pictures are not ours to remove). */
function isUploaded(stored: string | null): stored is string {
  return typeof stored === 'string' && stored.startsWith('uploads/');
}

/**
 * Deletes the account `userId` in one transaction. Returns the uploaded photo files that no
 * longer belong to anything, for the caller to remove once the change is committed.
 */
export function deleteAccount(db: Db, userId: string): string[] {
  return db.transaction(() => {
    const now = new Date().toISOString();
    const adImages = stmt(db, 'SELECT images FROM ads WHERE seller_id = ?').all(userId) as {
      images: string;
    }[];
    const chatPhotos = stmt(
      db,
      'SELECT image_url FROM messages WHERE from_id = ? AND image_url IS NOT NULL',
    ).all(userId) as { image_url: string }[];
    const user = stmt(db, 'SELECT profile_pic FROM users WHERE id = ?').get(userId) as
      { profile_pic: string | null } | undefined;

    const photos = [
      ...adImages.flatMap(({ images }) => {
        try {
          const list: unknown = JSON.parse(images);
          return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
        } catch {
          return [];
        }
      }),
      ...chatPhotos.map((m) => m.image_url),
      user?.profile_pic ?? null,
    ].filter(isUploaded);

    const ownAds = 'SELECT id FROM ads WHERE seller_id = ?';
    for (const sql of [
      'DELETE FROM sessions WHERE user_id = ?',
      'DELETE FROM push_tokens WHERE user_id = ?',
      'DELETE FROM favorites WHERE user_id = ?',
      'DELETE FROM recent_views WHERE user_id = ?',
      'DELETE FROM consent_log WHERE user_id = ?',
      'DELETE FROM listing_photos WHERE seller_id = ?',
      `DELETE FROM favorites WHERE ad_id IN (${ownAds})`,
      `DELETE FROM recent_views WHERE ad_id IN (${ownAds})`,
      `DELETE FROM ad_reports WHERE ad_id IN (${ownAds})`,
      'UPDATE locations SET created_by = NULL WHERE created_by = ?',
    ]) {
      stmt(db, sql).run(userId);
    }
    stmt(
      db,
      `UPDATE ads SET title = ?, description = '', images = '[]', disabled = 1, status = 'deleted',
         updated_at = ? WHERE seller_id = ?`,
    ).run(DELETED_LISTING_TITLE, now, userId);
    // The search index keeps the old words of changed rows until its segments are merged.
    db.exec("INSERT INTO ads_search(ads_search) VALUES ('optimize')");
    stmt(
      db,
      `UPDATE messages SET image_url = NULL, message = CASE WHEN message = '' THEN ? ELSE message END
       WHERE from_id = ? AND image_url IS NOT NULL`,
    ).run(REMOVED_PHOTO_TEXT, userId);
    stmt(
      db,
      `UPDATE users SET name = ?, email = ?, profile_pic = NULL, consent_version = NULL,
         consent_at = NULL, last_active_at = NULL, is_blocked = 0, badges = '[]', caution = NULL,
         deleted_at = ? WHERE id = ?`,
    ).run(DELETED_USER_NAME, deletedEmailOf(userId), now, userId);
    return photos;
  })();
}
