// The steps of "Continue with Google": Play Services, the account picker, the ID token, the
// backend sign-in, and the alert each kind of failure ends in.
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

export type SignInOutcome =
  | { kind: 'signed-in' }
  /** Cancelled, or another sign-in was already running: nothing is shown. */
  | { kind: 'quiet' }
  | { kind: 'alert'; title: string; message: string };

export const NO_ID_TOKEN_MESSAGE =
  'No ID token received. Uninstall the app, rebuild, and try again.';
export const PLAY_SERVICES_MESSAGE = 'Google Play Services not available on this device.';
export const CONFIGURATION_MESSAGE =
  'Google Sign-In is not set up for this build. In Firebase → Project settings → Android app (com.pazmo.app), add the SHA-1 from Play Console → App integrity → App signing key certificate (and your upload key SHA-1). Wait a few minutes, then clear app data and try again. No new AAB needed.';
export const SIGN_IN_FALLBACK_MESSAGE = 'Could not sign in with Google.';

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
    if (!idToken) throw new Error(NO_ID_TOKEN_MESSAGE);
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
    warn('Google sign-out failed:', messageOf(err));
  }
}

export function failureOutcome(err: unknown): SignInOutcome {
  const code = (err as { code?: unknown } | null)?.code;
  const message = messageOf(err);
  if (code === statusCodes.SIGN_IN_CANCELLED || code === statusCodes.IN_PROGRESS) {
    return { kind: 'quiet' };
  }
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return { kind: 'alert', title: 'Error', message: PLAY_SERVICES_MESSAGE };
  }
  if (
    code === DEVELOPER_ERROR_CODE ||
    code === String(DEVELOPER_ERROR_CODE) ||
    String(code ?? '').includes('DEVELOPER_ERROR') ||
    message.includes('DEVELOPER_ERROR')
  ) {
    return { kind: 'alert', title: 'Configuration Error', message: CONFIGURATION_MESSAGE };
  }
  return { kind: 'alert', title: 'Sign-In Failed', message: message || SIGN_IN_FALLBACK_MESSAGE };
}

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err;
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
