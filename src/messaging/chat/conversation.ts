// Who is who in one conversation, read from the route: the listing, the buyer, the seller, and
// which of the two the signed-in user is.
import { toIdText } from '@/backend/listing';

export type ConversationIds = {
  adId: string | null;
  buyerId: string | null;
  sellerId: string | null;
  /** The signed-in user's side of the conversation. */
  me: string | null;
  /** The other side. */
  other: string | null;
};

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The listing id (`adId`, else `ad._id`, else the record's own `_id`), the buyer id (`buyerId`,
 * else `buyer._id`, else the user when not the seller) and the seller id (likewise).
 */
export function readConversationIds(
  chat: unknown,
  userId: string | null,
  isSeller: boolean,
): ConversationIds {
  const adId =
    toIdText(field(chat, 'adId')) ?? toIdText(field(chat, 'ad')) ?? toIdText(field(chat, '_id'));
  const buyerId =
    toIdText(field(chat, 'buyerId')) ??
    toIdText(field(chat, 'buyer')) ??
    (isSeller ? null : userId);
  const sellerId =
    toIdText(field(chat, 'sellerId')) ??
    toIdText(field(chat, 'seller')) ??
    (isSeller ? userId : null);
  return {
    adId,
    buyerId,
    sellerId,
    me: isSeller ? sellerId : buyerId,
    other: isSeller ? buyerId : sellerId,
  };
}

/** The listing title of the route's record, "" when it has none. */
export function readAdTitle(chat: unknown): string {
  const title = field(chat, 'adTitle');
  return typeof title === 'string' ? title : '';
}
