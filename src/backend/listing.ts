// The app-side record of one listing, made from the backend's ad record by `mapListing`, with
// the relative "posted" text, the seeded-demo marker and the share texts.
import { API_BASE_URL, PLACEHOLDER_IMAGE_URLS, WEB_URL } from '@/config';

import { SEEDED_MARKER, SEEDED_MARKER_PATTERN, TRAILING_DEMO_PATTERN } from './contract';
import { formatIndianNumber, RUPEE, toPriceNumber } from './money';
import { isRecord, toIdText, type Loose } from './readers';
import { backendText } from './texts';
import type { TrustBadge } from './wire';

export type Listing = {
  /** The ad's `_id`, as received. */
  id: string;
  /** As received. */
  title: string;
  /** As received; screens format it. */
  price: number | string;
  /** As received. */
  location: string;
  category: string;
  categoryId: string | null;
  description: string;
  isSeeded: boolean;
  /** The seller's name; "Unknown" without a seller; absent when the seller has no name. */
  seller?: string;
  /** The seller's id; null without a seller. */
  sellerId?: string | null;
  sellerPic: string | null;
  views: number;
  subCategory: string;
  reports: number;
  posted: string;
  /** As received. */
  createdAt: string;
  sellerSince: number | null;
  sellerRatingAvg: number;
  sellerReviewCount: number;
  sellerCompletedSales: number;
  sellerTrustScore: number;
  sellerBadges: TrustBadge[];
  disabled: boolean;
  status: string;
  isSold: boolean;
  sellerPhone: string | null;
  images: string[];
};

const DEFAULT_TRUST_SCORE = 50;

/** A nested `{name}` record's name, a bare text itself, otherwise nothing. */
function nameOf(value: unknown): unknown {
  if (isRecord(value)) return value.name;
  if (typeof value === 'string') return value;
  return undefined;
}

function textOr(value: unknown, fallback: string): string {
  if (!value) return fallback;
  return typeof value === 'string' ? value : String(value);
}

function numberOr(value: unknown, fallback: number): number {
  if (!value) return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function yearOf(value: unknown): number | null {
  if (!value || (typeof value !== 'string' && typeof value !== 'number')) return null;
  const year = new Date(value).getFullYear();
  return Number.isFinite(year) ? year : null;
}

/** A trust score of 0 stays 0; only a missing (or unreadable) score becomes 50. */
function trustScoreOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return DEFAULT_TRUST_SCORE;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : DEFAULT_TRUST_SCORE;
}

/** One of the stand-in pictures a listing without photos carries. */
export function isPlaceholderPhoto(url: unknown): boolean {
  return typeof url === 'string' && PLACEHOLDER_IMAGE_URLS.includes(url);
}

/** How many photos of its own a listing has (the stand-ins do not count). */
export function photoCount(images: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(images)) return 0;
  return images.filter((url) => typeof url === 'string' && !isPlaceholderPhoto(url)).length;
}

/** Absolute addresses for the ad's images; the placeholders when the list is missing or empty. */
function imageAddresses(images: unknown): string[] {
  if (!Array.isArray(images) || images.length === 0) return [...PLACEHOLDER_IMAGE_URLS];
  const out: string[] = [];
  for (const entry of images) {
    if (typeof entry !== 'string') continue;
    if (entry.startsWith('http')) out.push(entry);
    else out.push(`${API_BASE_URL}/${entry.startsWith('/') ? entry.slice(1) : entry}`);
  }
  return out;
}

/** Turns a backend ad record (any JSON value) into a Listing; never throws. */
export function mapListing(ad: unknown): Listing {
  const a: Loose = isRecord(ad) ? ad : {};
  const rawSeller = a.seller;
  const seller: Loose | null = isRecord(rawSeller) ? rawSeller : null;
  const category = a.category;
  const rawDescription = a.description;
  const description = typeof rawDescription === 'string' ? rawDescription : '';
  const isSeeded = isSeededDescription(description);

  let sellerName: string | undefined;
  let sellerId: string | null | undefined;
  if (seller) {
    sellerName = seller.name as string | undefined;
    sellerId = seller._id as string | undefined;
  } else if (rawSeller) {
    // Only the seller's id was sent: keep it, so the ownership test and chat still know who
    // the seller is; there is no name to show.
    sellerName = undefined;
    sellerId = toIdText(rawSeller) ?? undefined;
  } else {
    sellerName = backendText('unknownSeller');
    sellerId = null;
  }

  return {
    id: a._id as string,
    title: a.title as string,
    price: a.price as number | string,
    location: a.location as string,
    category: textOr(nameOf(category), 'Uncategorized'),
    categoryId: isRecord(category) && category._id ? (category._id as string) : null,
    description: isSeeded ? stripSeededMarker(description) : description,
    isSeeded,
    seller: sellerName,
    sellerId,
    sellerPic: seller?.profilePic ? (seller.profilePic as string) : null,
    views: numberOr(a.views, 0),
    subCategory: textOr(nameOf(a.subCategory), 'General'),
    reports: numberOr(a.reportCounter, 0),
    posted: formatPostedTime(a.createdAt),
    createdAt: a.createdAt as string,
    sellerSince: yearOf(seller?.createdAt),
    sellerRatingAvg: numberOr(seller?.ratingAvg, 0),
    sellerReviewCount: numberOr(seller?.reviewCount, 0),
    sellerCompletedSales: numberOr(seller?.completedSales, 0),
    sellerTrustScore: trustScoreOf(seller?.trustScore),
    sellerBadges: Array.isArray(seller?.badges) ? (seller.badges as TrustBadge[]) : [],
    disabled: Boolean(a.disabled),
    status: textOr(a.status, 'active'),
    isSold: Boolean(a.isSold),
    sellerPhone: (seller?.phone || a.phone || null) as string | null,
    images: imageAddresses(a.images),
  };
}

