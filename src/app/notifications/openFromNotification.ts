// Opening the destination of a pressed notification, waiting for the navigation tree when the
// press started the app.
import { getAdById } from '@/backend/wrappers';
import { warn } from '@/platform/log';

import { navigationRef } from '../navigation/navigationRef';

import {
  chatRouteOf,
  HOME_ROUTE,
  resolveNotificationDestination,
  reviewRouteOf,
  type NotificationRoute,
} from './notificationRoutes';

export const NAVIGATE_RETRY_MS = 250;
export const NAVIGATE_RETRIES = 20;

type Navigator = {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
};

// Tests hand in a navigator of their own; the app uses the global handle.
let navigator: Navigator = navigationRef as unknown as Navigator;

export function setNotificationNavigator(next: Navigator | null): void {
  navigator = next ?? (navigationRef as unknown as Navigator);
}

/** Navigates now, or once the tree is ready: up to 20 more tries 250 ms apart, then gives up. */
export function navigateWhenReady(
  route: NotificationRoute,
  onError?: (err: unknown) => void,
): void {
  let triesLeft = NAVIGATE_RETRIES;
  const attempt = () => {
    if (navigator.isReady()) {
      try {
        navigator.navigate(route.name, route.params);
      } catch (err) {
        if (onError) onError(err);
        else throw err;
      }
      return;
    }
    if (triesLeft <= 0) return;
    triesLeft -= 1;
    setTimeout(attempt, NAVIGATE_RETRY_MS);
  };
  attempt();
}

function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export async function openFromNotification(data: unknown): Promise<void> {
  if (!data || typeof data !== 'object') return;
  const payload = data as Record<string, unknown>;
  if (payload.type === 'REVIEW_PROMPT') {
    if (hasText(payload.adId)) navigateWhenReady(reviewRouteOf(String(payload.adId)));
    return;
  }
  if (payload.type === 'CHAT') {
    if (hasText(payload.adId)) navigateWhenReady(chatRouteOf(payload));
    return;
  }
  const navigationFailed = (err: unknown) => warn('Failed to navigate from notification', err);
  try {
    const route = await resolveNotificationDestination(payload, { fetchAd: getAdById });
    if (route) navigateWhenReady(route, navigationFailed);
  } catch (err) {
    warn('Failed to open notification destination', err);
    navigateWhenReady(HOME_ROUTE, navigationFailed);
  }
}
