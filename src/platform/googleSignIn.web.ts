// Web build: Google Sign-In against the local server's development sign-in, through the account
// chooser that the app draws (see googleSignIn.chooser.tsx).
import {
  chosenIdToken,
  forgetChosenAccount,
  GoogleAccountChooserHost as ChooserHost,
  openAccountChooser,
} from './googleSignIn.chooser';
import type * as Contract from './googleSignIn';

export const statusCodes: Contract.GoogleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
};

export function configureGoogleSignIn(config: Contract.GoogleSignInConfig): void {
  // The development sign-in needs no client id; the setting is kept for parity with Android.
  void config;
}

export async function hasPlayServices(): Promise<boolean> {
  return true;
}

export function signIn(): Promise<Contract.GoogleSignInResult> {
  return openAccountChooser(() =>
    Object.assign(new Error('A sign-in is already in progress'), {
      code: statusCodes.IN_PROGRESS,
    }),
  );
}

export async function getTokens(): Promise<Contract.GoogleTokens> {
  return { idToken: chosenIdToken(), accessToken: null };
}

export async function signOut(): Promise<void> {
  forgetChosenAccount();
}

export const GoogleAccountChooserHost: typeof Contract.GoogleAccountChooserHost = ChooserHost;
