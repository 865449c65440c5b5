// In-memory alerts for tests: every alert shown is recorded, and a test can press one of its
// buttons by text.
import type { AlertButton, AlertHost as AlertHostContract, showAlert as ShowAlert } from './alert';

export type RecordedAlert = {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  /** Android's option: a tap outside closes the alert (left out when not given). */
  cancelable?: boolean;
};

let shown: RecordedAlert[] = [];
let open: RecordedAlert[] = [];

export const showAlert: typeof ShowAlert = (title, message, buttons, options) => {
  const alert: RecordedAlert = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable,
  };
  shown.push(alert);
  open.push(alert);
};

export const AlertHost: typeof AlertHostContract = () => null;

/** Every alert shown since the last reset, oldest first. */
export function getAlerts(): RecordedAlert[] {
  return [...shown];
}

/** The alerts shown and not yet closed by a button press, oldest first. */
export function getOpenAlerts(): RecordedAlert[] {
  return [...open];
}

export function lastAlert(): RecordedAlert | undefined {
  return shown[shown.length - 1];
}

/**
 * Presses the button with this text on the newest open alert that has one, closing that alert
 * first as the real dialogs do. Throws when no open alert has such a button.
 */
export function pressAlertButton(text: string): void {
  for (let i = open.length - 1; i >= 0; i -= 1) {
    const alert = open[i];
    const button = alert.buttons.find((b) => b.text === text);
    if (button) {
      open.splice(i, 1);
      button.onPress?.();
      return;
    }
  }
  const titles = open.map((a) => `"${a.title}"`).join(', ') || 'none';
  throw new Error(`No open alert has a button "${text}" (open alerts: ${titles})`);
}

/**
 * A tap outside the newest open alert, as Android handles it: a cancelable alert closes without
 * any button's action; any other stays open. Returns whether it closed.
 */
export function tapOutsideAlert(): boolean {
  const alert = open[open.length - 1];
  if (!alert?.cancelable) return false;
  open.pop();
  return true;
}

export function resetFake(): void {
  shown = [];
  open = [];
}
