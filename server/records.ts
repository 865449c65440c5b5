// Database rows and the wire records and answers built from them. Where the app accepts two
// shapes of an answer, the builder here picks the one this run answers in (`RecordStyle.alt`).
import { inboxTimeText } from '../src/backend/inboxTime';
import type {
  AdRecord,
  CategoryRecord,
  CautionNote,
  ChatAnswer,
  ChatMessage,
  ConversationSummary,
  FeedAnswer,
  PendingReview,
  PendingReviewsAnswer,
  ReviewRecord,
  SignedInUser,
  SummarizeAdAnswer,
  TrustBadge,
  UserReviewsAnswer,
  UserSummary,
} from '../src/backend/wire';
import type { ConversationRow } from './queries';

export interface UserRow {
  id: string;
  name: string;
  email: string;
  profile_pic: string | null;
  created_at: string;
  is_blocked: number;
  consent_version: string | null;
  last_active_at: string | null;
  rating_avg: number;
  review_count: number;
  completed_sales: number;
  reports_received: number;
  trust_score: number;
  badges: string;
  caution: string | null;
  /** Set when the person deleted their account; the row is then a nameless stand-in. */
  deleted_at: string | null;
}

/** An ad row joined with its seller and category (see AD_SELECT). */
export interface AdRow {
  n: number;
  id: string;
  title: string;
  description: string;
  price: number;
  location: string;
  category_id: string;
  category_name: string;
  sub_category: string | null;
  images: string;
  views: number;
  report_counter: number;
  disabled: number;
  status: string;
  created_at: string;
  created_ms: number;
  seller_id: string;
  seller_name: string;
  seller_pic: string | null;
  seller_created_at: string;
  rating_avg: number;
  review_count: number;
  completed_sales: number;
  trust_score: number;
  badges: string;
}

export const AD_SELECT = `SELECT a.n, a.id, a.title, a.description, a.price, a.location, a.category_id,
  c.name AS category_name, a.sub_category, a.images, a.views, a.report_counter, a.disabled, a.status,
  a.created_at, a.created_ms, a.seller_id, u.name AS seller_name, u.profile_pic AS seller_pic,
  u.created_at AS seller_created_at, u.rating_avg, u.review_count, u.completed_sales, u.trust_score,
  u.badges
  FROM ads a JOIN users u ON u.id = a.seller_id JOIN categories c ON c.id = a.category_id`;

export interface RecordStyle {
  /** Scheme, host and port of absolute addresses: the server's public origin. */
  origin: string;
  /** Answer in the alternative accepted shapes. */
  alt: boolean;
}

