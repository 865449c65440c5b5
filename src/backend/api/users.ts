// User calls: favourites, the push token, the activity ping, locations, reporting a user and
// deleting one's own account.
// The sign-in call is in signIn.ts; the logged wrappers around several of these in wrappers.ts.
import { apiFetch } from '../apiFetch';
import { isRecord, toIdText } from '../readers';
import type {
  AdIdBody,
  AdRecord,
  AddLocationBody,
  LocationRecord,
  ReportUserBody,
  SaveFcmTokenBody,
} from '../wire';
import { getJson, postJson, recordsOf, textField } from './request';

// GET /api/users/favorite-ads --------------------------------------------------------------

/** The favourite ad records; null for any other shape (the screen keeps its list). */
export function readFavoriteAds(answer: unknown): AdRecord[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.favoriteAds)) return null;
  return recordsOf<AdRecord>(answer.favoriteAds);
}

export function fetchFavoriteAds(): Promise<unknown> {
  return getJson('/api/users/favorite-ads');
}

// Favourites -------------------------------------------------------------------------------

export function postAddToFavorites(adId: string): Promise<unknown> {
  return postJson('/api/users/add-to-favorites', { adId } satisfies AdIdBody);
}

export function postRemoveFromFavorites(adId: string): Promise<unknown> {
  return postJson('/api/users/remove-from-favorites', { adId } satisfies AdIdBody);
}

// POST /api/users/save-fcm-token -----------------------------------------------------------

/** Registers this device's push token, or clears it with null (sent as an explicit null). */
export function postFcmToken(fcmToken: string | null): Promise<unknown> {
  return postJson('/api/users/save-fcm-token', { fcmToken } satisfies SaveFcmTokenBody);
}

// POST /api/users/ping ---------------------------------------------------------------------

/** Tells the backend the user is active; no body, the given token in the header. */
export function postActivityPing(token: string): Promise<unknown> {
  return apiFetch('/api/users/ping', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
}

// GET /api/users/locations -----------------------------------------------------------------

/** The known locations; null when `data` is not an array (the answer is ignored). */
export function readLocations(answer: unknown): LocationRecord[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null;
  return recordsOf<LocationRecord>(answer.data);
}

export async function fetchLocations(): Promise<LocationRecord[] | null> {
  return readLocations(await getJson('/api/users/locations'));
}

/** A location as shown and stored on a listing: locality, a comma, city; no blank between. */
export function formatLocationName(location: { locality?: unknown; city?: unknown }): string {
  return `${textField(location.locality)},${textField(location.city)}`;
}

/** A location record's id: `_id`, else `id`. */
export function locationId(location: { _id?: unknown; id?: unknown }): string | null {
  return toIdText(location._id) ?? toIdText(location.id);
}

/**
 * The locations whose name contains the typed text, without regard to case, in their order and
 * at most `limit` of them; none for an empty text.
 */
export function matchLocations<T extends { name: string }>(
  locations: readonly T[],
  text: string,
  limit: number,
): T[] {
  const needle = text.toLowerCase();
  if (!needle) return [];
  const matches: T[] = [];
  for (const location of locations) {
    if (!location.name.toLowerCase().includes(needle)) continue;
    matches.push(location);
    if (matches.length === limit) break;
  }
  return matches;
}

// POST /api/users/locations/add ------------------------------------------------------------

/** The stored location, falling back to what was sent when `locality` or `city` is missing. */
export function readAddedLocation(answer: unknown, sent: AddLocationBody): LocationRecord {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const id = locationId(data);
  return {
    ...(id === null ? {} : { _id: id }),
    locality: textField(data.locality) || sent.locality,
    city: textField(data.city) || sent.city,
    district: textField(data.district) || sent.district,
    ...(typeof data.state === 'string' ? { state: data.state } : {}),
  };
}

/** Adds a location; each text is trimmed (callers check none is empty). */
export async function addLocation(location: AddLocationBody): Promise<LocationRecord> {
  const body: AddLocationBody = {
    locality: location.locality.trim(),
    district: location.district.trim(),
    city: location.city.trim(),
  };
  return readAddedLocation(await postJson('/api/users/locations/add', body), body);
}

// POST /api/users/reportUser ---------------------------------------------------------------

export async function reportUser(userId: string): Promise<void> {
  await postJson('/api/users/reportUser', { userId } satisfies ReportUserBody);
}

// DELETE /api/users/me --------------------------------------------------------------------

/** Deletes the signed-in person's account; the session token stops working at once. */
export function deleteMyAccount(): Promise<unknown> {
  return apiFetch('/api/users/me', { method: 'DELETE' });
}
