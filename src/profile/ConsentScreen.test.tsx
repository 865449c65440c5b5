/*
 * Drives the consent screen against a fake HTTP server and checks what it shows, which requests it
 * sends and in what order it ends a session. Most tests render it with a made-up session whose
 * callbacks are mocks, so the test can see when the screen reports back. The final group puts it
 * under the real session holder and a small set of routes, where accepting or withdrawing has to
 * change both the stored user and the visible screen. Replies come from a table that is read when
 * a request arrives, so a test can change an answer before rendering or between two presses.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AuthProvider, useAuth } from '@/app/AuthProvider';
import { getStoredUser } from '@/backend/session';
import { NOT_FOUND, setUpApiServer, type Reply } from '@/backend/testing/httpTestServer';
import { getAlerts, getOpenAlerts, pressAlertButton } from '@/platform/alert.fake';
import { failSignOut, googleCalls as allGoogleCalls } from '@/platform/googleSignIn.fake';
import { seedFake } from '@/platform/keyValueStore.fake';
import { seedFakeSecrets } from '@/platform/tokenStore.fake';

import { profileEn } from '@/profile/texts/en';

import { ConsentScreen } from './ConsentScreen';
import { makeSession, renderInStack, BUYER } from '@/app/testing/renderInStack';

/**
 * One log shared by the server responder and the two module mocks below. Keeping requests and
 * clean-up calls in the same array lets the last test compare their order across modules.
 */
const calls: string[] = [];

/** The Google Sign-In calls besides the one-time configuration. */
function googleCalls(): string[] {
  // Drops the set-up entry so that expected lists name just the sign-out step: ['configure',
  // 'signOut'] becomes ['signOut'].
  return allGoogleCalls().filter((call) => call !== 'configure');
}

// Registering does nothing here, while unregistering leaves its name in the shared log, so a test
// can see where in the sign-out it happens. The array is touched when the mocked function runs,
// not when the factory does.
jest.mock('@/app/notifications/pushToken', () => ({
  registerPushToken: jest.fn(async () => {}),
  unregisterPushToken: jest.fn(async () => {
    calls.push('unregisterPushToken');
  }),
}));

// No socket exists in these tests, so both getters give null. Disconnecting is logged because it
// belongs to the sign-out order under test.
jest.mock('@/messaging/socket', () => ({
  initSocket: jest.fn(() => null),
  getSocket: jest.fn(() => null),
  disconnectSocket: jest.fn(() => {
    calls.push('disconnectSocket');
  }),
}));

/**
 * The markup matters to the lookups: a string passed to getByText has to match a whole text, so
 * "Your e-mail" and "Trade fairly." are found only if the list items and the parts around the line
 * break are rendered as separate texts.
 */
const POLICY = {
  version: '2.1',
  privacyNotice: '<b>What we keep</b><ul><li>Your name</li><li>Your e-mail</li></ul>',
  termsOfService: 'Be kind.<br/>Trade fairly.',
};

const api = setUpApiServer({ quiet: true });
/**
 * Rebuilt before each test; a test overrides single entries to bring about a failure, a delay or
 * an odd answer.
 */
let routes: Record<string, Reply>;

beforeEach(() => {
  // Emptied in place, because the mocks and the responder hold on to this same array.
  calls.length = 0;
  // A new table per test keeps one test's overrides out of the next. By default loading, accepting
  // and revoking all succeed.
  routes = {
    'GET /api/users/getLatestConsentVersion': { body: { data: POLICY } },
    'POST /api/users/acceptConsent': { body: { ok: true } },
    'POST /api/users/revokeConsent': { body: { ok: true } },
  };
  // The lookup runs per request, so an entry replaced after rendering applies to the next request.
  // A method and path without an entry get NOT_FOUND.
  api.respond((request) => {
    const key = `${request.method} ${request.url}`;
    // Logged before the lookup, so a request to an unlisted path would show up in the order as
    // well.
    calls.push(key);
    return routes[key] ?? NOT_FOUND;
  });
});

/**
 * Gives the parsed bodies of the requests sent to one path, so a test can check both their number
 * and their content. JSON.parse throws on an empty body, so this suits the two POST paths and not
 * the policy request.
 */
function consentRequests(path: string) {
  return api
    .requests()
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body));
}

/** The consent screen alone, as the only route of the needs-consent set. */
async function renderGuard(session = makeSession({ user: BUYER, hasConsented: false })) {
  await renderInStack([{ name: 'ConsentGuard', component: ConsentScreen }], session);
  // Handed back so that the caller can inspect the mocks. The default session is built anew on
  // each call, so call counts don't carry over between tests.
  return session;
}

