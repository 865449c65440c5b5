// This device's push token on the backend: registered for the signed-in user, cleared at logout.
// Neither operation ever fails towards its caller; every failure is logged.
import { getStoredToken } from '@/backend/session';
import { clearFcmTokenOnBackend, updateFcmToken } from '@/backend/wrappers';
import { error as logError, info, warn } from '@/platform/log';
import {
  deletePushToken,
  getPushPermission,
  getPushToken,
  pushPermissionHome,
  requestPushPermission,
  type PushPermission,
} from '@/platform/push';

export function isPermissionGranted(state: PushPermission): boolean {
  return state === 'authorized' || state === 'provisional';
}

export function requestNotificationPermission(): Promise<PushPermission> {
  return requestPushPermission();
}

/**
 * The permission at a moment no press asked for it (start-up, sign-in, a token refresh): asked for
 * where the platform allows that, only read in a browser, which asks from a press alone.
 */
export function permissionWithoutPress(): Promise<PushPermission> {
  return pushPermissionHome() === 'browser' ? getPushPermission() : requestPushPermission();
}

export async function registerPushToken(): Promise<void> {
  try {
    if (!(await getStoredToken())) return;
    const permission = await permissionWithoutPress();
    if (!isPermissionGranted(permission)) {
      warn('Push notifications permission not granted');
      return;
    }
    const token = await getPushToken();
    if (!token) {
      warn('FCM token unavailable');
      return;
    }
    await updateFcmToken(token);
    info('FCM token registered with backend');
  } catch (err) {
    logError('Failed to register push token:', err);
  }
}

export async function unregisterPushToken(): Promise<void> {
  // The backend copy goes first: clearing it needs the session token, still stored at this point.
  try {
    if (await getStoredToken()) await clearFcmTokenOnBackend();
  } catch (err) {
    logError('Failed to clear FCM token on backend:', err);
  }
  try {
    await deletePushToken();
  } catch (err) {
    warn('Could not delete local FCM token:', err instanceof Error ? err.message : err);
  }
}