/** Stored paths are relative ("media/...", "uploads/..."); addresses of other sites stay as they are. */
export function absoluteUrl(origin: string, stored: string | null): string | undefined {
  if (!stored) return undefined;
  if (/^https?:\/\//.test(stored)) return stored;
  return `${origin}/${stored.replace(/^\/+/, '')}`;
}

/** Photo addresses in every form the app accepts: absolute, with and without a leading "/". */
function photoAddress(style: RecordStyle, stored: string, index: number, n: number): string {
  if (/^https?:\/\//.test(stored)) return stored;
  const path = stored.replace(/^\/+/, '');
  switch ((n + index + (style.alt ? 1 : 0)) % 3) {
    case 0:
      return `${style.origin}/${path}`;
    case 1:
      return `/${path}`;
    default:
      return path;
  }
}

function parseList<T>(text: string | null): T[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

export function storedImages(row: { images: string }): string[] {
  return parseList<string>(row.images).filter((p) => typeof p === 'string');
}

export function adRecord(row: AdRow, style: RecordStyle): AdRecord {
  const sold = row.status === 'sold';
  const record: AdRecord = {
    _id: row.id,
    title: row.title,
    price: style.alt ? String(row.price) : row.price,
    location: row.location,
    category: style.alt ? row.category_name : { _id: row.category_id, name: row.category_name },
    description: row.description,
    seller: {
      _id: row.seller_id,
      name: row.seller_name,
      profilePic: absoluteUrl(style.origin, row.seller_pic),
      createdAt: row.seller_created_at,
      ratingAvg: row.rating_avg,
      reviewCount: row.review_count,
      completedSales: row.completed_sales,
      trustScore: row.trust_score,
      badges: parseList<TrustBadge>(row.badges),
    },
    views: row.views,
    reportCounter: row.report_counter,
    createdAt: row.created_at,
    disabled: row.disabled === 1,
    images: storedImages(row).map((p, i) => photoAddress(style, p, i, row.n)),
  };
  if (row.sub_category) {
    record.subCategory = style.alt ? row.sub_category : { name: row.sub_category };
  }
  if (style.alt) {
    if (sold) record.status = 'sold';
  } else {
    record.status = sold ? 'sold' : 'active';
    record.isSold = sold;
  }
  return record;
}

export function userSummary(row: UserRow, style: RecordStyle, withCaution = false): UserSummary {
  const summary: UserSummary = {
    _id: row.id,
    name: row.name,
    profilePic: absoluteUrl(style.origin, row.profile_pic),
    createdAt: row.created_at,
    ratingAvg: row.rating_avg,
    reviewCount: row.review_count,
    completedSales: row.completed_sales,
    trustScore: row.trust_score,
    badges: parseList<TrustBadge>(row.badges),
  };
  if (withCaution && row.caution) {
    try {
      summary.caution = JSON.parse(row.caution) as CautionNote;
    } catch {
      // a damaged note is left out; the app then judges from the figures
    }
  }
  return summary;
}

export interface MessageRow {
  id: string;
  conversation_id: string;
  from_id: string;
  to_id: string;
  message: string;
  image_url: string | null;
  is_offer: number;
  amount: number | null;
  created_at: string;
  seen: number;
}

export function messageRecord(row: MessageRow, style: RecordStyle): ChatMessage {
  const record: ChatMessage = {
    _id: row.id,
    from: style.alt ? { _id: row.from_id } : row.from_id,
    message: row.message,
    createdAt: row.created_at,
  };
  const image = absoluteUrl(style.origin, row.image_url);
  if (image) record.imageUrl = image;
  return record;
}

export function parseTags(text: string): string[] {
  return parseList<string>(text);
}

export function categoryRecord(
  style: RecordStyle,
  id: string,
  name: string,
  subCategories: string[],
): CategoryRecord {
  const record: CategoryRecord = { _id: id, name };
  // The other shape leaves out an empty list.
  if (subCategories.length > 0 || !style.alt) record.subCategory = subCategories;
  return record;
}

/** The signed-in person as the sign-in answer carries them. */
export function signedInUserRecord(
  style: RecordStyle,
  row: UserRow,
  lastViewedAds: AdRecord[],
  favorites: string[],
  consented: boolean,
): SignedInUser {
  const record: SignedInUser = {
    _id: row.id,
    name: row.name,
    email: row.email,
    isBlocked: row.is_blocked === 1,
    lastViewedAds,
    favorites,
  };
  const pic = absoluteUrl(style.origin, row.profile_pic);
  if (pic) record.profilePic = pic;
  if (style.alt) record.isConsented = consented;
  else record.hasConsented = consented;
  return record;
}

/** A conversation joined with its listing, both parties and its last message. */
export interface SummaryRow extends Omit<ConversationRow, 'updated_ms'> {
  ad_title: string;
  ad_images: string;
  buyer_name: string;
  buyer_pic: string | null;
  seller_name: string;
  seller_pic: string | null;
  last_message: string | null;
  last_image: string | null;
  last_from: string | null;
  last_at: string | null;
  unseen: number;
}

/** One inbox row: flat fields, or in the other shape the listing and both parties as records. */
export function summaryRecord(
  row: SummaryRow,
  style: RecordStyle,
  nowMs: number,
): ConversationSummary {
  const text = row.last_message || (row.last_image ? '📷 Photo' : '');
  const time = row.last_at ?? row.updated_at;
  const buyerPic = absoluteUrl(style.origin, row.buyer_pic);
  const sellerPic = absoluteUrl(style.origin, row.seller_pic);
  if (style.alt) {
    return {
      _id: row.id,
      adId: { _id: row.ad_id, title: row.ad_title },
      buyer: {
        _id: row.buyer_id,
        name: row.buyer_name,
        ...(buyerPic ? { profilePic: buyerPic } : {}),
      },
      seller: {
        _id: row.seller_id,
        name: row.seller_name,
        ...(sellerPic ? { profilePic: sellerPic } : {}),
      },
      lastMessage: text,
      lastMessageFrom: row.last_from ?? undefined,
      updatedAt: time,
      createdAt: row.created_at,
      isSeen: row.unseen === 0,
    };
  }
  return {
    _id: row.id,
    chatId: row.id,
    adId: row.ad_id,
    adTitle: row.ad_title,
    buyerId: row.buyer_id,
    sellerId: row.seller_id,
    buyerName: row.buyer_name,
    ...(buyerPic ? { buyerPic } : {}),
    sellerName: row.seller_name,
    ...(sellerPic ? { sellerPic } : {}),
    lastMessage: { message: text, from: row.last_from ?? undefined },
    time: inboxTimeText(Date.parse(time), nowMs),
    updatedAt: time,
    createdAt: row.created_at,
    isSeen: row.unseen === 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Answers
// ---------------------------------------------------------------------------------------------

/** A list answer: the list itself, or in the other shape an object holding it under `key`. */
export function listAnswer<T, K extends string>(
  style: RecordStyle,
  key: K,
  list: T[],
): T[] | Record<K, T[]> {
  return style.alt ? ({ [key]: list } as Record<K, T[]>) : list;
}

/** The answer's fields after `success: true`, which the other shape leaves out. */
export function successAnswer<T extends object>(
  style: RecordStyle,
  fields: T,
): T | ({ success: true } & T) {
  return style.alt ? fields : { success: true, ...fields };
}

/**
 * `{ success: true, data }`, or in the other shape the data bare. A bare text goes as JSON text,
 * because a text returned from a route is sent as it stands.
 */
export function dataAnswer<T>(
  style: RecordStyle,
  data: T,
): T | string | { success: true; data: T } {
  if (!style.alt) return { success: true, data };
  return typeof data === 'string' ? JSON.stringify(data) : data;
}

/** A feed page; `countTotal` gives the number of matches where one is due, which only the first shape sends. */
export function feedAnswer(
  style: RecordStyle,
  ads: AdRecord[],
  countTotal: () => number | undefined,
): FeedAnswer {
  const answer: FeedAnswer = { ads };
  if (style.alt) return answer;
  const total = countTotal();
  if (total !== undefined) answer.total = total;
  return answer;
}

/**
 * Whether a conversation call's `since` is honoured; the other shape always sends the whole
 * conversation, with no fraud check or counterparty beside it (see `chatAnswer`).
 */
export function sendsLaterMessagesOnly(style: RecordStyle): boolean {
  return !style.alt;
}

/** What a conversation answer carries beside its messages. */
export type ChatDetails = Omit<Exclude<ChatAnswer, ChatMessage[]>, 'chats'>;

/** A conversation: the messages with what `details` adds, or in the other shape the messages bare. */
export function chatAnswer(
  style: RecordStyle,
  chats: ChatMessage[],
  details: () => ChatDetails,
): ChatAnswer {
  return style.alt ? chats : { chats, ...details() };
}

/** The saved place, or in the other shape only a confirmation. */
export function locationSavedAnswer(
  style: RecordStyle,
  row: { id: string; locality: string; city: string; district: string; state: string },
) {
  if (style.alt) return { success: true, message: 'Location saved.' };
  return {
    success: true,
    data: {
      _id: row.id,
      locality: row.locality,
      city: row.city,
      district: row.district,
      state: row.state,
    },
  };
}

const SPECIFICATIONS = ['RAM', 'Storage', 'Battery', 'Screen size', 'Capacity', 'Mileage', 'Area'];

/** Key facts, flat; the other shape nests the measurements as one fact of several entries. */
export function keyFactsAnswer(
  style: RecordStyle,
  facts: Record<string, string | number>,
): SummarizeAdAnswer {
  return { data: style.alt ? groupSpecifications(facts) : facts };
}

function groupSpecifications(facts: Record<string, string | number>): SummarizeAdAnswer['data'] {
  const specs = Object.entries(facts).filter(([label]) => SPECIFICATIONS.includes(label));
  if (specs.length < 2) return facts;
  const grouped: NonNullable<SummarizeAdAnswer['data']> = {};
  for (const [label, value] of Object.entries(facts)) {
    if (!SPECIFICATIONS.includes(label)) grouped[label] = value;
  }
  grouped.Specifications = Object.fromEntries(specs);
  return grouped;
}

/** Reviews still to write; the other shape answers an empty object when there are none. */
export function pendingReviewsAnswer(
  style: RecordStyle,
  pending: PendingReview[],
): PendingReviewsAnswer | Record<string, never> {
  if (style.alt && pending.length === 0) return {};
  return { pending };
}

/** A person's reviews; the other shape leaves out an empty list. */
export function userReviewsAnswer(
  style: RecordStyle,
  user: UserSummary,
  reviews: ReviewRecord[],
): UserReviewsAnswer {
  const answer: UserReviewsAnswer = { user };
  if (!style.alt || reviews.length > 0) answer.reviews = reviews;
  return answer;
}
