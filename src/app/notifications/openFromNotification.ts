// Opening the destination of a pressed notification, waiting for the navigation tree when the
// press started the app.
import { getAdById } from '@/backend/wrappers';
import { warn } from '@/platform/log';

import { navigationRef } from '../navigation/navigationRef';

import {
  HOME_ROUTE,
  mapNotificationToRoute,
  resolveNotificationDestination,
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

export async function openFromNotification(data: unknown): Promise<void> {
  if (!data || typeof data !== 'object') return;
  const payload = data as Record<string, unknown>;
  // A review prompt or a chat message without a listing id (missing or blank) opens nothing.
  if (payload.type === 'REVIEW_PROMPT' || payload.type === 'CHAT') {
    const route = mapNotificationToRoute(payload);
    if (route) navigateWhenReady(route);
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
