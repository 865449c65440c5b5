// Android: notifee shows the app's own notifications, with the small icon the native project
// gets from config/withAndroidRelease.js.
import notifee, { AndroidImportance, AuthorizationStatus, EventType } from '@notifee/react-native';

import type * as Contract from './localNotifications';

function pressOf(notification: { data?: Record<string, unknown> } | undefined) {
  return { data: notification?.data };
}

export const requestDisplayPermission: typeof Contract.requestDisplayPermission = async () => {
  const settings = await notifee.requestPermission();
  return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
};

export const createChannel: typeof Contract.createChannel = async (channel) => {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
  });
};

const SMALL_ICON = 'ic_notification';

export const displayNotification: typeof Contract.displayNotification = async (n) => {
  await notifee.displayNotification({
    title: n.title,
    body: n.body,
    data: n.data as Record<string, string> | undefined,
    android: {
      channelId: n.channelId,
      smallIcon: SMALL_ICON,
      pressAction: { id: n.pressActionId },
    },
  });
};

export const onNotificationPress: typeof Contract.onNotificationPress = (listener) =>
  notifee.onForegroundEvent(({ type, detail }) => {
    if (type === EventType.PRESS) listener(pressOf(detail.notification));
  });

export const setBackgroundPressHandler: typeof Contract.setBackgroundPressHandler = (handler) => {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) await handler(pressOf(detail.notification));
  });
};

export const getInitialNotificationPress: typeof Contract.getInitialNotificationPress =
  async () => {
    const initial = await notifee.getInitialNotification();
    return initial ? pressOf(initial.notification) : null;
  };

// Android draws notifications itself.
export const NotificationBannerHost: typeof Contract.NotificationBannerHost = () => null;
