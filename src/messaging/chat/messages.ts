// The rules of the message list: whose a message is, runs and day separators, the offer and
// acceptance bars, and merging messages that arrive while the list is shown.
import { messageSenderId, readOfferAmount } from '@/backend/api/chat';
import { isOfferAcceptedMessage, isOfferMessage } from '@/backend/contract';
import { fieldOf, isRecord, toIdText } from '@/backend/readers';
import { dateLocale, dayWords } from '@/ui/i18n/dates';

/** Picker quality of chat photos: small on mobile data; the server scales them down anyway. */
export const CHAT_PHOTO_QUALITY = 0.7;

/** A message as the list holds it: the backend's record, or one built here while it is sent. */
export type ListMessage = {
  _id: string;
  from: string | { _id: string };
  message: string;
  imageUrl?: string;
  /** Set on a photo built here while it uploads. */
  _pendingImage?: boolean;
  createdAt?: string;
  adId?: unknown;
};

/** Ids of messages built here before the backend confirms them. */
export const LOCAL_ID_PREFIXES = ['temp-', 'offer-'] as const;

export function isLocalMessageId(id: string): boolean {
  return LOCAL_ID_PREFIXES.some((prefix) => id.startsWith(prefix));
}

export function isOwnMessage(message: { from?: unknown }, userId: string | null): boolean {
  const sender = messageSenderId(message);
  return sender !== null && sender === toIdText(userId);
}

/** The last bubble of a run of messages by one sender (its corner on that side is square). */
export function isLastOfRun(messages: readonly ListMessage[], index: number): boolean {
  const next = messages[index + 1];
  return !next || messageSenderId(next) !== messageSenderId(messages[index]);
}

function localDay(iso: string): string | null {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * A separator stands above a message with a date when it is the first message, or when the one
 * before it has a date on another local calendar day.
 */
export function needsDaySeparator(messages: readonly ListMessage[], index: number): boolean {
  const current = messages[index]?.createdAt;
  if (!current || localDay(current) === null) return false;
  if (index === 0) return true;
  const previous = messages[index - 1]?.createdAt;
  if (!previous) return false;
  const before = localDay(previous);
  return before !== null && before !== localDay(current);
}

/**
 * "Today", "Yesterday", else the short month and day, with the year when it is not this year, in
 * the current language.
 */
export function formatDateSeparator(iso: string, now: Date = new Date()): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate();
  const words = dayWords();
  if (sameDay(date, now)) return words.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return words.yesterday;
  return date.toLocaleDateString(dateLocale(), {
    month: 'short',
    day: 'numeric',
    ...(date.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
  });
}

/** The local time of a message, two-digit hour and minute. */
export function formatMessageTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString(dateLocale(), { hour: '2-digit', minute: '2-digit' });
}

// Offers ---------------------------------------------------------------------------------------

/**
 * The amount of an offer as it is sent: its digits only. Grouping signs and blanks are dropped and
 * a fraction is cut off, because both apps read an offer back as the run of digits after "₹".
 * Null when the amount has no digits before any decimal point.
 */
export function normalizeOfferAmount(typed: string): string | null {
  const whole = typed.trim().split('.')[0];
  const digits = whole.replace(/\D/g, '');
  if (digits === '') return null;
  const value = digits.replace(/^0+(?=\d)/, '');
  return value;
}

/** The buyer's offer bar: not the seller, at least one message, and a fraud check of "SAFE". */
export function canMakeOffer(
  isSeller: boolean,
  messages: readonly ListMessage[],
  fraudType: string | null,
): boolean {
  return !isSeller && messages.length > 0 && fraudType === 'SAFE';
}

export type AcceptState = { show: boolean; amount: string; hasOffer: boolean; accepted: boolean };

/**
 * The seller's accept bar: shown while some message is an offer and none is an acceptance. The
 * amount is read from the latest offer.
 */
export function readAcceptState(isSeller: boolean, messages: readonly ListMessage[]): AcceptState {
  let latestOffer: ListMessage | null = null;
  let accepted = false;
  for (const m of messages) {
    if (isOfferMessage(m.message)) latestOffer = m;
    if (isOfferAcceptedMessage(m.message)) accepted = true;
  }
  const hasOffer = latestOffer !== null;
  return {
    show: isSeller && messages.length > 0 && hasOffer && !accepted,
    amount: latestOffer ? (readOfferAmount(latestOffer.message) ?? '') : '',
    hasOffer,
    accepted,
  };
}

// Realtime -------------------------------------------------------------------------------------

/** The message record a realtime payload carries (`{ chat: {...} }`), null when it has none. */
export function incomingRecord(payload: unknown): Record<string, unknown> | null {
  const record = fieldOf(payload, 'chat');
  return isRecord(record) ? record : null;
}

