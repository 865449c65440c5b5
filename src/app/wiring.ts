// What the app content sets up once when it first shows, and undoes when it goes away: the
// Google Sign-In configuration, the foreground notification handlers, the notification set-up and
// the activity ping.
import { AppState } from 'react-native';

import { wireNotifications } from '@/app/notifications/wiring';
import { getStoredToken } from '@/backend/session';
import { pingUserActivity } from '@/backend/wrappers';
import { warn } from '@/platform/log';
import { setUpGoogleSignIn } from '@/profile/googleSignInFlow';

import { bindActivityPing, type AppStateSource } from './activityPing';

export type AppWiringOptions = {
  appState?: AppStateSource;
};

/** Sets up the wiring of the app content; returns the function that undoes it. */
export function startAppWiring(options: AppWiringOptions = {}): () => void {
  // Google Sign-In is configured once, before any screen can sign in or out.
  try {
    setUpGoogleSignIn();
  } catch (err) {
    warn('Failed to configure Google Sign-In', err);
  }

  // The foreground push and press handlers, the launching notification and the notification
  // set-up (permission, channel, push token and its refreshes), which runs without waiting.
  let endNotifications: () => void = () => {};
  try {
    endNotifications = wireNotifications();
  } catch (err) {
    warn('Failed to wire notification listeners', err);
  }

  let unbindPing: () => void = () => {};
  try {
    unbindPing = bindActivityPing({
      appState: options.appState ?? AppState,
      getToken: getStoredToken,
      ping: pingUserActivity,
    });
  } catch (err) {
    warn('Failed to bind activity ping', err);
  }

  return () => {
    endNotifications();
    unbindPing();
  };
}
