// The steps of "Continue with Google": Play Services, the account picker, the ID token, the
// backend sign-in, and the alert each kind of failure ends in.
import { failureMessage } from '@/backend/readers';
import { GOOGLE_WEB_CLIENT_ID } from '@/config';
import {
  configureGoogleSignIn,
  getTokens,
  hasPlayServices,
  signIn,
  signOut,
  statusCodes,
} from '@/platform/googleSignIn';
import { warn } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

export type SignInOutcome =
  | { kind: 'signed-in' }
  /** Cancelled, or another sign-in was already running: nothing is shown. */
  | { kind: 'quiet' }
  | { kind: 'alert'; title: string; message: string };

const DEVELOPER_ERROR_CODE = 10;

let configured = false;

/** Configures Google Sign-In with the web client id and offline access; later calls do nothing. */
export function setUpGoogleSignIn(): void {
  if (configured) return;
  configured = true;
  configureGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
}

/** Runs one Google sign-in and hands its ID token to the session. Never fails. */
export async function signInWithGoogleAccount(
  loginWithGoogle: (idToken: string) => Promise<unknown>,
): Promise<SignInOutcome> {
  try {
    setUpGoogleSignIn();
    await hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await signIn();
    if (result.type === 'cancelled') return { kind: 'quiet' };
    let idToken = result.idToken;
    if (!idToken) idToken = (await getTokens()).idToken;
    if (!idToken) throw new Error(i18n.t('profile:noIdToken'));
    await loginWithGoogle(idToken);
    return { kind: 'signed-in' };
  } catch (err) {
    const outcome = failureOutcome(err);
    if (outcome.kind === 'alert') warn('Google sign-in failed:', outcome.message);
    return outcome;
  }
}

/** Signs out of Google Sign-In (configuring it first if this run has not); failures pass on. */
export async function endGoogleSession(): Promise<void> {
  setUpGoogleSignIn();
  await signOut();
}

/** Signs out of Google Sign-In; a failure there is of no consequence and is only logged. */
export async function signOutOfGoogle(): Promise<void> {
  try {
    await endGoogleSession();
  } catch (err) {
    warn('Google sign-out failed:', failureMessage(err));
  }
}

export function failureOutcome(err: unknown): SignInOutcome {
  const code = (err as { code?: unknown } | null)?.code;
  const message = failureMessage(err);
  if (code === statusCodes.SIGN_IN_CANCELLED || code === statusCodes.IN_PROGRESS) {
    return { kind: 'quiet' };
  }
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return {
      kind: 'alert',
      title: i18n.t('ui:error'),
      message: i18n.t('profile:playServicesMissing'),
    };
  }
  if (
    code === DEVELOPER_ERROR_CODE ||
    code === String(DEVELOPER_ERROR_CODE) ||
    String(code ?? '').includes('DEVELOPER_ERROR') ||
    message.includes('DEVELOPER_ERROR')
  ) {
    return {
      kind: 'alert',
      title: i18n.t('profile:configurationError'),
      message: i18n.t('profile:signInNotSetUp'),
    };
  }
  return {
    kind: 'alert',
    title: i18n.t('profile:signInFailed'),
    message: message || i18n.t('profile:couldNotSignIn'),
  };
}
