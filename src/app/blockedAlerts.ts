// The "Account Blocked" alerts shown when a blocked user tries to open messages or post a listing.
import { showAlert } from '@/platform/alert';

export const ACCOUNT_BLOCKED_TITLE = 'Account Blocked';

export const BLOCKED_MESSAGES_TEXT =
  'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to access messages.';

export const BLOCKED_POSTING_TEXT =
  'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to post any new ads.';

export type BlockedAction = 'messages' | 'posting';

/** True for a signed-in user whose account is blocked; guests are never blocked. */
export function isUserBlocked(user: { isBlocked?: unknown } | null | undefined): boolean {
  return Boolean(user) && user?.isBlocked === true;
}

export function showBlockedAlert(action: BlockedAction): void {
  showAlert(
    ACCOUNT_BLOCKED_TITLE,
    action === 'messages' ? BLOCKED_MESSAGES_TEXT : BLOCKED_POSTING_TEXT,
    [{ text: 'OK' }],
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
