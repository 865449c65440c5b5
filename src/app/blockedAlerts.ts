// The "Account Blocked" alerts shown when a blocked user tries to open messages or post a listing.
import { showAlert } from '@/platform/alert';
import { i18n } from '@/ui/i18n/i18n';

export type BlockedAction = 'messages' | 'posting';

/** True for a signed-in user whose account is blocked; guests are never blocked. */
export function isUserBlocked(user: { isBlocked?: unknown } | null | undefined): boolean {
  return Boolean(user) && user?.isBlocked === true;
}

export function showBlockedAlert(action: BlockedAction): void {
  showAlert(
    i18n.t('app:accountBlocked'),
    i18n.t(action === 'messages' ? 'app:blockedFromMessages' : 'app:blockedFromPosting'),
    [{ text: i18n.t('ui:ok') }],
  );
}

/**
 * The blocked-user test before opening messages or the new-listing form: shows the matching alert
 * and returns true when the user is blocked (the caller then stays where it is).
 */
export function stopIfBlocked(
  user: { isBlocked?: unknown } | null | undefined,
  action: BlockedAction,
): boolean {
  if (!isUserBlocked(user)) return false;
  showBlockedAlert(action);
  return true;
}
