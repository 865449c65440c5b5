// What the app content sets up once when it first shows, and undoes when it goes away: the
// foreground notification handlers, the notification set-up and the activity ping.
import { AppState } from 'react-native';

import { getStoredToken } from '@/backend/session';
import { pingUserActivity } from '@/backend/wrappers';
import { warn } from '@/platform/log';

import { bindActivityPing, type AppStateSource } from './activityPing';

/**
 * Subscribes the foreground push handler and the notification press handlers and reads the
 * notification that launched the app; returns the function that ends the foreground
 * subscriptions. Stand-in until push notifications are built.
 */
export function wireForegroundNotifications(): () => void {
  return () => {};
}

/**
 * Permission request, notification channel, push token registration and token refreshes; run
 * without waiting, logging its own failures. Stand-in until push notifications are built.
 */
export async function startNotificationSetup(): Promise<void> {}

export type AppWiringOptions = {
  appState?: AppStateSource;
};

/** Sets up the wiring of the app content; returns the function that undoes it. */
export function startAppWiring(options: AppWiringOptions = {}): () => void {
  let endNotifications: () => void = () => {};
  try {
    endNotifications = wireForegroundNotifications();
  } catch (err) {
    warn('Failed to wire notification listeners', err);
  }

  void startNotificationSetup().catch(() => {});

  let unbindPing: () => void = () => {};
  try {
    unbindPing = bindActivityPing({
      appState: options.appState ?? AppState,
      getToken: getStoredToken,
      ping: pingUserActivity,
    });
  } catch (err) {
    warn('Failed to bind activity ping', err);
  }

  return () => {
    endNotifications();
    unbindPing();
  };
}
