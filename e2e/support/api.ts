// What the tests expect to see, asked of the same server the app talks to. Answers are read
// leniently, as the app reads them, so these helpers work with either answer shape.
import type { APIRequestContext } from '@playwright/test';

export type FeedQuery = {
  page?: number;
  limit?: number;
  search?: string;
  location?: string;
  priceMin?: number;
  priceMax?: number;
  category?: string;
  subCategory?: string;
};

export type WireAd = {
  _id: string;
  title: string;
  price: number | string;
  location?: string;
  category?: string | { _id?: string; name?: string };
  subCategory?: string | { name?: string };
  seller?: { _id?: string; name?: string } | string;
  sellerId?: string;
  [key: string]: unknown;
};

export type WireCategory = { _id: string; name: string; subCategory?: string[] };

function listOf<T>(body: unknown, ...keys: string[]): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body && typeof body === 'object') {
    for (const key of keys) {
      const value = (body as Record<string, unknown>)[key];
      if (Array.isArray(value)) return value as T[];
    }
  }
  return [];
}

export async function feedAds(
  request: APIRequestContext,
  query: FeedQuery = {},
): Promise<WireAd[]> {
  const response = await request.post('/api/ads', { data: { page: 1, limit: 8, ...query } });
  if (!response.ok()) throw new Error(`POST /api/ads answered ${response.status()}`);
  return listOf<WireAd>(await response.json(), 'ads', 'data');
}

export async function categories(request: APIRequestContext): Promise<WireCategory[]> {
  const response = await request.get('/api/ads/listCategories');
  if (!response.ok()) throw new Error(`GET /api/ads/listCategories answered ${response.status()}`);
  return listOf<WireCategory>(await response.json(), 'data', 'categories');
}

export function categoryName(ad: WireAd): string {
  return typeof ad.category === 'string' ? ad.category : (ad.category?.name ?? '');
}

export function sellerName(ad: WireAd): string {
  return typeof ad.seller === 'object' ? (ad.seller?.name ?? '') : '';
}

export function sellerIdOf(ad: WireAd): string {
  if (ad.sellerId) return ad.sellerId;
  return typeof ad.seller === 'object' ? (ad.seller?._id ?? '') : (ad.seller ?? '');
}

/** "₹" and the price grouped the Indian way, as the cards show it. */
export function rupees(price: number | string): string {
  return `₹${Number(price).toLocaleString('en-IN')}`;
}

export function subCategoryName(ad: WireAd): string {
  return typeof ad.subCategory === 'string' ? ad.subCategory : (ad.subCategory?.name ?? '');
}

export async function oneAd(request: APIRequestContext, id: string): Promise<WireAd> {
  const response = await request.get(`/api/ads/${encodeURIComponent(id)}`);
  if (!response.ok()) throw new Error(`GET /api/ads/${id} answered ${response.status()}`);
  return (await response.json()) as WireAd;
}

/** A seller's listings as a visitor sees them, newest first. */
export async function sellerAds(request: APIRequestContext, sellerId: string): Promise<WireAd[]> {
  const response = await request.post('/api/ads/listUserAds', { data: { id: sellerId } });
  if (!response.ok()) throw new Error(`POST /api/ads/listUserAds answered ${response.status()}`);
  return listOf<WireAd>(await response.json(), 'ads', 'data');
}

export type WireReason = { _id: string; reason: string; description?: string };

export async function reportReasons(request: APIRequestContext): Promise<WireReason[]> {
  const response = await request.get('/api/ads/reportReasons');
  if (!response.ok()) throw new Error(`GET /api/ads/reportReasons answered ${response.status()}`);
  return listOf<WireReason>(await response.json(), 'data');
}

/** Whether the server marks this listing sold (either answer shape). */
export function isSold(ad: WireAd): boolean {
  return ad.isSold === true || ad.status === 'sold';
}

/** The newest unsold listing of the seller with this name that a search for its title finds. */
export async function findSellersListing(
  request: APIRequestContext,
  seller: string,
): Promise<WireAd> {
  for (let page = 1; page <= 10; page += 1) {
    for (const ad of await feedAds(request, { page, limit: 24 })) {
      if (sellerName(ad) !== seller || isSold(ad)) continue;
      const found = await feedAds(request, { search: ad.title });
      if (found.some((f) => f._id === ad._id)) return ad;
    }
  }
  throw new Error(`No listing of ${seller} found in the feed`);
}

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  latencyMs?: number;
  nonJson?: boolean;
  times?: number;
};

/** Makes the server fail calls to a path (the development fault switch, loopback only). */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const response = await request.post('/dev/faults', { data: fault });
  if (!response.ok()) throw new Error(`POST /dev/faults answered ${response.status()}`);
}

/** Closes every realtime connection once (the clients reconnect by themselves). */
export async function dropRealtimeLinks(request: APIRequestContext): Promise<number> {
  const response = await request.post('/dev/faults', { data: { dropSockets: true } });
  if (!response.ok()) throw new Error(`POST /dev/faults answered ${response.status()}`);
  return ((await response.json()) as { dropped: number }).dropped;
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/dev/faults');
}
