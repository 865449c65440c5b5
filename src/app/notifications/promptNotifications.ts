// Asking the user to allow notifications, from the chat and post screens. In a browser the
// permission is asked for only from the "Enable" press, and a refusal points to the browser's
// settings for the site rather than to a settings page the app cannot open.
import { showAlert, type AlertButton } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { openAppSettings } from '@/platform/openUrl';
import { getPushPermission, pushPermissionHome } from '@/platform/push';
import { i18n } from '@/ui/i18n/i18n';

import { isPermissionGranted, registerPushToken, requestNotificationPermission } from './pushToken';

function openSettings(): void {
  void openAppSettings();
}

function okButton(): AlertButton {
  return { text: i18n.t('ui:ok'), style: 'cancel' };
}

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
    // A browser's refusal is undone in its settings for the site, which the app cannot open.
    if (inBrowser()) {
      showAlert(i18n.t('app:notificationsRequired'), i18n.t('app:notificationsRequiredInBrowser'), [
        okButton(),
      ]);
      return;
    }
    showAlert(i18n.t('app:notificationsRequired'), i18n.t('app:notificationsRequiredInSettings'), [
      okButton(),
      { text: i18n.t('app:settings'), onPress: openSettings },
    ]);
  } catch (err) {
    logError('Error checking notification status:', err);
  }
}

export async function checkAndPromptNotifications(): Promise<void> {
  try {
    const state = await getPushPermission();
    if (isPermissionGranted(state)) return;
    if (state === 'denied' && inBrowser()) {
      showAlert(i18n.t('app:notificationsDisabled'), i18n.t('app:notificationsBlockedInBrowser'), [
        okButton(),
      ]);
      return;
    }
    if (state === 'denied') {
      showAlert(
        i18n.t('app:notificationsDisabled'),
        i18n.t('app:notificationsDisabledInSettings'),
        [
          { text: i18n.t('ui:cancel'), style: 'cancel' },
          { text: i18n.t('app:openSettings'), onPress: openSettings },
        ],
      );
      return;
    }
    showAlert(i18n.t('app:enableNotifications'), i18n.t('app:turnOnNotifications'), [
      { text: i18n.t('app:later'), style: 'cancel' },
      { text: i18n.t('app:enable'), onPress: () => void enable() },
    ]);
  } catch (err) {
    logError('Error checking notification status:', err);
  }
}
