// A conversation opened from its address carries its three ids alone. The rest of what the chat
// screen shows (which side the user is on, the other side's name, the listing's title) is rebuilt
// from the user's inbox, else from the listing.
import {
  fetchBuyingConversations,
  fetchSellingConversations,
  readConversationRow,
} from '@/backend/api/chat';
import type { ChatDetailParams } from '@/app/navigation/routes';
import { toIdText } from '@/backend/readers';
import { getAdById } from '@/backend/wrappers';
import { i18n } from '@/ui/i18n/i18n';

export type ChatIds = { adId: string; buyerId: string; sellerId: string };

/** The route's conversation when it holds only the three ids (no side, no name). */
export function chatIdsOfStub(params: Partial<ChatDetailParams> | undefined): ChatIds | null {
  if (!params || params.isSeller !== undefined || params.otherName !== undefined) return null;
  const chat = params.chat;
  const adId = toIdText(chat?.adId);
  const buyerId = toIdText(chat?.buyerId);
  const sellerId = toIdText(chat?.sellerId);
  return adId && buyerId && sellerId ? { adId, buyerId, sellerId } : null;
}

/** Whether the user is one of the conversation's two sides. */
export function isOwnConversation(ids: ChatIds, userId: string | null): boolean {
  return userId !== null && (userId === ids.buyerId || userId === ids.sellerId);
}

/** The full parameters of the chat screen for a conversation of the user's own. */
export async function rebuildChatParams(ids: ChatIds, userId: string): Promise<ChatDetailParams> {
  const isSeller = userId === ids.sellerId;
  const rows = await (
    isSeller ? fetchSellingConversations(userId) : fetchBuyingConversations(userId)
  ).catch(() => []);
  const row = rows
    .map(readConversationRow)
    .find(
      (r) =>
        r.adId === ids.adId &&
        (isSeller ? r.buyerId === ids.buyerId : (r.sellerId ?? ids.sellerId) === ids.sellerId),
    );
  let adTitle = row?.adTitle ?? '';
  let otherName = (isSeller ? row?.buyerName : row?.sellerName) ?? null;
  if (!adTitle || !otherName) {
    const listing = await getAdById(ids.adId);
    adTitle = adTitle || listing?.title || '';
    if (!isSeller) otherName = otherName ?? listing?.seller ?? null;
  }
  return {
    chat: { ...ids, adTitle },
    otherName: otherName ?? i18n.t(isSeller ? 'messaging:buyer' : 'messaging:seller'),
    isSeller,
  };
}
