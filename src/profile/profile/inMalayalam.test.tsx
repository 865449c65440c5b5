// The profile in Malayalam: the guest and signed-in views, the account deletion alert and the
// sign-in failures read in Malayalam, and switching back restores the English texts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUYER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { lastAlert } from '@/platform/alert.fake';
import { statusCodes } from '@/platform/googleSignIn.fake';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { failureOutcome } from '../googleSignInFlow';
import { ProfileScreen } from '../ProfileScreen';

const api = setUpApiServer({ unrouted: NOT_FOUND });

beforeEach(() => {
  // Assigned anew before each test, with no pending reviews, so the signed-in view shows no review
  // section.
  api.routes = { 'GET /api/reviews/pending': { body: { pending: [] } } };
});

/**
 * Works from either language, since the radios keep their names. The async act lets the promise
 * work started by the press settle; callers still wait for the new text with waitFor.
 */
async function switchTo(name: 'English' | 'മലയാളം') {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

test('a guest reads the welcome, the sign-in button and the header in Malayalam, then English again', async () => {
  await renderInStack([{ name: 'ProfileMain', component: ProfileScreen }], makeSession());
  await switchTo('മലയാളം');
  // Found by the title's aria-label, which holds the full sentence although the visible title is
  // split around the accent letter. Here the brand comes first, so this also covers a name at
  // position 0.
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: 'Pazmo-ലേക്ക് സ്വാഗതം' })).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: 'Google ഉപയോഗിച്ച് തുടരുക' })).toBeOnTheScreen();
  expect(screen.getByText('പ്രൊഫൈൽ')).toBeOnTheScreen();
  // Guards against an English text left beside the translated ones; queryByText returns null where
  // getByText would throw.
  expect(screen.queryByText(/Sign in to post ads/)).toBeNull();

  await switchTo('English');
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: 'Welcome to Pazmo' })).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
});

test('a signed-in person gets the quick actions and the deletion alert in Malayalam', async () => {
  // The user in the session is what makes ProfileScreen show the signed-in view here, in place of
  // the guest view of the test above.
  await renderInStack(
    [{ name: 'ProfileMain', component: ProfileScreen }],
    makeSession({ user: BUYER, hasConsented: true }),
  );
  await switchTo('മലയാളം');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'എന്റെ പരസ്യങ്ങൾ' })).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: 'ലോഗൗട്ട്' })).toBeOnTheScreen();

  // This press only opens the question. No button of the alert is pressed, so the test never
  // reaches the deletion call.
  await fireEvent.press(screen.getByRole('button', { name: 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യുക' }));
  const alert = lastAlert();
  expect(alert?.title).toBe('അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യണോ?');
  // The name the server gives a deleted account's messages stays as it shows them.
  expect(alert?.message).toMatch(/"Deleted user"/);
  // Pins the order as well as the words: cancel comes first, then the destructive button, as
  // confirmAccountDeletion lists them.
  expect(alert?.buttons?.map((b) => b.text)).toEqual(['റദ്ദാക്കുക', 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യുക']);
});

// Each row holds a failure, the expected title and the expected message. The empty object has
// neither a code nor a message, so it leads to the general sign-in text.
test.each([
  [
    { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE },
    'പിശക്',
    'ഈ ഫോണിൽ Google Play Services ലഭ്യമല്ല.',
  ],
  [{ code: 'DEVELOPER_ERROR' }, 'കോൺഫിഗറേഷൻ പിശക്', /^ഈ ബിൽഡിൽ Google Sign-In/],
  [{}, 'സൈൻ ഇൻ ചെയ്യാനായില്ല', 'Google ഉപയോഗിച്ച് സൈൻ ഇൻ ചെയ്യാനായില്ല.'],
  // A message from the sign-in itself (the server's) is shown as it came.
  [new Error('User is blocked'), 'സൈൻ ഇൻ ചെയ്യാനായില്ല', 'User is blocked'],
])('a sign-in failure %j reads in Malayalam', async (failure, title, message) => {
  // Has to come before failureOutcome, which returns finished texts and not keys. No screen is
  // rendered, so the language is chosen directly.
  await chooseLanguage('ml');
  const outcome = failureOutcome(failure);
  expect(outcome).toMatchObject({ kind: 'alert', title });
  // The check on `kind` lets TypeScript see `message`. toMatch treats a string as a part to be
  // found and a regular expression as a pattern, so one line serves both sorts of row.
  expect(outcome.kind === 'alert' ? outcome.message : '').toMatch(message);
});
