// Push messages. On Android they come through Firebase Cloud Messaging; in the browser they come
// as the realtime connection's "push" event, handed to `receiveRealtimePush`.

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type PushMessage = {
  /** The data part; every value arrives as text. */
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type Unsubscribe = () => void;

/**
 * Where the notification permission is kept. "device" (Android): the app may ask at any time, and
 * a refusal is undone on the app's page of the system settings. "browser": the browser shows its
 * prompt only when asked from a person's press, and a refusal is undone in the browser's settings
 * for this site.
 */
export type PushPermissionHome = 'device' | 'browser';

export declare function pushPermissionHome(): PushPermissionHome;

/** Asks for permission to show notifications and returns the resulting state. */
export declare function requestPushPermission(): Promise<PushPermission>;
/** The current permission state, without asking. */
export declare function getPushPermission(): Promise<PushPermission>;
/** This device's push token, or null when there is none. */
export declare function getPushToken(): Promise<string | null>;
export declare function deletePushToken(): Promise<void>;
export declare function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe;
/** Messages that arrive while the app is in the foreground. */
export declare function onForegroundPush(listener: (message: PushMessage) => void): Unsubscribe;
/** Messages that arrive while the app is in the background; registered once by the entry. */
export declare function setBackgroundPushHandler(
  handler: (message: PushMessage) => Promise<void>,
): void;
/** A system notification that brought the app to the front was pressed. */
export declare function onPushOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
/** The system notification whose press started the app, if any. */
export declare function getInitialPush(): Promise<PushMessage | null>;
/** A push message that reached the app over the realtime connection (browser only). */
export declare function receiveRealtimePush(message: unknown): void;
