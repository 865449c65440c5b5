// Where a pressed notification leads. Pure: a payload in, a route record out.
import type { Listing } from '@/backend/listing';
import { isRecord, toIdText } from '@/backend/readers';
import { i18n } from '@/ui/i18n/i18n';

/**
 * Payload values are unknown until read, so the functions below convert or compare each field
 * before it enters a route.
 */
export type NotificationData = Record<string, unknown>;

/** A route name with the nested parameters that lead to the screen below it. */
export type NotificationRoute = {
  /**
   * `MainTabs` is a root route whose `params` name the tab, whereas `Chat` is itself a tab, so its
   * `params` name a screen of the messages stack directly.
   */
  name: 'MainTabs' | 'Chat';
  params: Record<string, unknown>;
};

export const HOME_ROUTE: NotificationRoute = {
  name: 'MainTabs',
  params: { screen: 'Home', params: { screen: 'AllAds' } },
};

export const CHAT_INBOX_ROUTE: NotificationRoute = {
  name: 'MainTabs',
  params: { screen: 'Chat', params: { screen: 'MessagesList', params: { tab: 'Selling' } } },
};

/**
 * An empty string is kept as it is, so callers choose the fallback: `??` replaces only null, `||`
 * replaces an empty text too. NaN and infinite numbers give null instead of being shown.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function listingId(data: NotificationData): string | null {
  return toIdText(data.adId);
}

/**
 * Any other value counts as false, including the text "false", which a plain truth test would
 * accept.
 */
function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Does not check the listing id; `mapNotificationToRoute` does so before calling. Names use `||`,
 * so an empty `otherName` gives way to `senderName`, and that to the translated word.
 */
export function chatRouteOf(data: NotificationData): NotificationRoute {
  return {
    name: 'Chat',
    params: {
      screen: 'ChatDetail',
      params: {
        chat: {
          adId: toIdText(data.adId),
          buyerId: toIdText(data.buyerId),
          sellerId: toIdText(data.sellerId),
          adTitle: text(data.adTitle) ?? '',
        },
        otherName: text(data.otherName) || text(data.senderName) || i18n.t('app:chat'),
        isSeller: isTrueFlag(data.isSeller),
      },
    },
  };
}

export function reviewRouteOf(adId: string): NotificationRoute {
  return {
    name: 'MainTabs',
    params: {
      screen: 'Profile',
      params: { screen: 'ProfileMain', params: { openReviewAdId: adId } },
    },
  };
}

/** The listing route; with only an id, the listing is a record holding just that id. */
export function listingRouteOf(listing: Listing | { id: string }): NotificationRoute {
  return {
    name: 'MainTabs',
    params: { screen: 'Home', params: { screen: 'AdDetail', params: { listing } } },
  };
}

/**
 * Null means that the message needs a listing id and has none, so nothing should open. A payload
 * that is not a record, or has a type not handled here, leads to the feed.
 */
export function mapNotificationToRoute(data: unknown): NotificationRoute | null {
  if (!isRecord(data)) return HOME_ROUTE;
  const id = listingId(data);
  switch (data.type) {
    case 'CHAT':
      return id ? chatRouteOf(data) : null;
    case 'REVIEW_PROMPT':
      return id ? reviewRouteOf(id) : null;
    case 'REENGAGEMENT':
      if (data.screen === 'chat') return CHAT_INBOX_ROUTE;
      // This route holds only the id; `resolveNotificationDestination` puts the fetched listing in
      // its place.
      if (data.screen === 'ad' && id) return listingRouteOf({ id });
      return HOME_ROUTE;
    default:
      return HOME_ROUTE;
  }
}

export type ResolveOptions = {
  fetchAd?: (id: string) => Promise<Listing | null | undefined>;
};

/** Like `mapNotificationToRoute`, but a re-engagement listing is fetched first; gone means home. */
export async function resolveNotificationDestination(
  data: unknown,
  options: ResolveOptions = {},
): Promise<NotificationRoute | null> {
  const route = mapNotificationToRoute(data);
  if (!route) return null;
  const id = isRecord(data) ? listingId(data) : null;
  // Decided from the payload, because the route of a missing id and that of an unknown type are
  // both `HOME_ROUTE`. Chat, inbox and review routes leave on the next line without a fetch.
  const isListingRoute = isRecord(data) && data.type === 'REENGAGEMENT' && data.screen === 'ad';
  if (!isListingRoute || !id) return route;
  if (!options.fetchAd) return HOME_ROUTE;
  // A listing that is gone and a fetch that fails end alike, so pressing the notification still
  // opens a screen.
  try {
    const listing = await options.fetchAd(id);
    return listing ? listingRouteOf(listing) : HOME_ROUTE;
  } catch {
    return HOME_ROUTE;
  }
}
