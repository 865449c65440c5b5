// The inbox's rows: each conversation summary read once into what a row shows and opens.
import { isConversationUnread, readConversationRow } from '@/backend/api/chat';
import { fieldOf, isRecord, toIdText } from '@/backend/readers';
import { i18n } from '@/ui/i18n/i18n';

import { shownMessageText } from './chat/offerText';

import { formatInboxTime } from './inboxTime';

export type InboxTab = 'Buying' | 'Selling';

export type InboxRow = {
  key: string;
  otherName: string;
  otherPic: string | null;
  initials: string;
  title: string;
  preview: string;
  time: string;
  unread: boolean;
  /** What the conversation screen is opened with. */
  chat: Record<string, unknown> & {
    adId: string | null;
    buyerId: string | null;
    sellerId: string | null;
    adTitle: string;
  };
  isSeller: boolean;
};

export const TITLE_LIMIT = 30;
export const PREVIEW_LIMIT = 40;

export function truncate(text: string | null | undefined, limit: number): string {
  if (!text) return '';
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function initials(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed || trimmed === 'Seller' || trimmed === 'Buyer') return '??';
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0][0] + words[words.length - 1][0]).toUpperCase();
}

const idOrEmpty = (value: unknown): string => toIdText(value) ?? '';

function rowKey(summary: Record<string, unknown>, index: number): string {
  const own = idOrEmpty(summary._id) || idOrEmpty(summary.chatId);
  if (own) return own;
  const ad = idOrEmpty(summary.adId) || idOrEmpty(fieldOf(summary.ad, '_id'));
  const buyer = idOrEmpty(summary.buyerId) || idOrEmpty(fieldOf(summary.buyer, '_id'));
  const seller = idOrEmpty(summary.sellerId) || idOrEmpty(fieldOf(summary.seller, '_id'));
  return [ad, buyer, seller, String(index)].join('-');
}

export function toInboxRow(
  summary: unknown,
  index: number,
  tab: InboxTab,
  userId: string,
  nowMs = Date.now(),
): InboxRow {
  const record = isRecord(summary) ? summary : {};
  const row = readConversationRow(record);
  const selling = tab === 'Selling';
  const sentName = selling ? row.buyerName : row.sellerName;
  const otherName = sentName ?? i18n.t(selling ? 'messaging:buyer' : 'messaging:seller');
  const unread = isConversationUnread(row, userId);
  const fromMe = row.lastMessageFrom !== null && row.lastMessageFrom === userId;
  const message = row.lastMessage
    ? truncate(shownMessageText(row.lastMessage), PREVIEW_LIMIT)
    : i18n.t('messaging:sentAnAttachment');
  return {
    key: rowKey(record, index),
    otherName,
    otherPic: selling ? row.buyerPic : row.sellerPic,
    initials: initials(sentName),
    title: truncate(row.adTitle, TITLE_LIMIT).toUpperCase(),
    preview: fromMe ? i18n.t('messaging:ownPreview', { message }) : message,
    time: formatInboxTime(row.time ?? '', nowMs),
    unread,
    chat: {
      ...record,
      adId: row.adId,
      buyerId: row.buyerId ?? (selling ? null : userId),
      sellerId: row.sellerId ?? (selling ? userId : null),
      adTitle: row.adTitle,
    },
    isSeller: selling,
  };
}
