// Thin, logged wrappers for the calls that several screens and the app shell make. Each either
// logs and passes the failure on, or logs and swallows it, as its comment says.
import { error as logError, info, warn } from '@/platform/log';

import { postAcceptConsent, postRevokeConsent } from './api/consent';
import {
  fetchListing,
  fetchReportReasons,
  postIncrementViews,
  postReportAd,
  readReportReasons,
} from './api/listings';
import {
  fetchFavoriteAds,
  postActivityPing,
  postAddToFavorites,
  postFcmToken,
  postRemoveFromFavorites,
  readFavoriteAds,
} from './api/users';
import type { Listing } from './listing';
import { toIdText } from './readers';
import { getStoredToken } from './session';
import type { AdRecord, ReportReason } from './wire';

/**
 * The favourite ad records; null for an answer of another shape (see `readFavoriteAds`). Logs the
 * answer; logs a failure and rethrows it.
 */
export async function getFavoriteAds(): Promise<AdRecord[] | null> {
  let answer: unknown;
  try {
    answer = await fetchFavoriteAds();
  } catch (err) {
    logError('[API] Failed to fetch favorite ads:', err);
    throw err;
  }
  info('Favorite ads answer:', answer);
  return readFavoriteAds(answer);
}

/** Logs and rethrows. */
export async function addAdToFavorite(adId: string): Promise<unknown> {
  try {
    return await postAddToFavorites(adId);
  } catch (err) {
    logError('[API] Failed to add favorite:', err);
    throw err;
  }
}

/** Logs and rethrows. */
export async function removeAdFromFavorite(adId: string): Promise<unknown> {
  try {
    return await postRemoveFromFavorites(adId);
  } catch (err) {
    logError('[API] Failed to remove favorite:', err);
    throw err;
  }
}

/** Logs and swallows: nothing after a failure. */
export async function incrementAdViews(adId: string): Promise<unknown> {
  try {
    return await postIncrementViews(adId);
  } catch (err) {
    logError('[API] Failed to increment ad views:', err);
    return undefined;
  }
}

/** The report reasons (see `readReportReasons`). Rethrows without a log. */
export async function getReportReasons(): Promise<ReportReason[]> {
  return readReportReasons(await fetchReportReasons());
}

/** Rethrows without a log; the failure's message is the server's, for the user. */
export function reportAd(adId: string, reasonId: string): Promise<unknown> {
  return postReportAd(adId, reasonId);
}

/** Logs and swallows: nothing after a failure. */
export async function updateFcmToken(fcmToken: string): Promise<unknown> {
  try {
    return await postFcmToken(fcmToken);
  } catch (err) {
    logError('Failed to update FCM token on backend:', err);
    return undefined;
  }
}

/** Clears this device's push token on the backend (an explicit null). Rethrows without a log. */
export function clearFcmTokenOnBackend(): Promise<unknown> {
  return postFcmToken(null);
}

/**
 * Pings with the given token, else the stored one; without any token it returns at once with
 * no request. Warns and swallows.
 */
export async function pingUserActivity(token?: string | null): Promise<unknown> {
  try {
    const bearer = token || (await getStoredToken());
    if (!bearer) return undefined;
    return await postActivityPing(bearer);
  } catch {
    warn('Activity ping failed');
    return undefined;
  }
}

/**
 * One listing by id as a Listing; null for an empty id (no request), an answer without `_id`,
 * or any failure (not logged).
 */
export async function getAdById(id: string | null | undefined): Promise<Listing | null> {
  const text = toIdText(id)?.trim();
  if (!text) return null;
  try {
    return await fetchListing(text);
  } catch {
    return null;
  }
}

/** Accepts the policy `version` now. Rethrows without a log. */
export function saveUserConsent(version: string): Promise<unknown> {
  return postAcceptConsent(version);
}

/** Withdraws the policy `version` now. Rethrows without a log. */
export function revokeUserConsent(version: string): Promise<unknown> {
  return postRevokeConsent(version);
}
