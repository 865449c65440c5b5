// In-memory Google Sign-In for tests. By default a sign-in succeeds with the ID token
// "fake-id-token"; tests queue other outcomes and read what was called.
import type * as Contract from './googleSignIn';

type Outcome =
  | { kind: 'result'; result: Contract.GoogleSignInResult }
  | { kind: 'error'; error: unknown }
  | { kind: 'pending'; promise: Promise<Contract.GoogleSignInResult> };

export type GoogleCall = 'configure' | 'hasPlayServices' | 'signIn' | 'getTokens' | 'signOut';

export const statusCodes: Contract.GoogleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
};

let calls: GoogleCall[] = [];
let config: Contract.GoogleSignInConfig | null = null;
let queue: Outcome[] = [];
let playServices = true;
let tokens: Contract.GoogleTokens = { idToken: 'fake-id-token', accessToken: 'fake-access-token' };
let signOutError: unknown = null;

export function resetFake(): void {
  calls = [];
  config = null;
  queue = [];
  playServices = true;
  tokens = { idToken: 'fake-id-token', accessToken: 'fake-access-token' };
  signOutError = null;
}

/** An error as the library raises it: a message and a `code`. */
export function codedError(code: string | number, message = String(code)): Error {
  return Object.assign(new Error(message), { code });
}

export function queueSignInResult(result: Contract.GoogleSignInResult): void {
  queue.push({ kind: 'result', result });
}

export function queueSignInError(error: unknown): void {
  queue.push({ kind: 'error', error });
}

/** The next sign-in waits until the returned function is called with its outcome. */
export function queueSignInPending(): (result: Contract.GoogleSignInResult) => void {
  let settle: (result: Contract.GoogleSignInResult) => void = () => {};
  const promise = new Promise<Contract.GoogleSignInResult>((resolve) => {
    settle = resolve;
  });
  queue.push({ kind: 'pending', promise });
  return settle;
}

export function setPlayServicesAvailable(available: boolean): void {
  playServices = available;
}

export function setTokens(next: Contract.GoogleTokens): void {
  tokens = next;
}

export function failSignOut(error: unknown): void {
  signOutError = error;
}

export function googleCalls(): GoogleCall[] {
  return [...calls];
}

export function googleConfig(): Contract.GoogleSignInConfig | null {
  return config;
}

export function configureGoogleSignIn(next: Contract.GoogleSignInConfig): void {
  calls.push('configure');
  config = { ...next };
}

export async function hasPlayServices(): Promise<boolean> {
  calls.push('hasPlayServices');
  if (!playServices) {
    throw codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play Services not available');
  }
  return true;
}

export async function signIn(): Promise<Contract.GoogleSignInResult> {
  calls.push('signIn');
  const next = queue.shift();
  if (!next) return { type: 'success', idToken: 'fake-id-token' };
  if (next.kind === 'error') throw next.error;
  if (next.kind === 'pending') return next.promise;
  return next.result;
}

export async function getTokens(): Promise<Contract.GoogleTokens> {
  calls.push('getTokens');
  return { ...tokens };
}

export async function signOut(): Promise<void> {
  calls.push('signOut');
  if (signOutError) throw signOutError;
}

export function GoogleAccountChooserHost(): null {
  return null;
}
