// Hooking notifications into the app: the background handlers registered once by the entry, and
// the foreground wiring that the app root runs when its content first shows.
import { getStoredToken } from '@/backend/session';
import { error as logError, warn } from '@/platform/log';
import {
  createChannel,
  getInitialNotificationPress,
  onNotificationPress,
  setBackgroundPressHandler,
} from '@/platform/localNotifications';
import {
  getInitialPush,
  onForegroundPush,
  onPushOpenedApp,
  onPushTokenRefresh,
  setBackgroundPushHandler,
} from '@/platform/push';

import { handleForegroundPush, NOTIFICATION_CHANNEL } from './foregroundPush';
import { openFromNotification } from './openFromNotification';
import { permissionWithoutPress, registerPushToken } from './pushToken';

/** Registered by the entry; lives as long as the process. */
export function registerBackgroundNotificationHandlers(): void {
  try {
    // The system shows background messages from their own notification part.
    setBackgroundPushHandler(async () => {});
  } catch (err) {
    warn('Failed to register FCM background handler', err);
  }
  try {
    setBackgroundPressHandler(async (press) => {
      await openFromNotification(press.data);
    });
  } catch (err) {
    warn('Failed to register notification display background handler', err);
  }
}

/**
 * Permission, the "default" channel, the push token and its refreshes. Started at app start and
 * not waited for; returns the refresh subscription's undo.
 */
export async function setUpNotifications(): Promise<() => void> {
  try {
    await permissionWithoutPress();
    await createChannel(NOTIFICATION_CHANNEL);
    await registerPushToken();
    return onPushTokenRefresh(() => {
      void getStoredToken().then((token) => {
        if (token) void registerPushToken();
      });
    });
  } catch (err) {
    logError('Error setting up notifications:', err);
    return () => {};
  }
}

/** The foreground wiring; returns a function that undoes it. */
export function wireNotifications(): () => void {
  const undo: (() => void)[] = [];
  try {
    undo.push(onForegroundPush((message) => void handleForegroundPush(message)));
    undo.push(onNotificationPress((press) => void openFromNotification(press.data)));
    undo.push(onPushOpenedApp((message) => void openFromNotification(message.data)));
    Promise.all([getInitialPush(), getInitialNotificationPress()])
      .then(([push, press]) => {
        const launched = push ?? press;
        if (launched) void openFromNotification(launched.data);
      })
      .catch((err) => warn('Failed to read initial notification', err));
  } catch (err) {
    warn('Failed to wire notification listeners', err);
  }
  let stopRefresh: (() => void) | null = null;
  let undone = false;
  void setUpNotifications().then((stop) => {
    if (undone) stop();
    else stopRefresh = stop;
  });
  return () => {
    undone = true;
    stopRefresh?.();
    for (const u of undo) u();
  };
}
