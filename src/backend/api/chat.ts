// Chat calls: the unread count, both inboxes, one conversation, sending texts and offers and
// marking messages seen; plus the readers for inbox rows and the offer texts. The chat photo
// upload is in uploads.ts.
import { offerAcceptedText, offerMessageText } from '../contract';
import { fieldOf, isRecord, toIdText } from '../readers';
import type {
  BuyingMessagesBody,
  ChatMessage,
  ChatQuery,
  ConversationSummary,
  FraudCheck,
  MarkMessagesSeenBody,
  SellingMessagesBody,
  SendChatBody,
  UserMessagesBody,
  UserSummary,
} from '../wire';
import { getJson, listIn, postJson, query, recordsOf } from './request';

export const CHAT_MESSAGE_MAX = 500;

// POST /api/ads/getUserMessages ------------------------------------------------------------

/** The count when the answer has `success` true and a numeric `count`; else null (count yourself). */
export function readUnreadCount(answer: unknown): number | null {
  if (!isRecord(answer) || answer.success !== true) return null;
  const count = answer.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

export async function fetchUnreadCount(userId: string): Promise<number | null> {
  const body: UserMessagesBody = { userId };
  return readUnreadCount(await postJson('/api/ads/getUserMessages', body));
}

// 26, 27. The two inboxes ------------------------------------------------------------------

/** Conversation summaries from a bare array or `{filteredMessages: [...]}`; else none. */
export function readConversations(answer: unknown): ConversationSummary[] {
  return recordsOf<ConversationSummary>(listIn(answer, ['filteredMessages', 'data']));
}

export async function fetchBuyingConversations(buyerId: string): Promise<ConversationSummary[]> {
  const body: BuyingMessagesBody = { buyerId };
  return readConversations(await postJson('/api/ads/getBuyingMessages', body));
}

export async function fetchSellingConversations(sellerId: string): Promise<ConversationSummary[]> {
  const body: SellingMessagesBody = { sellerId };
  return readConversations(await postJson('/api/ads/getSellingMessages', body));
}

/** One inbox row, each value taken from the first field of its group that is present. */
export type ConversationRow = {
  id: string | null;
  adId: string | null;
  adTitle: string;
  buyerId: string | null;
  sellerId: string | null;
  sellerName: string | null;
  sellerPic: string | null;
  buyerName: string | null;
  buyerPic: string | null;
  lastMessage: string | null;
  lastMessageFrom: string | null;
  time: string | null;
  isSeen: boolean | null;
};

function firstText(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string' && v !== '') return v;
  return null;
}

function firstId(...values: unknown[]): string | null {
  for (const v of values) {
    const id = toIdText(v);
    if (id !== null) return id;
  }
  return null;
}

export function readConversationRow(summary: unknown): ConversationRow {
  const s = isRecord(summary) ? summary : {};
  const messages = Array.isArray(s.messages) ? s.messages : [];
  const lastOfMessages = messages.length > 0 ? messages[messages.length - 1] : undefined;
  const last = s.lastMessage;
  const lastFrom = fieldOf(last, 'from');
  return {
    id: firstId(s._id, s.chatId),
    adId: firstId(s.adId, fieldOf(s.ad, '_id'), s._id),
    adTitle:
      firstText(s.item, s.adTitle, fieldOf(s.adId, 'title'), fieldOf(s.ad, 'title'), s.adName) ??
      '',
    buyerId: firstId(s.buyerId, fieldOf(s.buyer, '_id')),
    sellerId: firstId(s.sellerId, fieldOf(s.seller, '_id')),
    sellerName: firstText(s.sellerName, fieldOf(s.seller, 'name')),
    sellerPic: firstText(s.sellerPic, fieldOf(s.seller, 'profilePic')),
    buyerName: firstText(s.buyerName, fieldOf(s.buyer, 'name')),
    buyerPic: firstText(s.buyerPic, fieldOf(s.buyer, 'profilePic')),
    lastMessage:
      typeof last === 'string'
        ? last
        : (firstText(fieldOf(last, 'message')) ?? firstText(fieldOf(lastOfMessages, 'message'))),
    lastMessageFrom: firstId(fieldOf(lastFrom, '_id'), lastFrom, s.lastMessageFrom),
    time: firstText(s.time, s.updatedAt, s.createdAt, fieldOf(lastOfMessages, 'createdAt')),
    isSeen: typeof s.isSeen === 'boolean' ? s.isSeen : null,
  };
}

/** Unread for `userId`: `isSeen` exactly false and the last message not sent by that user. */
export function isConversationUnread(row: ConversationRow, userId: string | null): boolean {
  return row.isSeen === false && row.lastMessageFrom !== toIdText(userId);
}

// GET /api/ads/chat?adId=&buyerId=&sellerId= -----------------------------------------------

export type ChatThread = {
  messages: ChatMessage[];
  fraudCheck: FraudCheck | null;
  counterparty: UserSummary | null;
  /** Set when `messages` are only those after this message id (the server took `since`). */
  after: string | null;
};

/** A fraud check as the card reads it; its type is the empty text when it has no text one. */
function readFraudCheck(fraud: unknown): FraudCheck | null {
  if (!isRecord(fraud)) return null;
  return {
    type: typeof fraud.type === 'string' ? fraud.type : '',
    fraudIndicators: Array.isArray(fraud.fraudIndicators)
      ? fraud.fraudIndicators.filter((t): t is string => typeof t === 'string')
      : [],
    ...(typeof fraud.recommendations === 'string'
      ? { recommendations: fraud.recommendations }
      : {}),
  };
}

/**
 * The messages are the answer itself when it is an array, else its `chats` array, else none; the
 * fraud check and the counterparty are read from any answer that is a record, whatever its list.
 */
export function readChat(answer: unknown): ChatThread {
  if (Array.isArray(answer)) {
    return {
      messages: recordsOf<ChatMessage>(answer),
      fraudCheck: null,
      counterparty: null,
      after: null,
    };
  }
  if (!isRecord(answer)) return { messages: [], fraudCheck: null, counterparty: null, after: null };
  const messages = recordsOf<ChatMessage>(Array.isArray(answer.chats) ? answer.chats : null);
  return {
    messages,
    fraudCheck: readFraudCheck(answer.fraudCheck),
    counterparty: isRecord(answer.counterparty)
      ? (answer.counterparty as unknown as UserSummary)
      : null,
    // Only a list that is there can be a continuation.
    after:
      Array.isArray(answer.chats) && typeof answer.since === 'string' && answer.since !== ''
        ? answer.since
        : null,
  };
}

/**
 * The messages of one conversation, oldest first. Make it only when all three ids are known.
 * With `since` (the last stored message the caller holds) a server may answer only the later
 * messages, and then says so (`after`); any other answer is the whole conversation.
 */
export async function fetchChat(ids: ChatQuery): Promise<ChatThread> {
  const q = query({
    adId: ids.adId,
    buyerId: ids.buyerId,
    sellerId: ids.sellerId,
    ...(ids.since ? { since: ids.since } : {}),
  });
  return readChat(await getJson(`/api/ads/chat?${q}`));
}

/** A chat message's sender id, whether `from` is a text or a record. */
export function messageSenderId(message: { from?: unknown }): string | null {
  return toIdText(message.from);
}

// POST /api/ads/chat (JSON) ----------------------------------------------------------------

// A send is stored only when the backend answered it: a success that is some other page (a
// public network's sign-in page) fails, so that the text is not taken for sent and lost.
const STORED_ANSWER = { requireJson: true } as const;

export type ChatParties = { adId: string; from: string; to: string };

/** The first run of digits right after "₹", as a text; null when there is none. */
export function readOfferAmount(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /₹(\d+)/.exec(text);
  return match ? match[1] : null;
}

/** Sends a text message: trimmed, at most 500 characters. */
export async function sendChatText(parties: ChatParties, text: string): Promise<void> {
  const body: SendChatBody = { ...parties, message: text.trim().slice(0, CHAT_MESSAGE_MAX) };
  await postJson('/api/ads/chat', body, STORED_ANSWER);
}

/** Sends a buyer's offer of the typed amount. */
export async function sendOffer(parties: ChatParties, amount: string): Promise<void> {
  const typed = amount.trim();
  const body: SendChatBody = {
    ...parties,
    message: offerMessageText(typed),
    isOffer: true,
    amount: typed,
  };
  await postJson('/api/ads/chat', body, STORED_ANSWER);
}

/** Sends the seller's acceptance of the amount read back from the latest offer. */
export async function sendOfferAcceptance(parties: ChatParties, amount: string): Promise<void> {
  const body: SendChatBody = { ...parties, message: offerAcceptedText(amount) };
  await postJson('/api/ads/chat', body, STORED_ANSWER);
}

// POST /api/ads/markMessagesAsSeen ---------------------------------------------------------

/** Marks the other party's messages read; returns the answer as parsed (it is only logged). */
export function markMessagesAsSeen(body: MarkMessagesSeenBody): Promise<unknown> {
  const { adId, reader, sender, buyerId, sellerId } = body;
  return postJson('/api/ads/markMessagesAsSeen', { adId, reader, sender, buyerId, sellerId });
}