/** The words of a listing's age in one language. */
export type PostedTimeWords = {
  unknown: string;
  moments: string;
  minutes: (n: number) => string;
  hours: (n: number) => string;
  days: (n: number) => string;
};

export const ENGLISH_POSTED_TIME_WORDS: PostedTimeWords = {
  unknown: 'Unknown',
  moments: 'moments ago',
  minutes: (n) => `${n} minute${n === 1 ? '' : 's'} ago`,
  hours: (n) => `${n} hour${n === 1 ? '' : 's'} ago`,
  days: (n) => `${n} day${n === 1 ? '' : 's'} ago`,
};

/**
 * "moments ago", "{n} minute(s) ago", "{n} hour(s) ago", "{n} day(s) ago", then the date in the
 * short form of `locale` (the device's when not given). "Unknown" without a timestamp or for one
 * that cannot be read. Other languages give their own `words`.
 */
export function formatPostedTime(
  createdAt: unknown,
  now: number = Date.now(),
  locale?: string,
  words: PostedTimeWords = ENGLISH_POSTED_TIME_WORDS,
): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return words.unknown;
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return words.unknown;
  const time = new Date(createdAt).getTime();
  if (!Number.isFinite(time)) return words.unknown;
  const minutes = Math.floor((now - time) / 60000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return words.moments;
  if (minutes < 60) return words.minutes(minutes);
  if (hours < 24) return words.hours(hours);
  if (days < 7) return words.days(days);
  return new Date(time).toLocaleDateString(locale);
}

export function isSeededDescription(text: unknown): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(SEEDED_MARKER);
}

/** The description without the marker, a trailing "[Demo]" and runs of blank lines. */
export function stripSeededMarker(text: unknown): string {
  const source = typeof text === 'string' ? text : '';
  return source
    .replace(SEEDED_MARKER_PATTERN, '')
    .replace(TRAILING_DEMO_PATTERN, '')
    .replace(/(?:\r?\n){3,}/g, '\n\n')
    .trim();
}

/** `{base}/ad/{id}`, the id trimmed and percent-encoded; the base alone without an id. */
export function listingShareUrl(id: unknown, base: string = WEB_URL): string {
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  const trimmed = toIdText(id)?.trim() ?? '';
  return trimmed ? `${root}/ad/${encodeURIComponent(trimmed)}` : root;
}

/** Anything shaped like a listing, as far as sharing goes. */
export type ShareableListing = {
  id?: unknown;
  _id?: unknown;
  title?: unknown;
  price?: unknown;
  location?: unknown;
};

/** "{title} — ₹{price} · {location}", leaving out what is missing. */
export function listingShareText(listing: ShareableListing | null | undefined): string {
  const l: ShareableListing = isRecord(listing) ? listing : {};
  const rawTitle = typeof l.title === 'string' ? l.title.trim() : '';
  const title = rawTitle || backendText('listingOnPazmo');
  const price = toPriceNumber(l.price);
  const parts = [
    price === null ? '' : `${RUPEE}${formatIndianNumber(price)}`,
    typeof l.location === 'string' ? l.location.trim() : '',
  ].filter(Boolean);
  return parts.length > 0 ? `${title} — ${parts.join(' · ')}` : title;
}

/** What the share sheet gets: the share text as `title`, and text plus link as `message`. */
export function listingShareContent(listing: ShareableListing | null | undefined): {
  title: string;
  message: string;
} {
  const l: ShareableListing = isRecord(listing) ? listing : {};
  const url = listingShareUrl(l.id !== undefined && l.id !== null ? l.id : l._id);
  const title = listingShareText(l);
  return { title, message: `${title}\n${url}` };
}
