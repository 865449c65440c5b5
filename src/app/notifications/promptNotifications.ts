// Asking the user to allow notifications, from the chat and post screens. In a browser the
// permission is asked for only from the "Enable" press, and a refusal points to the browser's
// settings for the site rather than to a settings page the app cannot open.
import { showAlert, type AlertButton } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { openAppSettings } from '@/platform/openUrl';
import { getPushPermission, pushPermissionHome } from '@/platform/push';

import { isPermissionGranted, registerPushToken, requestNotificationPermission } from './pushToken';

function openSettings(): void {
  void openAppSettings();
}

// A browser's refusal is undone in its settings for the site, which the app cannot open.
const SITE_SETTINGS_HINT =
  "open this site's settings in your browser (the icon at the left of the address bar), allow Notifications, then reload the page.";

const OK: AlertButton = { text: 'OK', style: 'cancel' };

function inBrowser(): boolean {
  return pushPermissionHome() === 'browser';
}

async function enable(): Promise<void> {
  try {
    const state = await requestNotificationPermission();
    if (isPermissionGranted(state)) {
      await registerPushToken();
      return;
    }
    if (inBrowser()) {
      showAlert(
        'Notifications Required',
        `Message alerts require notification permissions. To allow them later, ${SITE_SETTINGS_HINT}`,
        [OK],
      );
      return;
    }
    showAlert(
      'Notifications Required',
      'Message alerts require notification permissions. You can enable them later in settings.',
      [OK, { text: 'Settings', onPress: openSettings }],
    );
  } catch (err) {
    logError('Error checking notification status:', err);
  }
}

export async function checkAndPromptNotifications(): Promise<void> {
  try {
    const state = await getPushPermission();
    if (isPermissionGranted(state)) return;
    if (state === 'denied' && inBrowser()) {
      showAlert(
        'Notifications Disabled',
        `Notifications for Pazmo are blocked in this browser. To get message alerts, ${SITE_SETTINGS_HINT}`,
        [OK],
      );
      return;
    }
    if (state === 'denied') {
      showAlert(
        'Notifications Disabled',
        'You have disabled notifications for Pazmo. Please enable them in settings to receive message alerts.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: openSettings },
        ],
      );
      return;
    }
    showAlert(
      'Enable Notifications',
      'Turn on notifications to get instant alerts when buyers message you about your ad.',
      [
        { text: 'Later', style: 'cancel' },
        { text: 'Enable', onPress: () => void enable() },
      ],
    );
  } catch (err) {
    logError('Error checking notification status:', err);
  }
}
