// Browser: a notification the app shows is an in-app banner at the top of the page, pressable
// like a system notification; when the tab is hidden and the browser allows it, the browser's own
// notification is shown as well. Either press reaches the press listeners.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

import type * as Contract from './localNotifications';
import { createListeners } from './pushListeners';

const BANNER_MS = 6000;

type Banner = { id: number; notification: Contract.LocalNotification };

const presses = createListeners<Contract.NotificationPress>();
const shown = createListeners<Banner>();
let nextId = 1;

type BrowserNotification = {
  onclick: (() => void) | null;
  close(): void;
};
type NotificationApi = {
  new (title: string, options: { body: string }): BrowserNotification;
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

function press(notification: Contract.LocalNotification): void {
  presses.emit({ data: notification.data });
}

// The in-app banner needs no permission, so showing is always allowed.
export const requestDisplayPermission: typeof Contract.requestDisplayPermission = async () => true;

export const createChannel: typeof Contract.createChannel = async () => {};

export const displayNotification: typeof Contract.displayNotification = async (notification) => {
  shown.emit({ id: nextId++, notification });
  const api = notificationApi();
  const hidden = (globalThis as { document?: { hidden?: boolean } }).document?.hidden === true;
  if (api && hidden && api.permission === 'granted') {
    const system = new api(notification.title, { body: notification.body });
    system.onclick = () => {
      system.close();
      press(notification);
    };
  }
};

export const onNotificationPress: typeof Contract.onNotificationPress = (listener) =>
  presses.add(listener);

export const setBackgroundPressHandler: typeof Contract.setBackgroundPressHandler = () => {};

export const getInitialNotificationPress: typeof Contract.getInitialNotificationPress = async () =>
  null;

export const NotificationBannerHost: typeof Contract.NotificationBannerHost = () => {
  const { t } = useTranslation('platform');
  const [banner, setBanner] = useState<Banner | null>(null);

  useEffect(() => shown.add(setBanner), []);

  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  const { notification } = banner;
  return (
    <Pressable
      role="button"
      aria-label={t('notificationAbout', { title: notification.title })}
      testID="notification-banner"
      onPress={() => {
        setBanner(null);
        press(notification);
      }}
      style={styles.banner}
    >
      <Text style={styles.title} numberOfLines={1}>
        {notification.title}
      </Text>
      <Text style={styles.body} numberOfLines={2}>
        {notification.body}
      </Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    zIndex: 1000,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.cardSolid,
    borderWidth: 1,
    borderColor: COLORS.border,
    ...SHADOW.medium,
  },
  title: { color: COLORS.text, fontWeight: '700', fontSize: 15 },
  body: { color: COLORS.textMuted, fontSize: 14, marginTop: 2 },
});
