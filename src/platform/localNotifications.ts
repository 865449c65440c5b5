// Notifications the app shows itself. On Android they are system notifications (notifee); in the
// browser an in-app banner drawn by `NotificationBannerHost` (and the browser's own notification
// when the tab is hidden and permission was given). A press reaches the press listeners with the
// notification's data.
import type { ComponentType } from 'react';

export type NotificationChannel = { id: string; name: string; importance: 'high' | 'default' };

export type LocalNotification = {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  channelId: string;
  pressActionId: string;
};

export type NotificationPress = { data?: Record<string, unknown> };

export type Unsubscribe = () => void;

/** Asks to show notifications; true when allowed. */
export declare function requestDisplayPermission(): Promise<boolean>;
export declare function createChannel(channel: NotificationChannel): Promise<void>;
export declare function displayNotification(notification: LocalNotification): Promise<void>;
/** Presses while the app is in the foreground. */
export declare function onNotificationPress(
  listener: (press: NotificationPress) => void,
): Unsubscribe;
/** Presses while the app is in the background; registered once by the entry. */
export declare function setBackgroundPressHandler(
  handler: (press: NotificationPress) => Promise<void>,
): void;
/** The app's own notification whose press started the app, if any. */
export declare function getInitialNotificationPress(): Promise<NotificationPress | null>;
/** Draws shown notifications where the platform has no display of its own; nothing elsewhere. */
export declare const NotificationBannerHost: ComponentType;
