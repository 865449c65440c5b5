// Asking the user to allow notifications, from the chat and post screens.
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { openAppSettings } from '@/platform/openUrl';
import { getPushPermission } from '@/platform/push';

import { isPermissionGranted, registerPushToken, requestNotificationPermission } from './pushToken';

function openSettings(): void {
  void openAppSettings();
}

async function enable(): Promise<void> {
  try {
    const state = await requestNotificationPermission();
    if (isPermissionGranted(state)) {
      await registerPushToken();
      return;
    }
    showAlert(
      'Notifications Required',
      'Message alerts require notification permissions. You can enable them later in settings.',
      [
        { text: 'OK', style: 'cancel' },
        { text: 'Settings', onPress: openSettings },
      ],
    );
  } catch (err) {
    logError('Error checking notification status:', err);
  }
}

export async function checkAndPromptNotifications(): Promise<void> {
  try {
    const state = await getPushPermission();
    if (isPermissionGranted(state)) return;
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
