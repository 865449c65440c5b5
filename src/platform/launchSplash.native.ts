// Android: the system splash (expo-splash-screen, the handshake mark on the brand blue) stays up
// until the app's splash screen has drawn its mark. The minimum splash time counts from the app
// root, as the time before the code runs is not known here.
import * as SplashScreen from 'expo-splash-screen';

import type * as Contract from './launchSplash';
import { warn } from './log';

SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  warn('Failed to keep the launch splash', error);
});

export const launchElapsedMs: typeof Contract.launchElapsedMs = () => 0;

export const hideLaunchSplash: typeof Contract.hideLaunchSplash = () => {
  try {
    SplashScreen.hide();
  } catch (error) {
    warn('Failed to hide the launch splash', error);
  }
};

// The system splash draws its own copy of the mark; the app's comes from its bundle.
export const launchSplashMark: typeof Contract.launchSplashMark = () => null;
