// Android: Firebase Cloud Messaging.
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type * as Contract from './push';

/**
 * Turns Firebase's numeric status into the contract's four states. PROVISIONAL and EPHEMERAL share
 * one result, and a number without a case of its own falls to not_determined, as if the person had
 * not been asked yet.
 */
function toPermission(status: number): Contract.PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

/**
 * Passes on just the data and the two notification texts, so callers don't come to depend on other
 * Firebase fields. A data-only message gets notification undefined, not an object with empty
 * texts.
 */
function toMessage(message: RemoteMessage): Contract.PushMessage {
  return {
    data: message.data as Record<string, unknown> | undefined,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

export const requestPushPermission: typeof Contract.requestPushPermission = async () =>
  toPermission(await requestPermission(getMessaging()));

export const pushPermissionHome: typeof Contract.pushPermissionHome = () => 'device';

export const getPushPermission: typeof Contract.getPushPermission = async () =>
  toPermission(await hasPermission(getMessaging()));

/**
 * Uses || and not ??, so an empty token also becomes null, the contract's sign for having none.
 */
export const getPushToken: typeof Contract.getPushToken = async () =>
  (await getToken(getMessaging())) || null;

export const deletePushToken: typeof Contract.deletePushToken = () => deleteToken(getMessaging());

export const onPushTokenRefresh: typeof Contract.onPushTokenRefresh = (listener) =>
  onTokenRefresh(getMessaging(), listener);

/**
 * The function returned by onMessage is handed back as the unsubscribe function, so the caller
 * must keep it to stop listening.
 */
export const onForegroundPush: typeof Contract.onForegroundPush = (listener) =>
  onMessage(getMessaging(), (message) => listener(toMessage(message)));

/**
 * The handler's promise is returned to Firebase, which treats the background work as finished once
 * it settles; dropping it could let the app be suspended midway.
 */
export const setBackgroundPushHandler: typeof Contract.setBackgroundPushHandler = (handler) =>
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));

export const onPushOpenedApp: typeof Contract.onPushOpenedApp = (listener) =>
  onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message)));

export const getInitialPush: typeof Contract.getInitialPush = async () => {
  const message = await getInitialNotification(getMessaging());
  // Without a starting notification there is nothing to convert, and toMessage would fail reading
  // data from null.
  return message ? toMessage(message) : null;
};

// Push messages never arrive over the realtime connection on Android.
export const receiveRealtimePush: typeof Contract.receiveRealtimePush = () => {};
