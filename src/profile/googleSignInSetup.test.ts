// Its own file: the set-up runs once per app run, so it needs a module registry of its own.
import { GOOGLE_WEB_CLIENT_ID } from '@/config';
import { googleCalls, googleConfig } from '@/platform/googleSignIn.fake';

import { setUpGoogleSignIn, signInWithGoogleAccount } from './googleSignInFlow';

it('configures Google Sign-In once, with the web client id and offline access', async () => {
  setUpGoogleSignIn();
  await signInWithGoogleAccount(jest.fn().mockResolvedValue({}));
  setUpGoogleSignIn();
  expect(googleCalls().filter((call) => call === 'configure')).toHaveLength(1);
  expect(googleConfig()).toEqual({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
});
