// Browser: there is no Firebase here. The local server sends each push message as the realtime
// connection's "push" event, which the connection hands to `receiveRealtimePush`; it is then
// delivered like a foreground message. Permission is the browser's Notification permission.
import type * as Contract from './push';
import { createListeners } from './pushListeners';

const TOKEN_KEY = 'pazmo.webPushToken';

const foreground = createListeners<Contract.PushMessage>();

type NotificationApi = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : null;
}

function toPermission(state: string | undefined): Contract.PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not_determined';
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const requestPushPermission: typeof Contract.requestPushPermission = async () => {
  const api = notificationApi();
  if (!api) return 'denied';
  try {
    return toPermission(await api.requestPermission());
  } catch {
    return toPermission(api.permission);
  }
};

// Browsers ignore (or hold against the site) a prompt that no press caused.
export const pushPermissionHome: typeof Contract.pushPermissionHome = () => 'browser';

export const getPushPermission: typeof Contract.getPushPermission = async () =>
  toPermission(notificationApi()?.permission ?? 'denied');

// A stable per-browser token, so the backend has something to register for this device.
export const getPushToken: typeof Contract.getPushToken = async () => {
  const store = storage();
  let token = store?.getItem(TOKEN_KEY) ?? null;
  if (!token) {
    token = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    store?.setItem(TOKEN_KEY, token);
  }
  return token;
};

export const deletePushToken: typeof Contract.deletePushToken = async () => {
  storage()?.removeItem(TOKEN_KEY);
};

export const onPushTokenRefresh: typeof Contract.onPushTokenRefresh = () => () => {};

export const onForegroundPush: typeof Contract.onForegroundPush = (listener) =>
  foreground.add(listener);

// A browser tab is either open (foreground delivery) or gone: there is no background delivery.
export const setBackgroundPushHandler: typeof Contract.setBackgroundPushHandler = () => {};

export const onPushOpenedApp: typeof Contract.onPushOpenedApp = () => () => {};

export const getInitialPush: typeof Contract.getInitialPush = async () => null;

export const receiveRealtimePush: typeof Contract.receiveRealtimePush = (message) => {
  if (!message || typeof message !== 'object') return;
  const { data, notification } = message as Contract.PushMessage;
  foreground.emit({
    data: data && typeof data === 'object' ? data : undefined,
    notification: notification && typeof notification === 'object' ? notification : undefined,
  });
};
