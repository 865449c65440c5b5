/*
 * Drives the profile screen as a guest and as a signed-in user, against a test API server and
 * fakes for Google sign-in, alerts and the key-value store. A test first arranges routes, queued
 * sign-in results or a session, then renders through renderProfile, presses what a person would
 * press, and checks the screen, the recorded requests and the calls on the session. Several tests
 * change a route after the first load, so that the next load gets a different answer. Order
 * matters in the logout and deletion tests, which record what had already happened when the
 * session's logout ran.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appEn } from '@/app/texts/en';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import type { PendingReview } from '@/backend/wire';
import { getAlerts, getOpenAlerts, lastAlert, pressAlertButton } from '@/platform/alert.fake';
import {
  codedError,
  failSignOut,
  googleCalls as allGoogleCalls,
  queueSignInError,
  queueSignInPending,
  queueSignInResult,
  statusCodes,
} from '@/platform/googleSignIn.fake';
import { fakeEntries, seedFake } from '@/platform/keyValueStore.fake';
import { setLogSink, type LogLevel } from '@/platform/log';

import { profileEn } from '@/profile/texts/en';
import { APP_VERSION } from '@/config';

import { ProfileScreen } from './ProfileScreen';
import { makeSession, renderInStack, BUYER } from '@/app/testing/renderInStack';

/** The Google Sign-In calls besides the one-time configuration. */
function googleCalls(): string[] {
  // Without this filter, exact comparisons such as an empty list or ['signOut', 'logout'] would
  // also have to allow for the configuration call.
  return allGoogleCalls().filter((call) => call !== 'configure');
}

const PROBES = ['MyAds', 'Favorites', 'Chat', 'Post', 'About', 'Contact', 'Consent'];

/**
 * The two reviews differ in one optional field: this one has a picture, the next has none.
 */
const REVIEW_A: PendingReview = {
  adId: 'ad-1',
  adTitle: 'Royal Enfield Classic 350',
  revieweeName: 'Biju',
  revieweePic: 'https://example.com/biju.jpg',
};
const REVIEW_B: PendingReview = {
  adId: 'ad-2',
  adTitle: 'Teak dining table',
  revieweeName: 'Meera',
};

/**
 * A request without a route is answered as not found, so a test must add the routes it needs, such
 * as the one for deletion.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND });
let restoreLog: () => void;
let logs: { level: LogLevel; text: string }[];

beforeEach(() => {
  // The whole table is replaced before each test, so a route changed or added by one test does not
  // reach the next.
  api.routes = {
    'GET /api/reviews/pending': { body: { pending: [REVIEW_A, REVIEW_B] } },
    'POST /api/reviews': { body: { ok: true } },
  };
  logs = [];
  restoreLog = setLogSink((level, text) => logs.push({ level, text }));
});
afterEach(() => restoreLog());

/**
 * Starts `action` and waits, inside one act, until `done` holds: the review form's own updates
 * arrive with the server's answer.
 */
