// Keeps an accepted policy across restarts: the restore reads the consent flag from the stored
// user record, which otherwise only sign-in writes.
import { getStoredToken, getStoredUser, saveAuth } from '@/backend/session';
import { warn } from '@/platform/log';

/** Marks the stored user record as consented; a failure is logged and changes nothing else. */
export async function rememberAcceptedConsent(): Promise<void> {
  try {
    const [user, token] = await Promise.all([getStoredUser(), getStoredToken()]);
    if (!user || !token) return;
    await saveAuth(token, { ...user, hasConsented: true });
  } catch (err) {
    warn('Could not store the accepted consent:', err);
  }
}
