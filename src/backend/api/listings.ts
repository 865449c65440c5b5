// Listing calls: the feed page, one listing, categories, views, reports, a user's listings,
// hiding and showing, interested buyers and recording a sale.
import { mapListing, type Listing } from '../listing';
import { isRecord, toIdText } from '../readers';
import { toPriceNumber } from '../money';
import type {
  AdIdBody,
  AdRecord,
  CategoryRecord,
  FeedRequest,
  FeedSort,
  InterestedUser,
  ListUserAdsBody,
  MarkAdAsSoldBody,
  ReportAdBody,
  ReportReason,
} from '../wire';
import { compact, getJson, listIn, postJson, recordsOf, segment } from './request';

// POST /api/ads ----------------------------------------------------------------------------

/** What a screen knows about the feed it wants; blanks and non-numbers are left out. */
export type FeedFilters = {
  page: number;
  limit: number;
  search?: string | null;
  location?: string | null;
  /** The typed bound; a text that is not a number is left out like an empty one. */
  priceMin?: string | number | null;
  priceMax?: string | number | null;
  /** Category `_id`; nothing for "All". */
  categoryId?: string | null;
  subCategory?: string | null;
  /** The signed-in user's `_id`; nothing for guests. */
  userId?: string | null;
  /** Order of the page; "newest" (the default) is not sent. */
  sort?: FeedSort | null;
};

export function buildFeedRequest(filters: FeedFilters): FeedRequest {
  const search = filters.search?.trim();
  const location = filters.location?.trim();
  return compact<FeedRequest>({
    page: filters.page,
    limit: filters.limit,
    search: search ? search : undefined,
    location: location ? location : undefined,
    priceMin: toPriceNumber(filters.priceMin) ?? undefined,
    priceMax: toPriceNumber(filters.priceMax) ?? undefined,
    category: filters.categoryId ? filters.categoryId : undefined,
    subCategory: filters.subCategory ? filters.subCategory : undefined,
    userId: filters.userId ? filters.userId : undefined,
    sort: filters.sort && filters.sort !== 'newest' ? filters.sort : undefined,
  });
}

/** The ad records of a feed answer; a missing list (or an empty body) is an empty page. */
export function readAdsPage(answer: unknown): AdRecord[] {
  return recordsOf<AdRecord>(listIn(answer, ['ads', 'data']));
}

/** How many listings match, when the answer tells (a whole number, not below 0); else null. */
export function readFeedTotal(answer: unknown): number | null {
  if (!isRecord(answer)) return null;
  const total = answer.total;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : null;
}

/** One feed page as Listings. A page shorter than `limit` is the last one. */
export async function fetchAdsPage(filters: FeedFilters): Promise<Listing[]> {
  return (await fetchFeedPage(filters)).items;
}

/** One feed page with the number of matching listings, when the backend counts them. */
export async function fetchFeedPage(
  filters: FeedFilters,
): Promise<{ items: Listing[]; total: number | null }> {
  // A page that is not the backend's JSON is a failed load, not an empty feed.
  const answer = await postJson('/api/ads', buildFeedRequest(filters), { requireJson: true });
  return { items: readAdsPage(answer).map(mapListing), total: readFeedTotal(answer) };
}

// GET /api/ads/{id} ------------------------------------------------------------------------

/** The ad record itself, or null when the answer has no `_id` (not found). */
export function readAdRecord(answer: unknown): AdRecord | null {
  return isRecord(answer) && toIdText(answer._id) !== null ? (answer as unknown as AdRecord) : null;
}

/** The raw answer for one listing; `fetchListing` reads it, `getAdById` (wrappers) forgives. */
export function fetchAdRecord(id: string): Promise<unknown> {
  return getJson(`/api/ads/${segment(id)}`);
}

/** One listing as a Listing; null when the answer has no `_id` (not found). Failures throw. */
export async function fetchListing(id: string): Promise<Listing | null> {
  const record = readAdRecord(await fetchAdRecord(id));
  return record ? mapListing(record) : null;
}

// GET /api/ads/listCategories --------------------------------------------------------------

/** The categories in the order received; null when the answer is not an array (keep yours). */
export function readCategories(answer: unknown): CategoryRecord[] | null {
  if (!Array.isArray(answer)) return null;
  return recordsOf<Record<string, unknown>>(answer).map((c) => ({
    ...(c as unknown as CategoryRecord),
    subCategory: Array.isArray(c.subCategory)
      ? c.subCategory.filter((s): s is string => typeof s === 'string')
      : [],
  }));
}

export async function fetchCategories(): Promise<CategoryRecord[] | null> {
  return readCategories(await getJson('/api/ads/listCategories'));
}

// 4 to 6. Views and reports ----------------------------------------------------------------

export function postIncrementViews(adId: string): Promise<unknown> {
  return postJson('/api/ads/incrementViews', { adId } satisfies AdIdBody);
}

/** Report reasons from a bare array or `{data: [...]}`; anything else is no reasons. */
export function readReportReasons(answer: unknown): ReportReason[] {
  return recordsOf<ReportReason>(listIn(answer, ['data']));
}

export function fetchReportReasons(): Promise<unknown> {
  // A page instead of the backend's answer is a failed load, not "no reasons".
  return getJson('/api/ads/reportReasons', { requireJson: true });
}

export function postReportAd(adId: string, reasonId: string): Promise<unknown> {
  return postJson('/api/ads/reportAd', { adId, reasonId } satisfies ReportAdBody, {
    requireJson: true,
  });
}

// POST /api/ads/listUserAds ----------------------------------------------------------------

/** A user's ad records from a bare array or `{ads: [...]}`; anything else is none. */
export function readUserAds(answer: unknown): AdRecord[] {
  return recordsOf<AdRecord>(listIn(answer, ['ads', 'data']));
}

/** Every listing of one user, disabled and sold ones included. */
export async function fetchUserAds(userId: string): Promise<Listing[]> {
  const answer = await postJson('/api/ads/listUserAds', { id: userId } satisfies ListUserAdsBody);
  return readUserAds(answer).map(mapListing);
}

// Hide and show ----------------------------------------------------------------------------

export async function disableAd(adId: string): Promise<void> {
  await postJson('/api/ads/disableAd', { adId } satisfies AdIdBody);
}

export async function enableAd(adId: string): Promise<void> {
  await postJson('/api/ads/enableAd', { adId } satisfies AdIdBody);
}

// POST /api/ads/getUsersInterestedInAd -----------------------------------------------------

/** Interested users from a bare array or `{users: [...]}`; anything else is none. */
export function readInterestedUsers(answer: unknown): InterestedUser[] {
  return recordsOf<InterestedUser>(listIn(answer, ['users', 'data']));
}

export async function fetchInterestedUsers(adId: string): Promise<InterestedUser[]> {
  return readInterestedUsers(
    await postJson('/api/ads/getUsersInterestedInAd', { adId } satisfies AdIdBody),
  );
}

/** An interested user's id: `_id`, else `id`. */
export function interestedUserId(user: InterestedUser): string | null {
  return toIdText(user._id) ?? toIdText(user.id);
}

// POST /api/ads/markAdAsSold ---------------------------------------------------------------

/** Records the sale; `amount` is the final price as typed (sent trimmed, as a text). */
export async function markAdAsSold(adId: string, buyerId: string, amount: string): Promise<void> {
  const body: MarkAdAsSoldBody = { adId, buyerId, amount: String(amount).trim() };
  await postJson('/api/ads/markAdAsSold', body);
}
