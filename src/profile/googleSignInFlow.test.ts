/*
 * Runs the Google sign-in and sign-out steps against a fake of the platform module, which is told
 * beforehand what to return or throw and records the calls made. The login callback is a mock, so
 * each test can see which ID token reached the session, or that none did. Failures are checked as
 * returned outcomes, since the flow does not reject.
 */
import * as google from '@/platform/googleSignIn.fake';
import { setLogSink } from '@/platform/log';

import { profileEn } from '@/profile/texts/en';

import { signInWithGoogleAccount, signOutOfGoogle } from './googleSignInFlow';

let restoreLog: () => void;
// Swallows the warnings that the failing cases log; the sink is put back after each test.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('signInWithGoogleAccount', () => {
  it('checks Play Services, signs in and hands the ID token to the session', async () => {
    google.queueSignInResult({ type: 'success', idToken: 'google-id-1' });
    const login = jest.fn().mockResolvedValue({});
    await expect(signInWithGoogleAccount(login)).resolves.toEqual({ kind: 'signed-in' });
    expect(login).toHaveBeenCalledWith('google-id-1');
    // Set-up happens once per module load, so 'configure' shows up only for the first test to
    // reach it; filtering it out keeps the check independent of test order.
    expect(google.googleCalls().filter((call) => call !== 'configure')).toEqual([
      'hasPlayServices',
      'signIn',
    ]);
  });

  it('asks for the current tokens when the result carries no ID token', async () => {
    google.queueSignInResult({ type: 'success', idToken: null });
    google.setTokens({ idToken: 'from-tokens', accessToken: null });
    const login = jest.fn().mockResolvedValue({});
    await expect(signInWithGoogleAccount(login)).resolves.toEqual({ kind: 'signed-in' });
    expect(login).toHaveBeenCalledWith('from-tokens');
  });

  // Every row must end before the backend is asked. If login were called after all, this message
  // would surface in the outcome.
  const backendRefusal = new Error('Your account is not allowed');
  // Each row holds a name, the fake's preparation and the expected title and message, where null
  // means a quiet outcome. The code 10 is tried as a number, as a string and through the message
  // text, as the flow accepts all three.
  it.each([
    ['a cancelled picker', () => google.queueSignInResult({ type: 'cancelled' }), null],
    [
      'a cancellation error',
      () => google.queueSignInError(google.codedError(google.statusCodes.SIGN_IN_CANCELLED)),
      null,
    ],
    [
      'a sign-in in progress',
      () => google.queueSignInError(google.codedError(google.statusCodes.IN_PROGRESS)),
      null,
    ],
    [
      'missing Play Services',
      () => google.setPlayServicesAvailable(false),
      ['Error', profileEn.playServicesMissing],
    ],
    [
      'status code 10',
      () => google.queueSignInError(google.codedError(10, 'A non-recoverable sign in failure')),
      ['Configuration Error', profileEn.signInNotSetUp],
    ],
    [
      'status code "10"',
      () => google.queueSignInError(google.codedError('10', 'failure')),
      ['Configuration Error', profileEn.signInNotSetUp],
    ],
    [
      'a DEVELOPER_ERROR message',
      () => google.queueSignInError(new Error('10: DEVELOPER_ERROR')),
      ['Configuration Error', profileEn.signInNotSetUp],
    ],
    [
      'no ID token at all',
      () => {
        // Both sources have to be empty, because a missing token in the result alone is made up
        // for by the current tokens.
        google.queueSignInResult({ type: 'success', idToken: null });
        google.setTokens({ idToken: null, accessToken: null });
      },
      ['Sign-In Failed', profileEn.noIdToken],
    ],
    [
      'an error without a message',
      () => google.queueSignInError({ code: 'SOMETHING' }),
      ['Sign-In Failed', profileEn.couldNotSignIn],
    ],
  ])('%s', async (_name, arrange, alert) => {
    arrange();
    const login = jest.fn().mockRejectedValue(backendRefusal);
    const outcome = await signInWithGoogleAccount(login);
    expect(outcome).toEqual(
      alert ? { kind: 'alert', title: alert[0], message: alert[1] } : { kind: 'quiet' },
    );
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the backend refusal message', async () => {
    // This error carries no code, so it falls through to the last branch, which shows its own
    // message.
    const login = jest.fn().mockRejectedValue(new Error('Login failed'));
    await expect(signInWithGoogleAccount(login)).resolves.toEqual({
      kind: 'alert',
      title: 'Sign-In Failed',
      message: 'Login failed',
    });
  });
});

describe('signOutOfGoogle', () => {
  // The call is still recorded, which shows that sign-out was tried and its failure swallowed.
  it('ignores a failing Google sign-out', async () => {
    google.failSignOut(new Error('no user'));
    await expect(signOutOfGoogle()).resolves.toBeUndefined();
    expect(google.googleCalls().filter((call) => call !== 'configure')).toEqual(['signOut']);
  });
});
