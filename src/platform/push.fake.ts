// In-memory push messages for tests: set the permission and token, deliver messages, press
// notifications, and see what was asked.
import type * as Contract from './push';
import { createListeners } from './pushListeners';

/**
 * These three sets live as long as the module; resetFake empties them instead of replacing them.
 */
const foreground = createListeners<Contract.PushMessage>();
const opened = createListeners<Contract.PushMessage>();
const refresh = createListeners<string>();

let permission: Contract.PushPermission = 'authorized';
/**
 * requestPushPermission copies this into permission, so the state before and after the prompt can
 * differ.
 */
let permissionAfterRequest: Contract.PushPermission = 'authorized';
let token: string | null = 'fake-push-token';
let initial: Contract.PushMessage | null = null;
/**
 * One slot: a later registration replaces the earlier handler.
 */
let background: ((message: Contract.PushMessage) => Promise<void>) | null = null;
let home: Contract.PushPermissionHome = 'device';
/**
 * Keyed by call name. An error stays set until resetFake, so repeated calls keep failing.
 */
let failures: Partial<Record<'getPushToken' | 'deletePushToken', Error>> = {};

/**
 * Records requestPushPermission, getPushToken and deletePushToken by name, in call order; merely
 * reading the permission leaves no entry.
 */
export const calls: string[] = [];

export function resetFake(): void {
  foreground.clear();
  opened.clear();
  refresh.clear();
  permission = 'authorized';
  permissionAfterRequest = 'authorized';
  token = 'fake-push-token';
  initial = null;
  background = null;
  failures = {};
  home = 'device';
  // Emptied in place, because tests that imported calls hold this same array.
  calls.length = 0;
}

/** Makes the fake keep its permission as a browser does ("browser") or as Android ("device"). */
export function setFakePermissionHome(next: Contract.PushPermissionHome): void {
  home = next;
}

/**
 * For example, ('not_determined', 'denied') reads as not_determined until requestPushPermission
 * runs, then as denied. With one argument, asking changes nothing.
 */
export function setFakePermission(
  state: Contract.PushPermission,
  afterRequest: Contract.PushPermission = state,
): void {
  permission = state;
  permissionAfterRequest = afterRequest;
}

/**
 * Changes the token silently; refreshFakeToken also tells the listeners.
 */
export function setFakeToken(next: string | null): void {
  token = next;
}

export function failFakeCall(name: 'getPushToken' | 'deletePushToken', err: Error): void {
  failures[name] = err;
}

export function setFakeInitialPush(message: Contract.PushMessage | null): void {
  initial = message;
}

export function deliverForegroundPush(message: Contract.PushMessage): void {
  foreground.emit(message);
}

export function pressSystemNotification(message: Contract.PushMessage): void {
  opened.emit(message);
}

export function refreshFakeToken(next: string): void {
  // Set before emitting, so a listener that calls getPushToken already gets the new token.
  token = next;
  refresh.emit(next);
}

/**
 * Waits for the handler, so its effects can be checked afterwards and its rejection reaches the
 * test. Without a handler it resolves and does nothing.
 */
export async function deliverBackgroundPush(message: Contract.PushMessage): Promise<void> {
  await background?.(message);
}

/**
 * Lets a test check that unsubscribing happened. The same function added twice counts once, since
 * the listeners are kept in a Set.
 */
export function foregroundListenerCount(): number {
  return foreground.size();
}

export const requestPushPermission: typeof Contract.requestPushPermission = async () => {
  calls.push('requestPushPermission');
  permission = permissionAfterRequest;
  return permission;
};

export const getPushPermission: typeof Contract.getPushPermission = async () => permission;

export const pushPermissionHome: typeof Contract.pushPermissionHome = () => home;

export const getPushToken: typeof Contract.getPushToken = async () => {
  // Recorded before the failure check, so failed attempts show up in calls too.
  calls.push('getPushToken');
  if (failures.getPushToken) throw failures.getPushToken;
  return token;
};

export const deletePushToken: typeof Contract.deletePushToken = async () => {
  calls.push('deletePushToken');
  // Thrown before the token is cleared, so a failed delete leaves the token in place.
  if (failures.deletePushToken) throw failures.deletePushToken;
  token = null;
};

export const onPushTokenRefresh: typeof Contract.onPushTokenRefresh = (listener) =>
  refresh.add(listener);

export const onForegroundPush: typeof Contract.onForegroundPush = (listener) =>
  foreground.add(listener);

export const setBackgroundPushHandler: typeof Contract.setBackgroundPushHandler = (handler) => {
  background = handler;
};

export const onPushOpenedApp: typeof Contract.onPushOpenedApp = (listener) => opened.add(listener);

/**
 * Reading does not use the message up: each call returns it again until it is set anew or reset.
 */
export const getInitialPush: typeof Contract.getInitialPush = async () => initial;

export const receiveRealtimePush: typeof Contract.receiveRealtimePush = (message) => {
  // The truthiness test is needed because typeof null is also 'object'.
  if (message && typeof message === 'object') foreground.emit(message as Contract.PushMessage);
};
