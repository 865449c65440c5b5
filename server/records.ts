// Database rows and the wire records built from them.
import type {
  AdRecord,
  CautionNote,
  ChatMessage,
  TrustBadge,
  UserSummary,
} from '../src/backend/wire';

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
