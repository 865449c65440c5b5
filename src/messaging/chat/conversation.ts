// Who is who in one conversation, read from the route: the listing, the buyer, the seller, and
// which of the two the signed-in user is.
import { fieldOf, toIdText } from '@/backend/readers';

export type ConversationIds = {
  adId: string | null;
  buyerId: string | null;
  sellerId: string | null;
  /** The signed-in user's side of the conversation. */
  me: string | null;
  /** The other side. */
  other: string | null;
};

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
    toIdText(fieldOf(chat, 'adId')) ??
    toIdText(fieldOf(chat, 'ad')) ??
    toIdText(fieldOf(chat, '_id'));
  const buyerId =
    toIdText(fieldOf(chat, 'buyerId')) ??
    toIdText(fieldOf(chat, 'buyer')) ??
    (isSeller ? null : userId);
  const sellerId =
    toIdText(fieldOf(chat, 'sellerId')) ??
    toIdText(fieldOf(chat, 'seller')) ??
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
  const title = fieldOf(chat, 'adTitle');
  return typeof title === 'string' ? title : '';
}
