// Alerts: a title, an optional text and styled buttons. Every alert of the app goes through
// `showAlert`. On Android it is the system dialog; in the browser `AlertHost` (mounted once at the
// app root) draws the dialog itself.
import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /**
   * Android: a tap outside the dialog (or the back button) closes it without a button. Browser
   * dialogs need no option: one with a cancel-style button closes on a press of its backdrop (or
   * Escape), as if that button had been pressed.
   */
  cancelable?: boolean;
};

/** Shows an alert; without buttons it has one "OK" button that closes it. */
export declare function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void;

/** Draws the open alerts where the platform has no dialog of its own; nothing elsewhere. */
export declare const AlertHost: ComponentType;
