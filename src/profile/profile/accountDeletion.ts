// Deleting one's own account from the profile: a confirmation that says what goes, the backend
// call, and then the same sign-out as logout, plus the device lists of the deleted account.
import { deleteMyAccount } from '@/backend/api/users';
import { clearDeviceLists } from '@/backend/deviceLists';
import { showAlert } from '@/platform/alert';
import { error as logError, warn } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import { signOutOfGoogle } from '../googleSignInFlow';

/** Asks before deleting; `onConfirm` runs only after the destructive button. */
export function confirmAccountDeletion(onConfirm: () => void): void {
  showAlert(i18n.t('profile:deleteYourAccount'), i18n.t('profile:deleteAccountWarning'), [
    { text: i18n.t('ui:cancel'), style: 'cancel' },
    { text: i18n.t('profile:deleteAccount'), style: 'destructive', onPress: onConfirm },
  ]);
}

/**
 * Deletes the account on the backend, then signs out as logout does. A refused or failed call
 * leaves the person signed in, with an alert that says so; returns whether the account is gone.
 */
export async function deleteAccountAndSignOut(logout: () => Promise<void>): Promise<boolean> {
  try {
    await deleteMyAccount();
  } catch (err) {
    warn('Account deletion failed:', err instanceof Error ? err.message : err);
    const message =
      err instanceof Error && err.message
        ? err.message
        : i18n.t('profile:checkConnectionAndTryAgain');
    showAlert(i18n.t('profile:couldNotDeleteAccount'), message);
    return false;
  }
  await clearDeviceLists((key, err) => warn(`Could not clear ${key} after account deletion:`, err));
  await signOutOfGoogle();
  try {
    await logout();
  } catch (err) {
    logError('Logout failed:', err);
  }
  showAlert(i18n.t('profile:accountDeleted'), i18n.t('profile:accountAndListingsDeleted'));
  return true;
}
