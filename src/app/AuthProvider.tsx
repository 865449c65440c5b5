// The session holder: the signed-in user, the backend token and the consent flag for the life of
// the app content. It restores a stored session once, signs in with a Google ID token and signs
// out; the navigation tree picks its route set from it. When the backend refuses the session's
// token it signs out as at logout and says that the session has ended.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { loginWithIdToken, type LoginResult } from '@/backend/api/signIn';
import { favoriteIdsFrom, writeFavoriteIds, writeRecentlyViewed } from '@/backend/deviceLists';
import { mapListing } from '@/backend/listing';
import { isAdOwnedByUser } from '@/backend/readers';
import { clearAuth, getStoredToken, getStoredUser, saveAuth } from '@/backend/session';
import type { StoredUser } from '@/backend/session';
import { onSessionEnded, type SessionEnd } from '@/backend/sessionEnd';
import { registerPushToken, unregisterPushToken } from '@/app/notifications/pushToken';
import { disconnectSocket, initSocket } from '@/messaging/socket';
import { showAlert } from '@/platform/alert';
import { error as logError, warn } from '@/platform/log';
import { signOutOfGoogle } from '@/profile/googleSignInFlow';
import { i18n } from '@/ui/i18n/i18n';
import { liveScope } from '@/ui/liveness';

export type SessionUser = StoredUser;

export type AuthContextValue = {
  /** The signed-in user; null for a guest. */
  user: SessionUser | null;
  /** The backend bearer token of the session. */
  token: string | null;
  /** Whether the user has accepted the current privacy policy. */
  hasConsented: boolean;
  /** True until the stored session has been looked at once. */
  loading: boolean;
  /** Signs in; resolves with the sign-in answer, rejects with an error carrying a message. */
  loginWithGoogle: (idToken: string) => Promise<LoginResult>;
  logout: () => Promise<void>;
  setHasConsented: (flag: boolean) => void;
};

const noHolder = async (): Promise<never> => {
  throw new Error('No session holder is mounted');
};

/** Outside an `AuthProvider`: a guest whose session has been looked at. */
export const AuthContext = createContext<AuthContextValue>({
  user: null,
  token: null,
  hasConsented: false,
  loading: false,
  loginWithGoogle: noHolder,
  logout: noHolder,
  setHasConsented: () => {},
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

type SessionState = {
  user: SessionUser | null;
  token: string | null;
  hasConsented: boolean;
};

const GUEST: SessionState = { user: null, token: null, hasConsented: false };

/** The session the restore found (a guest when none), as the route set is chosen from it. */
export type RestoredSession = { user: SessionUser | null; hasConsented: boolean };

export function AuthProvider({
  children,
  onRestored,
}: {
  children: ReactNode;
  /**
   * Told once, when the restore ends; the tree for the session is built once what it returns has
   * settled (it must settle soon: the navigator shows nothing until then).
   */
  onRestored?: (session: RestoredSession) => void | Promise<void>;
}) {
  const [session, setSessionState] = useState<SessionState>(GUEST);
  const [loading, setLoading] = useState(true);
  // The token of the session now held, read by the session-end listener between renders.
  const tokenRef = useRef<string | null>(null);
  // Set while a session end or a sign-out runs: refusals of the token being dropped (clearing the
  // push token, say) are expected then and end nothing more.
  const endingRef = useRef(false);
  const signingOutRef = useRef(false);

  const setSession = useCallback((next: SessionState) => {
    tokenRef.current = next.token;
    setSessionState(next);
  }, []);

  const onRestoredRef = useRef(onRestored);
  useEffect(() => {
    const scope = liveScope();
    void restoreSession().then(async (restored) => {
      if (!scope.isLive()) return;
      // Held from now on, so a refusal of its token while the first screen is prepared ends it.
      if (restored) setSession(restored);
      try {
        await onRestoredRef.current?.(restored ?? GUEST);
      } catch (err) {
        warn('Failed to prepare the first screen', err);
      }
      // The tree for the session is large: built as a transition, in slices, so the page stays
      // responsive (and the splash drawn) while it is made.
      if (scope.isLive()) startTransition(() => setLoading(false));
    });
    return scope.end;
  }, [setSession]);

  const loginWithGoogle = useCallback(
    async (idToken: string): Promise<LoginResult> => {
      const answer = await loginWithIdToken(idToken);
      const consented = isConsentGiven(answer.user);
      const record: SessionUser = { ...answer.user, hasConsented: consented };

      await syncDeviceLists(record);
      await saveAuth(answer.token, record);
      setSession({ user: record, token: answer.token, hasConsented: consented });
      await registerPushToken().catch(() => {});
      initSocket(String(record._id), answer.token);
      return answer;
    },
    [setSession],
  );

  const logout = useCallback(async (): Promise<void> => {
    signingOutRef.current = true;
    try {
      await unregisterPushToken();
      disconnectSocket();
      await clearAuth();
      setSession(GUEST);
    } finally {
      signingOutRef.current = false;
    }
  }, [setSession]);

  // A refused token of the session held ends it once, however many requests are refused; a
  // refusal of an older token (a request sent before signing in again) changes nothing.
  useEffect(
    () =>
      onSessionEnded((end: SessionEnd) => {
        if (endingRef.current || signingOutRef.current) return;
        if (!tokenRef.current || end.token !== tokenRef.current) return;
        endingRef.current = true;
        warn('Session ended by the backend:', end.message);
        showAlert(i18n.t('app:sessionEnded'), end.message, [{ text: i18n.t('ui:ok') }]);
        void (async () => {
          try {
            await signOutOfGoogle();
            await logout();
          } catch (err) {
            logError('Logout failed:', err);
          } finally {
            endingRef.current = false;
          }
        })();
      }),
    [logout],
  );

  const setHasConsented = useCallback((flag: boolean) => {
    setSessionState((prev) =>
      prev.hasConsented === flag ? prev : { ...prev, hasConsented: flag },
    );
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ ...session, loading, loginWithGoogle, logout, setHasConsented }),
    [session, loading, loginWithGoogle, logout, setHasConsented],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Looks at the stored session once. Both the user record and the token must be there; a record
 * that cannot be read, or a store that fails, counts as no session, so the restore always ends.
 */
async function restoreSession(): Promise<SessionState | null> {
  let user: SessionUser | null;
  let token: string | null;
  try {
    user = await getStoredUser();
    token = await getStoredToken();
  } catch (err) {
    warn('Failed to restore the stored session', err);
    return null;
  }
  if (!user || !token) return null;

  void registerPushToken().catch(() => {});
  initSocket(String(user._id), token);
  return { user, token, hasConsented: user.hasConsented === true };
}

function isConsentGiven(user: LoginResult['user']): boolean {
  return user.hasConsented === true || user.isConsented === true || user.consentAccepted === true;
}

/** Replaces the device's recently viewed and favourite lists with the backend's copies. */
async function syncDeviceLists(record: SessionUser): Promise<void> {
  const { lastViewedAds, favorites } = record;
  if (Array.isArray(lastViewedAds)) {
    try {
      const listings = lastViewedAds
        .map((ad) => mapListing(ad))
        .filter((listing) => !isAdOwnedByUser(listing, record));
      await writeRecentlyViewed(listings);
    } catch (err) {
      logError('Error syncing lastViewedAds from login:', err);
    }
  }
  if (Array.isArray(favorites)) {
    try {
      await writeFavoriteIds(favoriteIdsFrom(favorites));
    } catch (err) {
      logError('Error syncing favorites from login:', err);
    }
  }
}
