// Android: the Google Sign-In library.
import {
  GoogleSignin,
  statusCodes as libraryStatusCodes,
} from '@react-native-google-signin/google-signin';

import type * as Contract from './googleSignIn';

export const statusCodes: Contract.GoogleStatusCodes = {
  SIGN_IN_CANCELLED: libraryStatusCodes.SIGN_IN_CANCELLED,
  IN_PROGRESS: libraryStatusCodes.IN_PROGRESS,
  PLAY_SERVICES_NOT_AVAILABLE: libraryStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

export function configureGoogleSignIn(config: Contract.GoogleSignInConfig): void {
  GoogleSignin.configure({ webClientId: config.webClientId, offlineAccess: config.offlineAccess });
}

export function hasPlayServices(options: {
  showPlayServicesUpdateDialog: boolean;
}): Promise<boolean> {
  return GoogleSignin.hasPlayServices(options);
}

export async function signIn(): Promise<Contract.GoogleSignInResult> {
  const response = await GoogleSignin.signIn();
  if (response.type === 'cancelled') return { type: 'cancelled' };
  return { type: 'success', idToken: response.data.idToken };
}

export async function getTokens(): Promise<Contract.GoogleTokens> {
  const tokens = await GoogleSignin.getTokens();
  return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
}

export async function signOut(): Promise<void> {
  await GoogleSignin.signOut();
}

export function GoogleAccountChooserHost(): null {
  return null;
}
