// Deleting one's own account from the profile: a confirmation that says what goes, the backend
// call, and then the same sign-out as logout, plus the device lists of the deleted account.
import { deleteMyAccount } from '@/backend/api/users';
import { clearDeviceLists } from '@/backend/deviceLists';
import { showAlert } from '@/platform/alert';
import { error as logError, warn } from '@/platform/log';

import { signOutOfGoogle } from '../googleSignInFlow';

export const DELETE_ACCOUNT_LABEL = 'Delete account';
export const DELETE_ACCOUNT_TITLE = 'Delete your account?';
export const DELETE_ACCOUNT_TEXT =
  'This permanently deletes your Pazmo account: your listings and their photos, your favourites and your sign-in on every device. People you chatted with or reviewed keep those conversations and reviews, shown as from "Deleted user". This cannot be undone.';
export const DELETE_FAILED_TITLE = 'Could not delete account';
export const DELETE_FAILED_FALLBACK = 'Please check your connection and try again.';
export const DELETED_TITLE = 'Account deleted';
export const DELETED_TEXT = 'Your Pazmo account and your listings have been deleted.';

/** Asks before deleting; `onConfirm` runs only after the destructive button. */
export function confirmAccountDeletion(onConfirm: () => void): void {
  showAlert(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    { text: DELETE_ACCOUNT_LABEL, style: 'destructive', onPress: onConfirm },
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
    const message = err instanceof Error && err.message ? err.message : DELETE_FAILED_FALLBACK;
    showAlert(DELETE_FAILED_TITLE, message);
    return false;
  }
  await clearDeviceLists((key, err) => warn(`Could not clear ${key} after account deletion:`, err));
  await signOutOfGoogle();
  try {
    await logout();
  } catch (err) {
    logError('Logout failed:', err);
  }
  showAlert(DELETED_TITLE, DELETED_TEXT);
  return true;
}