/** The listing id of a realtime record: the `_id` of its `adId`, else that `adId`, as text. */
export function incomingAdId(record: unknown): string | null {
  return toIdText(fieldOf(record, 'adId'));
}

export type OpenConversation = {
  adId: string | null;
  buyerId: string | null;
  sellerId: string | null;
  isSeller: boolean;
};

export type IncomingVerdict = 'other-party' | 'own-echo' | 'elsewhere';

/**
 * Whether a realtime record belongs to the open conversation. The listing must match, and the
 * sender must be this conversation's other party; a message of the user's own counts when it was
 * written to that same party (a seller talks with several buyers about one listing). A record
 * that names its buyer or seller must name this conversation's.
 */
export function classifyIncoming(record: unknown, open: OpenConversation): IncomingVerdict {
  const adId = incomingAdId(record);
  if (adId === null || adId !== toIdText(open.adId)) return 'elsewhere';
  const buyerId = toIdText(fieldOf(record, 'buyerId'));
  const sellerId = toIdText(fieldOf(record, 'sellerId'));
  if (buyerId !== null && buyerId !== open.buyerId) return 'elsewhere';
  if (sellerId !== null && sellerId !== open.sellerId) return 'elsewhere';
  const me = open.isSeller ? open.sellerId : open.buyerId;
  const other = open.isSeller ? open.buyerId : open.sellerId;
  const sender = toIdText(fieldOf(record, 'from'));
  if (sender === null) return 'elsewhere';
  if (other !== null && sender === other) return 'other-party';
  if (me !== null && sender === me) {
    if (!open.isSeller) return 'own-echo';
    const to = toIdText(fieldOf(record, 'to')) ?? buyerId;
    return to !== null && to === other ? 'own-echo' : 'elsewhere';
  }
  return 'elsewhere';
}

/**
 * The list with a realtime record merged in. A record whose `_id` is already shown is skipped;
 * the user's own echo takes the place of the matching message still being sent, if any.
 */
export function mergeIncoming(
  messages: readonly ListMessage[],
  record: ListMessage,
  ownEcho: boolean,
): ListMessage[] {
  const id = toIdText(record._id);
  if (id !== null && messages.some((m) => toIdText(m._id) === id)) return [...messages];
  if (ownEcho) {
    const pending = messages.findIndex((m) => isLocalMessageId(m._id) && sameContent(m, record));
    if (pending >= 0) {
      const next = [...messages];
      next[pending] = record;
      return next;
    }
  }
  return [...messages, record];
}

function sameContent(local: ListMessage, stored: ListMessage): boolean {
  if (local._pendingImage) return Boolean(stored.imageUrl) && (stored.message ?? '') === '';
  return !stored.imageUrl && local.message === stored.message;
}

/**
 * The list after a reload: the backend's messages in its order; then the ones shown that its
 * answer lacks because they arrived live after it was read; then the user's messages still on
 * their way and not in the answer yet (so that a reload for an earlier send, or after a
 * reconnection, hides no later one). Ids decide what is the same message: nothing is shown twice.
 */
export function mergeReload(
  fetched: readonly ListMessage[],
  current: readonly ListMessage[],
  inFlight: ReadonlySet<string>,
): ListMessage[] {
  const fetchedIds = new Set<string>();
  const merged: ListMessage[] = [];
  for (const m of fetched) {
    const id = toIdText(m._id);
    if (id !== null && fetchedIds.has(id)) continue;
    if (id !== null) fetchedIds.add(id);
    merged.push(m);
  }
  const shownIds = new Set<string>();
  for (const m of current) {
    const id = toIdText(m._id);
    if (id !== null) shownIds.add(id);
  }
  const arrivedSince = current.filter((m) => {
    const id = toIdText(m._id);
    return id !== null && !isLocalMessageId(id) && !fetchedIds.has(id);
  });
  // A message still being sent may be stored already (its answer is on the way): the first new
  // message of the answer from the same sender with the same content is it.
  const unmatched = merged.filter((m) => !shownIds.has(toIdText(m._id) ?? ''));
  const waiting: ListMessage[] = [];
  for (const local of current) {
    if (!inFlight.has(local._id)) continue;
    const stored = unmatched.findIndex(
      (m) => messageSenderId(m) === messageSenderId(local) && sameContent(local, m),
    );
    if (stored >= 0) unmatched.splice(stored, 1);
    else waiting.push(local);
  }
  return [...merged, ...arrivedSince, ...waiting];
}

/** The box after a failed send: the failed text back, ahead of anything typed since. */
export function restoreDraft(failed: string, current: string): string {
  return current.trim() === '' ? failed : `${failed}\n${current}`;
}
