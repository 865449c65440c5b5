// In-memory notification display for tests: records what was shown and can press it.
import type * as Contract from './localNotifications';
import { createListeners } from './pushListeners';

const presses = createListeners<Contract.NotificationPress>();

export const shownNotifications: Contract.LocalNotification[] = [];
export const createdChannels: Contract.NotificationChannel[] = [];
let allowed = true;
let initial: Contract.NotificationPress | null = null;
let background: ((press: Contract.NotificationPress) => Promise<void>) | null = null;

export function resetFake(): void {
  presses.clear();
  shownNotifications.length = 0;
  createdChannels.length = 0;
  allowed = true;
  initial = null;
  background = null;
}

export function setFakeDisplayAllowed(next: boolean): void {
  allowed = next;
}

export function setFakeInitialPress(next: Contract.NotificationPress | null): void {
  initial = next;
}

export function pressNotification(press: Contract.NotificationPress): void {
  presses.emit(press);
}

export async function pressInBackground(press: Contract.NotificationPress): Promise<void> {
  await background?.(press);
}

export const requestDisplayPermission: typeof Contract.requestDisplayPermission = async () =>
  allowed;

export const createChannel: typeof Contract.createChannel = async (channel) => {
  createdChannels.push(channel);
};

export const displayNotification: typeof Contract.displayNotification = async (notification) => {
  shownNotifications.push(notification);
};

export const onNotificationPress: typeof Contract.onNotificationPress = (listener) =>
  presses.add(listener);

export const setBackgroundPressHandler: typeof Contract.setBackgroundPressHandler = (handler) => {
  background = handler;
};

export const getInitialNotificationPress: typeof Contract.getInitialNotificationPress = async () =>
  initial;

export const NotificationBannerHost: typeof Contract.NotificationBannerHost = () => null;