async function actUntil(action: () => Promise<unknown>, done: () => boolean): Promise<void> {
  await act(async () => {
    await action();
    // Checks every 10 ms, at most 300 times, so it gives up after about three seconds. It does not
    // fail by itself then; the expectations after the call have to notice.
    for (let tries = 0; tries < 300 && !done(); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

/** Pulls the signed-in list down, as a person does to reload it. */
async function pullToRefresh(): Promise<void> {
  const list = screen.getByTestId('profile-scroll');
  // No gesture is simulated: the handler is taken from the list's refreshControl and called
  // directly, inside act because it updates state.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

function pendingLoads(): number {
  // Compares the whole url, so the count covers just the loads of pending reviews and not the
  // posted ones.
  return api.requests().filter((r) => r.url === '/api/reviews/pending').length;
}

/**
 * Without arguments the session is a signed-in buyer who has consented; guest tests pass
 * makeSession() instead. Passing undefined first keeps that default while still giving route
 * parameters.
 */
async function renderProfile(
  session = makeSession({ user: BUYER, hasConsented: true }),
  params?: { openReviewAdId?: string },
) {
  const view = await renderInStack(
    [{ name: 'ProfileMain', component: ProfileScreen, initialParams: params }],
    session,
    PROBES,
  );
  // The session is handed back so that tests can check the calls on its mocked methods.
  return { ...view, session };
}

describe('guest view', () => {
  it('invites to sign in and loads nothing', async () => {
    await renderProfile(makeSession());
    expect(screen.getByRole('heading', { name: 'Welcome to Pazmo' })).toBeOnTheScreen();
    expect(
      screen.getByText('Sign in to post ads, chat with sellers, and manage your listings.'),
    ).toBeOnTheScreen();
    for (const feature of [
      'Post and manage your ads',
      'Chat with buyers and sellers',
      'Browse ads near you in Kerala',
      'Browse ads by category',
      'Get AI-powered insights & recommendations',
    ]) {
      expect(screen.getByText(feature)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('google-logo')).toBeOnTheScreen();
    // A guest has no reviews to rate, so the screen must not even ask the server.
    expect(pendingLoads()).toBe(0);
  });

  it('draws a "G" when the logo cannot load', async () => {
    await renderProfile(makeSession());
    // Fires the image's error event by hand, as no real picture is loaded in the test.
    await fireEvent(screen.getByTestId('google-logo'), 'error');
    expect(screen.getByTestId('google-logo-fallback')).toHaveTextContent('G');
    expect(screen.queryByTestId('google-logo')).toBeNull();
  });

  it('hands the Google ID token to the session', async () => {
    // Results are queued before the press, because the fake uses them when the sign-in starts.
    queueSignInResult({ type: 'success', idToken: 'id-token-42' });
    const { session } = await renderProfile(makeSession());
    await fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(session.loginWithGoogle).toHaveBeenCalledWith('id-token-42'));
    expect(getAlerts()).toEqual([]);
  });

  // Each row holds a name, the failure to arrange and the expected alert as title and message.
  // Null means the screen stays silent, as it does when the person cancels or a sign-in is already
  // running.
  it.each([
    ['a cancelled picker', () => queueSignInResult({ type: 'cancelled' }), null],
    ['a sign-in in progress', () => queueSignInError(codedError(statusCodes.IN_PROGRESS)), null],
    [
      'Play Services missing',
      () => queueSignInError(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      ['Error', 'Google Play Services not available on this device.'],
    ],
    [
      'status code 10',
      () => queueSignInError(codedError(10, 'A non-recoverable sign in failure occurred')),
      ['Configuration Error', profileEn.signInNotSetUp],
    ],
  ])('%s', async (_name, arrange, alert) => {
    arrange();
    const { session } = await renderProfile(makeSession());
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    await fireEvent.press(button);
    // An enabled button marks the end of the attempt, so the checks below for missing alerts and
    // calls look at a settled screen.
    await waitFor(() => expect(button).toBeEnabled());
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
    expect(session.loginWithGoogle).not.toHaveBeenCalled();
    expect(screen.getByTestId('google-logo')).toBeOnTheScreen();
  });

  it('shows the backend refusal message', async () => {
    // Here Google succeeds, as the fake does when nothing is queued, and the session refuses. The
    // message of its error becomes the alert text.
    const session = makeSession({
      loginWithGoogle: jest.fn().mockRejectedValue(new Error('Your account is suspended')),
    });
    await renderProfile(session);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() =>
      expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Sign-In Failed', 'Your account is suspended'],
      ]),
    );
  });

  it('starts one sign-in for a double press, with the button busy meanwhile', async () => {
    // The sign-in stays open until settle is called, which gives the second press a chance to land
    // while the first attempt is still running.
    const settle = queueSignInPending();
    const { session } = await renderProfile(makeSession());
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(button).toBeDisabled();
    expect(screen.getByTestId('google-sign-in-busy')).toBeOnTheScreen();
    await act(async () => settle({ type: 'cancelled' }));
    await waitFor(() => expect(button).toBeEnabled());
    // Counted before the last press below, which starts a second sign-in on purpose.
    expect(googleCalls().filter((call) => call === 'signIn')).toHaveLength(1);
    expect(session.loginWithGoogle).not.toHaveBeenCalled();
    // After a cancel the button works again at once.
    await fireEvent.press(button);
    // Nothing is queued for this attempt, so the fake answers with its default token.
    await waitFor(() => expect(session.loginWithGoogle).toHaveBeenCalledWith('fake-id-token'));
  });
});

describe('signed-in view', () => {
  it('shows the user, the pending reviews, the actions and the version', async () => {
    await renderProfile();
    expect(screen.getByText('Asha Menon')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Verified with Google')).toBeOnTheScreen();
    expect(screen.getByText(`Pazmo v${APP_VERSION}`)).toBeOnTheScreen();
    // The reviews arrive from the server after the first render, so this line waits; the checks
    // after it can then read the list directly.
    expect(await screen.findByText('Pending Reviews')).toBeOnTheScreen();
    expect(screen.getByText('Royal Enfield Classic 350')).toBeOnTheScreen();
    expect(screen.getByText('Rate Meera')).toBeOnTheScreen();
  });

  it('shows the first letter of the name when the picture cannot load', async () => {
    await renderProfile();
    // The picture is found by its label, 'Asha Menon picture'; once it fails, the initial 'A'
    // takes its place.
    await fireEvent(screen.getByLabelText('Asha Menon picture'), 'error');
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Asha Menon picture')).toBeNull();
  });

  // An answer without the pending field must be treated like an empty list and not break the
  // screen.
  it.each([
    ['a missing list', { body: {} }],
    ['an empty list', { body: { pending: [] } }],
  ])('has no "Pending Reviews" section for %s', async (_name, reply) => {
    api.routes['GET /api/reviews/pending'] = reply;
    await renderProfile();
    // Waits for the request first. Otherwise the missing section could just mean that the load had
    // not begun.
    await waitFor(() => expect(pendingLoads()).toBe(1));
    await screen.findByText('Quick Actions');
    expect(screen.queryByText('Pending Reviews')).toBeNull();
  });

  it('logs a failed load and keeps the list it had', async () => {
    await renderProfile();
    // The first load must have filled the list before the route starts to fail, or there would be
    // nothing to keep.
    await screen.findByText('Rate Biju');
    api.routes['GET /api/reviews/pending'] = { status: 500, body: { message: 'down' } };
    await pullToRefresh();
    await waitFor(() =>
      expect(logs).toContainEqual({ level: 'warn', text: 'Could not load pending reviews' }),
    );
    expect(screen.getByText('Rate Biju')).toBeOnTheScreen();
  });

  it('reloads the pending reviews each time it gains focus', async () => {
    const { navigation } = await renderProfile();
    await waitFor(() => expect(pendingLoads()).toBe(1));
    // Changed after the first load, so Biju disappears only if returning to the screen really
    // loads again.
    api.routes['GET /api/reviews/pending'] = { body: { pending: [REVIEW_B] } };
    await fireEvent.press(screen.getByRole('button', { name: 'About us' }));
    expect(screen.getByTestId('route-probe')).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Rate Biju')).toBeNull());
    // One load for the first focus and one for coming back from 'About'.
    expect(pendingLoads()).toBe(2);
    expect(screen.getByText('Rate Meera')).toBeOnTheScreen();
  });

  // The expected text is the route name, a colon and the parameters as JSON, so 'Favorites:null'
  // means that no parameters were passed, and 'Post:{}' an empty object.
  it.each([
    ['My Ads', 'MyAds:{"screen":"MyAdsList"}'],
    ['My Favorites', 'Favorites:null'],
    ['Messages', 'Chat:{"screen":"MessagesList"}'],
    ['Post a New Ad', 'Post:{}'],
    ['About us', 'About:null'],
    ['Contact us', 'Contact:null'],
    ['Privacy & Terms', 'Consent:null'],
  ])('"%s" leads to its route', async (label, probe) => {
    await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('route-probe')).toHaveTextContent(probe);
  });

  it.each([
    ['Messages', appEn.blockedFromMessages],
    ['Post a New Ad', appEn.blockedFromPosting],
  ])('keeps a blocked user on the profile at "%s"', async (label, text) => {
    // The alert alone is not enough: the missing probe shows that the press did not also navigate.
    await renderProfile(makeSession({ user: { ...BUYER, isBlocked: true } }));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([['Account Blocked', text]]);
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });
});

describe('logout', () => {
  it('asks first; "Cancel" keeps the session', async () => {
    const { session } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The dialog is part of the rendered screen, not a platform alert. Searching within it matters
    // because its confirm button is named 'Logout' just like the button that opened it.
    const dialog = screen.getByLabelText('Confirm Logout');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Confirm Logout')).toBeNull();
    expect(session.logout).not.toHaveBeenCalled();
    // Cancelling must leave the Google account alone too, not just the session.
    expect(googleCalls()).toEqual([]);
  });

  // The first value completes the test name and the second decides whether the Google sign-out
  // fails. Both rows expect the same order.
  it.each([
    ['', false],
    [' even when the Google sign-out fails', true],
  ])('signs out of Google before the session%s', async (_name, googleFails) => {
    if (googleFails) failSignOut(new Error('not signed in'));
    const order: string[] = [];
    const session = makeSession({
      user: BUYER,
      hasConsented: true,
      logout: jest.fn(async () => {
        // Copies the Google calls made up to the moment the session logs out. With the right order
        // this gives 'signOut', 'logout'; a later Google sign-out would leave just 'logout'.
        order.push(...googleCalls(), 'logout');
      }),
    });
    await renderProfile(session);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByLabelText('Confirm Logout');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['signOut', 'logout']);
    // The dialog has to close in the failing case as well.
    expect(screen.queryByLabelText('Confirm Logout')).toBeNull();
  });
});

describe('account deletion', () => {
  // One string serves both as the key in the route table and as the argument for counting
  // requests.
  const DELETE = 'DELETE /api/users/me';

  it('is offered to signed-in people only', async () => {
    await renderProfile(makeSession());
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
  });

  it('says what is removed before anything happens; "Cancel" keeps everything', async () => {
    const { session } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // Unlike logout, deletion asks through a platform alert, so the test reads the fake's last
    // alert instead of searching the screen.
    expect(lastAlert()).toMatchObject({
      title: profileEn.deleteYourAccount,
      message: profileEn.deleteAccountWarning,
    });
    // Pins the wording itself. The comparison above uses the same constant on both sides and would
    // still pass if the warning lost its list of what is removed.
    expect(profileEn.deleteAccountWarning).toMatch(/listings and their photos, your favourites/);
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete account', 'destructive'],
    ]);
    await act(async () => pressAlertButton('Cancel'));
    // Opening and cancelling the alert must not send a request.
    expect(api.countOf(DELETE)).toBe(0);
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('confirmed, deletes the account once, then signs out as logout does', async () => {
    api.routes[DELETE] = { body: { success: true } };
    // Puts data on the device that belongs to the account, so its removal can be checked at the
    // end.
    seedFake({ favorites: '["ad-9"]', recently_viewed_ads: '[]' });
    const order: string[] = [];
    const session = makeSession({
      user: BUYER,
      hasConsented: true,
      logout: jest.fn(async () => {
        // Records the number of deletion requests at the moment of logout. 'deleted:1' in first
        // place shows that the request had reached the server before the person was signed out.
        order.push(`deleted:${api.countOf(DELETE)}`, ...googleCalls(), 'logout');
      }),
    });
    await renderProfile(session);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // A second press on the screen's button, to show that asking twice still leads to a single
    // deletion.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // Both presses run back to back in one act, with no render between them. Disabling a button
    // through state would come too late to stop the second one.
    await act(async () => {
      pressAlertButton('Delete account');
      pressAlertButton('Delete account');
    });
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
    // The closing alert is waited for separately, as it need not be there yet when logout is
    // called.
    await waitFor(() => expect(lastAlert()?.title).toBe(profileEn.accountDeleted));
    expect(api.countOf(DELETE)).toBe(1);
    expect(order).toEqual(['deleted:1', 'signOut', 'logout']);
    expect(fakeEntries()).not.toHaveProperty('favorites');
    expect(fakeEntries()).not.toHaveProperty('recently_viewed_ads');
  });

  it('a refused deletion keeps the person signed in and says why', async () => {
    // The server's message is expected unchanged in the alert, so the person learns the reason.
    api.routes[DELETE] = { status: 500, body: { message: 'Could not reach the database.' } };
    const { session } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await act(async () => pressAlertButton('Delete account'));
    await waitFor(() => expect(lastAlert()?.title).toBe(profileEn.couldNotDeleteAccount));
    expect(lastAlert()?.message).toBe('Could not reach the database.');
    // The account still exists after a refusal, so neither the session nor the Google sign-in may
    // be ended.
    expect(session.logout).not.toHaveBeenCalled();
    expect(googleCalls()).toEqual([]);
    // The button must work again after the failure so that the person can retry.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled(),
    );
    // The failure alert is the only one left open; the confirmation must not linger under it.
    expect(getOpenAlerts().map((a) => a.title)).toEqual([profileEn.couldNotDeleteAccount]);
  });
});

describe('reviews', () => {
  it('opens the form for a pending row; a sent review reloads the list and thanks', async () => {
    await renderProfile();
    // The pattern fixes only the start of the row's label, so text after the name does not matter.
    await fireEvent.press(await screen.findByRole('button', { name: /^Rate Biju/ }));
    expect(screen.getByTestId('review-modal')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-modal')).getByText(/Royal Enfield/)).toBeOnTheScreen();

    // Changed before the review is sent, because the reload that follows the submission has to
    // find the shorter list.
    api.routes['GET /api/reviews/pending'] = { body: { pending: [REVIEW_B] } };
    await fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    // Submitting continues after the press returns, so this waits until the form has closed, with
    // the updates still inside act.
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: 'Submit review' })),
      () => screen.queryByTestId('review-modal') === null,
    );
    await waitFor(() => expect(screen.queryByText('Rate Biju')).toBeNull());
    expect(screen.getByText('Rate Meera')).toBeOnTheScreen();
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Thank you!', 'Your review helps keep Pazmo safe.'],
    ]);
    const sent = api.requests().find((r) => r.method === 'POST' && r.url === '/api/reviews');
    // The ad comes from the row that was pressed and the rating from the chosen star, which shows
    // that both reach the request.
    expect(JSON.parse(sent!.body)).toMatchObject({ adId: 'ad-1', rating: 5 });
  });

  it('opens the form named by openReviewAdId once the list holds it, and only once', async () => {
    const { navigation } = await renderProfile(undefined, { openReviewAdId: 'ad-2' });
    expect(await screen.findByTestId('review-modal')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-modal')).getByText(/Teak dining/)).toBeOnTheScreen();
    // The parameter is cleared after the form opens. If it stayed, the next load containing 'ad-2'
    // would open the form again.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({ openReviewAdId: undefined }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close review' }));
    expect(screen.queryByTestId('review-modal')).toBeNull();

    // The parameter was cleared: a reload of the same list opens nothing.
    await pullToRefresh();
    // One load on opening and one from the pull. Waiting for the second keeps the check below from
    // passing before the reload has been requested.
    await waitFor(() => expect(pendingLoads()).toBe(2));
    expect(screen.queryByTestId('review-modal')).toBeNull();
  });

  it('opens nothing for a listing not in the list, until a reload brings it', async () => {
    // The list lacks 'ad-2' at first, so the requested form has nothing to open with.
    api.routes['GET /api/reviews/pending'] = { body: { pending: [REVIEW_A] } };
    const { navigation } = await renderProfile(undefined, { openReviewAdId: 'ad-2' });
    await screen.findByText('Rate Biju');
    expect(screen.queryByTestId('review-modal')).toBeNull();
    // The parameter must survive a load that does not hold the listing, since the later reload
    // still depends on it.
    expect(navigation.getCurrentRoute()?.params).toEqual({ openReviewAdId: 'ad-2' });

    // The same parameter now finds its review, without any new navigation.
    api.routes['GET /api/reviews/pending'] = { body: { pending: [REVIEW_A, REVIEW_B] } };
    await pullToRefresh();
    expect(await screen.findByTestId('review-modal')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-modal')).getByText(/Teak dining/)).toBeOnTheScreen();
  });
});