/**
 * A starting screen to open the policy from. Its press navigates to "Consent", so the surrounding
 * navigator must have a route of that name.
 */
function FirstScreen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable
      role="button"
      aria-label="Privacy & Terms"
      onPress={() => navigation.navigate('Consent')}
    >
      <Text>First screen</Text>
    </Pressable>
  );
}

describe('ConsentScreen loading', () => {
  it('shows the policy: note, both sections rendered, and the version', async () => {
    await renderGuard();
    // Waits for the policy to arrive; the checks after it can then read the screen without
    // waiting.
    expect(await screen.findByText('User Consent')).toBeOnTheScreen();
    expect(screen.getByText('Privacy Policy & Terms of Service')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We prioritize your privacy. Your data is handled in accordance with the DPDP Act (India).',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('What we keep')).toBeOnTheScreen();
    expect(screen.getByText('Your e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Trade fairly.')).toBeOnTheScreen();
    expect(screen.getByText('Policy Version 2.1')).toBeOnTheScreen();
    // As the sole route there is nothing to go back to, so no close control may appear.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Accept & Continue' })).toBeEnabled();
  });

  it('shows the failure, then the policy after "Try Again"', async () => {
    // The reply carries its own message, which the screen is expected to show word for word under
    // its general heading.
    routes['GET /api/users/getLatestConsentVersion'] = {
      status: 503,
      body: { message: 'Policy service unavailable' },
    };
    await renderGuard();
    expect(await screen.findByText('Connection Issue')).toBeOnTheScreen();
    expect(screen.getByText('Policy service unavailable')).toBeOnTheScreen();

    // Replaced before the press, since "Try Again" sends a second request that reads the table
    // afresh.
    routes['GET /api/users/getLatestConsentVersion'] = { body: { data: POLICY } };
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Policy Version 2.1')).toBeOnTheScreen();
    // The old failure must be cleared along with showing the policy, or the error view would still
    // cover it.
    expect(screen.queryByText('Connection Issue')).toBeNull();
    expect(screen.queryByText('Policy service unavailable')).toBeNull();
  });

  // Both replies arrive with a success status but hold no policy. The screen must show its own
  // translated sentence, as the server sent no message to repeat.
  it.each([
    ['without data', { ok: true }],
    ['that is empty', ''],
  ])('treats an answer %s as a failure', async (_name, body) => {
    routes['GET /api/users/getLatestConsentVersion'] = { body };
    await renderGuard();
    expect(await screen.findByText('Could not load policy details.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('shows a spinner while the first load runs', async () => {
    // Holding the answer back for 200 ms keeps the load pending after rendering, so the spinner
    // can be seen before the policy replaces it.
    routes['GET /api/users/getLatestConsentVersion'] = { body: { data: POLICY }, headDelayMs: 200 };
    await renderGuard();
    expect(screen.getByText('Loading details...')).toBeOnTheScreen();
    expect(await screen.findByText('Policy Version 2.1')).toBeOnTheScreen();
  });
});

describe('accepting', () => {
  it('records the version, then sets the consent flag', async () => {
    const session = await renderGuard();
    await screen.findByText('Policy Version 2.1');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & Continue' }));
    // The flag is set as the last step of accepting, so once this passes the request has already
    // been recorded and can be read directly.
    await waitFor(() => expect(session.setHasConsented).toHaveBeenCalledWith(true));
    const [body] = consentRequests('/api/users/acceptConsent');
    // The pattern is the UTC form that toISOString gives, with milliseconds and a closing Z. The
    // value depends on the clock, so its shape is checked and not its content.
    expect(body).toEqual({
      version: '2.1',
      status: 'accepted',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it('is busy while the request runs: one press, one request', async () => {
    // The 300 ms delay leaves the first request open while the second press is made.
    routes['POST /api/users/acceptConsent'] = { body: {}, headDelayMs: 300 };
    const session = await renderGuard();
    await screen.findByText('Policy Version 2.1');
    const button = screen.getByRole('button', { name: 'Accept & Continue' });
    await fireEvent.press(button);
    expect(button).toBeDisabled();
    expect(screen.getByTestId('consent-busy')).toBeOnTheScreen();
    // Must have no effect: the count below stays at one request although the button was pressed
    // twice.
    await fireEvent.press(button);
    // Waits for the first attempt to finish before the requests are counted.
    await waitFor(() => expect(session.setHasConsented).toHaveBeenCalledTimes(1));
    expect(consentRequests('/api/users/acceptConsent')).toHaveLength(1);
  });

  it('alerts on failure and stays ready for another try', async () => {
    routes['POST /api/users/acceptConsent'] = { status: 500, body: { message: 'boom' } };
    const session = await renderGuard();
    await screen.findByText('Policy Version 2.1');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & Continue' }));
    // Compares the whole list, so a second alert for the same failure would fail the test too.
    await waitFor(() =>
      expect(getAlerts()).toEqual([
        {
          title: 'Error',
          message: 'Action failed. Please check your connection.',
          buttons: [{ text: 'OK' }],
        },
      ]),
    );
    expect(session.setHasConsented).not.toHaveBeenCalled();
    // The busy state has to end after a failure as well, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Accept & Continue' })).toBeEnabled();
  });
});

describe('withdrawing', () => {
  // With "First" beneath it in the stack the screen has somewhere to return to, which is what
  // makes the close control appear. Consent is already given, so the footer offers withdrawal.
  it('offers a close control that goes back, opened over another screen', async () => {
    await renderInStack(
      [
        { name: 'First', component: FirstScreen },
        { name: 'Consent', component: ConsentScreen },
      ],
      makeSession({ user: BUYER, hasConsented: true }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy & Terms' }));
    expect(await screen.findByText('Policy Version 2.1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Withdraw Consent' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('First screen')).toBeOnTheScreen();
    expect(screen.queryByText('User Consent')).toBeNull();
  });

  it('asks first; "Cancel" does nothing', async () => {
    const session = makeSession({ user: BUYER, hasConsented: true });
    await renderGuard(session);
    await screen.findByText('Policy Version 2.1');
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Consent' }));
    // The destructive button carries a new function on each press, so it is matched by type.
    // "Cancel" has no handler, so choosing it just dismisses the question.
    expect(getOpenAlerts()).toEqual([
      {
        title: 'Revoke Consent',
        message: profileEn.sureToWithdrawConsent,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Revoke & Logout', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    // The alert button is pressed through the fake and not through fireEvent, so act is needed to
    // let the resulting state updates settle before the checks.
    await act(async () => pressAlertButton('Cancel'));
    expect(consentRequests('/api/users/revokeConsent')).toHaveLength(0);
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('revokes, signs out of Google, then ends the session', async () => {
    const order: string[] = [];
    const session = makeSession({
      user: BUYER,
      hasConsented: true,
      logout: jest.fn(async () => {
        // Copies the Google calls made up to the moment logout runs, then adds its own name. Had
        // logout come first, the list would be just ['logout'] and not ['signOut', 'logout'].
        order.push(...googleCalls(), 'logout');
      }),
    });
    await renderGuard(session);
    await screen.findByText('Policy Version 2.1');
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Consent' }));
    await act(async () => pressAlertButton('Revoke & Logout'));
    // The alert does not wait for the steps its button starts, so the test waits for the last of
    // them.
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['signOut', 'logout']);
    expect(consentRequests('/api/users/revokeConsent')).toEqual([
      { version: '2.1', status: 'revoked', timestamp: expect.any(String) },
    ]);
  });

  // Each row gives the step that fails, how to make it fail, and the Google calls expected by
  // then. A failed revoke request stops before Google, hence []; a failed Google sign-out was at
  // least attempted, hence ['signOut'].
  it.each([
    [
      'the revoke request',
      () => {
        routes['POST /api/users/revokeConsent'] = { status: 500, body: { message: 'no' } };
      },
      [],
    ],
    ['the Google sign-out', () => failSignOut(new Error('sign-out failed')), ['signOut']],
  ])('skips the later steps when %s fails', async (_name, arrange, google) => {
    // Runs inside the test because beforeEach has just rebuilt the route table; an override made
    // earlier would be lost.
    arrange();
    const session = makeSession({ user: BUYER, hasConsented: true });
    await renderGuard(session);
    await screen.findByText('Policy Version 2.1');
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Consent' }));
    await act(async () => pressAlertButton('Revoke & Logout'));
    // The confirmation question went through the same alert fake, so this looks for the error
    // among the alerts and doesn't compare the whole list.
    await waitFor(() =>
      expect(getAlerts().map((a) => [a.title, a.message])).toContainEqual([
        'Error',
        'Failed to revoke consent. Please try again.',
      ]),
    );
    expect(googleCalls()).toEqual(google);
    expect(session.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Withdraw Consent' })).toBeEnabled();
  });
});

describe('a policy without a version', () => {
  // Without a version there is nothing to accept or revoke by, so either button must stop before
  // any request, question or session change.
  it.each([
    ['Accept & Continue', false],
    ['Withdraw Consent', true],
  ])('"%s" does nothing', async (label, hasConsented) => {
    routes['GET /api/users/getLatestConsentVersion'] = {
      body: { data: { privacyNotice: 'Notice', termsOfService: 'Terms' } },
    };
    const session = makeSession({ user: BUYER, hasConsented });
    await renderGuard(session);
    // Waits on the notice text, since this policy has no version number to wait for.
    await screen.findByText('Notice');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(getAlerts()).toEqual([]);
    // The policy request alone proves that the press sent nothing.
    expect(api.requests().map((r) => r.url)).toEqual(['/api/users/getLatestConsentVersion']);
    expect(session.setHasConsented).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });
});

// The real session holder under a stand-in of the route sets: guest tabs, the consent guard, or
// the consented app with the policy screen reachable from "Privacy & Terms".
const Root = createNativeStackNavigator();

function GuestTabs() {
  return <Text>Guest tabs</Text>;
}

function Home() {
  return <FirstScreen />;
}

function RouteSets() {
  const { user, hasConsented, loading } = useAuth();
  // Draws nothing until the stored session has been read, so no route set is chosen from an
  // unfinished state.
  if (loading) return null;
  // Also serves as the React key of the navigation container. When accepting turns
  // "app-needs-consent" into "app-consented", a new container is mounted and no navigation state
  // is carried over from the guard.
  const key = !user ? 'guest' : hasConsented ? 'app-consented' : 'app-needs-consent';
  return (
    <NavigationContainer key={key}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {key === 'guest' ? <Root.Screen name="MainTabs" component={GuestTabs} /> : null}
        {key === 'app-needs-consent' ? (
          <Root.Screen name="ConsentGuard" component={ConsentScreen} />
        ) : null}
        {key === 'app-consented' ? (
          <>
            <Root.Screen name="MainTabs" component={Home} />
            <Root.Screen name="Consent" component={ConsentScreen} />
          </>
        ) : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * RouteSets reads the session through useAuth, so it has to sit inside the provider.
 */
function App() {
  return (
    <AuthProvider>
      <RouteSets />
    </AuthProvider>
  );
}

describe('with the session holder', () => {
  // The session holder reads these stores when it mounts, so they must be filled before rendering:
  // a signed-in user who has not yet consented.
  beforeEach(() => {
    seedFakeSecrets({ authToken: 'session-token' });
    seedFake({ user: JSON.stringify({ ...BUYER, hasConsented: false }) });
  });

  it('remembers an accepted policy across a restart', async () => {
    const first = await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept & Continue' }));
    expect(await screen.findByText('First screen')).toBeOnTheScreen();
    // Checks the stored record as well as the screen, because the restart below depends on it.
    expect((await getStoredUser())?.hasConsented).toBe(true);
    await first.unmount();

    // A second tree over the same stores stands for the restart; it starts without the first one's
    // React state.
    await render(<App />);
    expect(await screen.findByText('First screen')).toBeOnTheScreen();
    expect(screen.queryByText('User Consent')).toBeNull();
    // Counts over both runs: the restart must not send a second acceptance.
    expect(consentRequests('/api/users/acceptConsent')).toHaveLength(1);
  });

  it('leads to the guest tabs after a withdrawal from "Privacy & Terms"', async () => {
    // Replaces the user seeded above, so this run starts among the consented routes, where
    // "Privacy & Terms" can be pressed.
    seedFake({ user: JSON.stringify(BUYER) });
    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Privacy & Terms' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Withdraw Consent' }));
    await act(async () => pressAlertButton('Revoke & Logout'));
    expect(await screen.findByText('Guest tabs')).toBeOnTheScreen();
    expect(await getStoredUser()).toBeNull();
    expect(googleCalls()).toEqual(['signOut']);
    // The exact list fixes the order: the server hears of the withdrawal before the push token and
    // the socket are given up. Google calls have their own log and are checked separately.
    expect(calls).toEqual([
      'GET /api/users/getLatestConsentVersion',
      'POST /api/users/revokeConsent',
      'unregisterPushToken',
      'disconnectSocket',
    ]);
  });
});
