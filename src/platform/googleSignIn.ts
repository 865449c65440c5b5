// Google Sign-In, the device seam. Android uses the Google Sign-In library; the web build talks to
// the local server's development sign-in through an account chooser drawn by the app; tests use
// an in-memory fake.
import type { ReactElement } from 'react';

export type GoogleSignInConfig = {
  /** The web client id whose audience the backend checks on the ID token. */
  webClientId: string;
  /** Ask for a server auth code as well (offline access). */
  offlineAccess: boolean;
};

export type GoogleSignInResult =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleTokens = { idToken: string | null; accessToken: string | null };

/**
 * The codes a failed call may carry in its `code` field. A configuration failure of the Android
 * library comes as code 10 (or "10") and/or a message containing "DEVELOPER_ERROR".
 */
export type GoogleStatusCodes = {
  SIGN_IN_CANCELLED: string;
  IN_PROGRESS: string;
  PLAY_SERVICES_NOT_AVAILABLE: string;
};

export declare const statusCodes: GoogleStatusCodes;

export declare function configureGoogleSignIn(config: GoogleSignInConfig): void;

/** Resolves true when sign-in can run; otherwise fails with PLAY_SERVICES_NOT_AVAILABLE. */
export declare function hasPlayServices(options: {
  showPlayServicesUpdateDialog: boolean;
}): Promise<boolean>;

/** Opens the account picker. A cancelled picker resolves `{ type: 'cancelled' }`. */
export declare function signIn(): Promise<GoogleSignInResult>;

export declare function getTokens(): Promise<GoogleTokens>;

export declare function signOut(): Promise<void>;

/**
 * Where the web build draws its account chooser; mount it once over the app content. It draws
 * nothing on Android and in tests.
 */
export declare function GoogleAccountChooserHost(): ReactElement | null;
