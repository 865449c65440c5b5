// A push message that arrives while the app is open: shown as a local notification, unless it is
// the user's own message or belongs to the conversation the user is looking at.
import { isRecord, toIdText, type Loose } from '@/backend/readers';
import { getStoredUser } from '@/backend/session';
import { warn } from '@/platform/log';
import {
  createChannel,
  displayNotification,
  requestDisplayPermission,
} from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/push';
import { i18n } from '@/ui/i18n/i18n';

import { navigationRef } from '../navigation/navigationRef';

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
} as const;
export const PRESS_ACTION_ID = 'default';

export type CurrentRoute = { name: string; params?: unknown } | null | undefined;

function senderOf(data: Loose): string | null {
  return toIdText(data.senderId) ?? toIdText(data.from);
}

/**
 * True when the open screen is the conversation this chat message belongs to: the same listing
 * and, when both are known, the same other party (so a second buyer's message about the same
 * listing is still shown).
 */
export function isOpenConversation(data: Loose, route: CurrentRoute): boolean {
  if (!route || (route.name !== 'ChatDetail' && route.name !== 'Chat')) return false;
  const params = isRecord(route.params) ? route.params : {};
  const chat = isRecord(params.chat) ? params.chat : {};
  const openAdId =
    toIdText(chat.adId) ?? (isRecord(chat.ad) ? toIdText(chat.ad._id) : null) ?? toIdText(chat._id);
  const messageAdId = toIdText(data.adId) ?? toIdText(data.ad_id);
  if (!openAdId || !messageAdId || openAdId !== messageAdId) return false;
  const otherParty = params.isSeller === true ? toIdText(chat.buyerId) : toIdText(chat.sellerId);
  const sender = senderOf(data);
  return !otherParty || !sender || otherParty === sender;
}

function currentRoute(): CurrentRoute {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : null;
}

export async function handleForegroundPush(
  message: PushMessage,
  getRoute: () => CurrentRoute = currentRoute,
): Promise<void> {
  try {
    const data: Loose = isRecord(message.data) ? message.data : {};
    const user = await getStoredUser();
    const sender = senderOf(data);
    if (sender && user && sender === toIdText(user._id)) return;
    if (data.type === 'CHAT' && isOpenConversation(data, getRoute())) return;
    await requestDisplayPermission();
    await createChannel(NOTIFICATION_CHANNEL);
    const title = message.notification?.title || textOf(data.senderName) || 'Pazmo';
    const body =
      message.notification?.body || textOf(data.messageText) || i18n.t('app:youHaveNewMessage');
    await displayNotification({
      title,
      body,
      data,
      channelId: NOTIFICATION_CHANNEL.id,
      pressActionId: PRESS_ACTION_ID,
    });
  } catch (err) {
    warn('Failed to handle foreground FCM message', err);
  }
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
