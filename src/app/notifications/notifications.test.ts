/**
 * @jest-environment node
 */
import { saveAuth } from '@/backend/session';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { getOpenAlerts, pressAlertButton } from '@/platform/alert.fake';
import { shownNotifications } from '@/platform/localNotifications.fake';
import { setLogSink, type LogLevel } from '@/platform/log';
import {
  calls as pushCalls,
  failFakeCall,
  setFakePermission,
  setFakePermissionHome,
  setFakeToken,
} from '@/platform/push.fake';

import { handleForegroundPush, type CurrentRoute } from './foregroundPush';
import {
  NAVIGATE_RETRIES,
  NAVIGATE_RETRY_MS,
  navigateWhenReady,
  openFromNotification,
  setNotificationNavigator,
} from './openFromNotification';
import { HOME_ROUTE } from './notificationRoutes';
import { checkAndPromptNotifications } from './promptNotifications';
import { registerPushToken, unregisterPushToken } from './pushToken';
import { setUpNotifications } from './wiring';

/**
 * `api.sent()` gives each request as method, path and body, which is the shape the expectations
 * below compare with.
 */
const api = setUpApiServer();
/**
 * Holds only level and text, so an expected entry such as "Failed to register push token:" does
 * not include the error logged with it.
 */
let logs: [LogLevel, string][];
let restoreLog: () => void;

beforeEach(() => {
  logs = [];
  // `setLogSink` returns the function that puts the former sink back; `afterEach` calls it so that
  // captured logging does not leak into the next test.
  restoreLog = setLogSink((level, text) => logs.push([level, text]));
});
afterEach(() => restoreLog());

/**
 * The id "me" is what the foreground tests use for the user's own messages, and the token is the
 * one expected in the authorization header.
 */
const signIn = () => saveAuth('session-token', { _id: 'me', name: 'Meera' });
/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run first. It
 * needs real timers: with faked ones `setImmediate` would not fire by itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('push token registration', () => {
  // The empty `pushCalls` shows that the session is checked before the push library is touched, so
  // a signed-out user is not asked for permission.
  it('does nothing without a session', async () => {
    await registerPushToken();
    expect(api.sent()).toEqual([]);
    expect(pushCalls).toEqual([]);
  });

  it('sends the device token once permission is granted', async () => {
    await signIn();
    await registerPushToken();
    expect(api.sent()).toEqual([
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'fake-push-token' }],
    ]);
    expect(logs).toContainEqual(['info', 'FCM token registered with backend']);
  });

  // The second column is a function because the fake must be set inside the running test, not
  // while the table is built.
  it.each<[string, () => void, string]>([
    [
      'permission is refused',
      () => setFakePermission('denied'),
      'Push notifications permission not granted',
    ],
    ['the device has no token', () => setFakeToken(null), 'FCM token unavailable'],
  ])('only warns when %s', async (_name, arrange, warning) => {
    await signIn();
    arrange();
    await registerPushToken();
    expect(api.sent()).toEqual([]);
    expect(logs).toContainEqual(['warn', warning]);
  });

  // Registration failures end in the log; callers can start it without handling a rejection.
  it('never fails towards the caller', async () => {
    await signIn();
    failFakeCall('getPushToken', new Error('no play services'));
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(logs).toContainEqual(['error', 'Failed to register push token:']);
  });

  // Null is sent on purpose: JSON drops a field that is undefined, and the backend would not learn
  // that the token is to be cleared. The header carries the stored session's token, so the session
  // must still exist when this runs.
  it('clears the backend copy with an explicit null before deleting the device token', async () => {
    await signIn();
    await unregisterPushToken();
    expect(api.sent()).toEqual([['POST', '/api/users/save-fcm-token', { fcmToken: null }]]);
    expect(api.requests()[0].headers.authorization).toBe('Bearer session-token');
    expect(pushCalls).toEqual(['deletePushToken']);
  });

  // The two steps are independent: a status 500 is logged, and the device token is deleted all the
  // same.
  it('still deletes the device token when the backend refuses', async () => {
    await signIn();
    api.respond({ status: 500, body: { message: 'down' } });
    await unregisterPushToken();
    expect(logs).toContainEqual(['error', 'Failed to clear FCM token on backend:']);
    expect(pushCalls).toEqual(['deletePushToken']);
  });
});

describe('foreground push messages', () => {
  const chatRoute = (params: Record<string, unknown>): CurrentRoute => ({
    name: 'ChatDetail',
    params,
  });
  // With `isSeller` true the other party is the `buyerId`, so only messages from "buyer-1" belong
  // to this open conversation.
  const openAsSeller = chatRoute({
    chat: { adId: 'ad-1', buyerId: 'buyer-1', sellerId: 'me' },
    isSeller: true,
  });
  // The overrides are spread last, so a row can blank a default by passing undefined, as the row
  // with `from` does for `senderId`.
  const message = (data: Record<string, unknown>) => ({
    data: { type: 'CHAT', adId: 'ad-1', senderId: 'buyer-1', senderName: 'Anu', ...data },
    notification: { title: 'New message', body: 'Is it available?' },
  });

  // A stored user is needed for the own-message check, which compares the sender with that user's
  // `_id`.
  beforeEach(signIn);

  // The last column tells whether a notification appears. For "buyer-2" the listing ids match but
  // the sender differs from "buyer-1", so it is shown. In the blank `adId` row the blank counts as
  // missing, `ad_id` is used instead, and the message is held back.
  it.each<[string, Record<string, unknown>, CurrentRoute, boolean]>([
    ['my own message', { senderId: 'me' }, null, false],
    ['my own message named in `from`', { senderId: undefined, from: 'me' }, null, false],
    ['the conversation that is open', {}, openAsSeller, false],
    [
      'the open conversation, listing id as `ad_id`',
      { adId: undefined, ad_id: 'ad-1' },
      openAsSeller,
      false,
    ],
    [
      'the open conversation, a blank `adId` beside `ad_id`',
      { adId: '  ', ad_id: 'ad-1' },
      openAsSeller,
      false,
    ],
    ['another buyer writing about the same listing', { senderId: 'buyer-2' }, openAsSeller, true],
    ['a conversation about another listing', { adId: 'ad-2' }, openAsSeller, true],
    ['a message while on another screen', {}, { name: 'AllAds' }, true],
    [
      'a review prompt while the conversation is open',
      { type: 'REVIEW_PROMPT' },
      openAsSeller,
      true,
    ],
  ])('%s: shown = %s', async (_name, data, route, shown) => {
    // The route is passed as a function in place of the default that asks `navigationRef`, so no
    // navigation container has to be mounted.
    await handleForegroundPush(message(data), () => route);
    expect(shownNotifications).toHaveLength(shown ? 1 : 0);
  });

  it('shows the notification part with the data and the default channel', async () => {
    await handleForegroundPush(message({}), () => null);
    expect(shownNotifications[0]).toMatchObject({
      title: 'New message',
      body: 'Is it available?',
      channelId: 'default',
      pressActionId: 'default',
      data: { type: 'CHAT', adId: 'ad-1' },
    });
  });

  // The first message has no notification part, so title and body come from the data. The second
  // has no usable data either and gets the product name and the translated text. Neither has a
  // type, so the open-conversation check is skipped.
  it('falls back to the sender name and the message text, then to fixed texts', async () => {
    await handleForegroundPush({ data: { senderName: 'Anu', messageText: 'Hello' } }, () => null);
    await handleForegroundPush({ data: {} }, () => null);
    expect(shownNotifications.map((n) => [n.title, n.body])).toEqual([
      ['Anu', 'Hello'],
      ['Pazmo', 'You have a new message!'],
    ]);
  });
});

describe('opening a pressed notification', () => {
  // Read through a closure, so a test can change readiness after the navigator has been set and
  // while retries are still pending.
  let ready: boolean;
  let navigations: [string, object | undefined][];

  beforeEach(() => {
    ready = true;
    navigations = [];
    setNotificationNavigator({
      isReady: () => ready,
      navigate: (name, params) => navigations.push([name, params]),
    });
  });
  // Removes the fake navigator, which would otherwise stay set for the tests that follow.
  afterEach(() => setNotificationNavigator(null));

  it('waits for the navigation tree and gives up after the last try', () => {
    jest.useFakeTimers();
    try {
      // The tree stays unready through every retry and becomes ready only afterwards. Four more
      // intervals bring no navigation, which shows that no timer is left running.
      ready = false;
      navigateWhenReady(HOME_ROUTE);
      jest.advanceTimersByTime(NAVIGATE_RETRY_MS * NAVIGATE_RETRIES);
      ready = true;
      jest.advanceTimersByTime(NAVIGATE_RETRY_MS * 4);
      expect(navigations).toEqual([]);

      // The other side of the limit: ready after all but one of the intervals, so the last retry
      // must still navigate, and exactly once.
      ready = false;
      navigateWhenReady(HOME_ROUTE);
      jest.advanceTimersByTime(NAVIGATE_RETRY_MS * (NAVIGATE_RETRIES - 1));
      ready = true;
      jest.advanceTimersByTime(NAVIGATE_RETRY_MS);
      expect(navigations).toEqual([[HOME_ROUTE.name, HOME_ROUTE.params]]);
    } finally {
      // Runs even when an expectation fails, because later tests await `flush`, which would hang
      // on fake timers.
      jest.useRealTimers();
    }
  });

  // Of the six calls only the first navigates. The null payload opens nothing, although
  // `mapNotificationToRoute` answers undefined with the feed. The last chat payload names both
  // sides, but its blank listing id alone is enough to stop it.
  it('opens the review form of a review prompt, and nothing without a listing or with a blank one', async () => {
    await openFromNotification({ type: 'REVIEW_PROMPT', adId: '42' });
    await openFromNotification({ type: 'REVIEW_PROMPT' });
    await openFromNotification({ type: 'CHAT' });
    await openFromNotification({ type: 'REVIEW_PROMPT', adId: '  ' });
    await openFromNotification({ type: 'CHAT', adId: ' ', buyerId: 'b1', sellerId: 's1' });
    await openFromNotification(null);
    expect(navigations).toEqual([
      [
        'MainTabs',
        { screen: 'Profile', params: { screen: 'ProfileMain', params: { openReviewAdId: '42' } } },
      ],
    ]);
  });

  it('opens the feed when a re-engagement listing cannot be fetched', async () => {
    api.respond({ status: 404, body: { message: 'Ad not found' } });
    await openFromNotification({ type: 'REENGAGEMENT', screen: 'ad', adId: 'gone' });
    // Index 1 is the request's path, so this shows that the listing was really asked for before
    // the feed was chosen.
    expect(api.sent()[0][1]).toContain('gone');
    expect(navigations).toEqual([[HOME_ROUTE.name, HOME_ROUTE.params]]);
  });
});

describe('asking to allow notifications', () => {
  it('says nothing when notifications are allowed', async () => {
    await checkAndPromptNotifications();
    expect(getOpenAlerts()).toEqual([]);
  });

  it('points to the settings when notifications were refused', async () => {
    setFakePermission('denied');
    await checkAndPromptNotifications();
    expect(getOpenAlerts().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Notifications Disabled', ['Cancel', 'Open Settings']],
    ]);
  });

  // The fake's second argument is the answer given once permission is requested: undecided first,
  // then authorized.
  it('registers the token at once when "Enable" is granted', async () => {
    await signIn();
    setFakePermission('not_determined', 'authorized');
    await checkAndPromptNotifications();
    expect(getOpenAlerts()[0].title).toBe('Enable Notifications');
    pressAlertButton('Enable');
    // The press is not awaited, so the test gives the permission answer and the token request that
    // follows it time to finish.
    await flush();
    await flush();
    expect(api.sent()).toEqual([
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'fake-push-token' }],
    ]);
  });

  // The "Enable" alert must no longer be open after the press, since the list of titles holds only
  // the new one.
  it('explains what is lost when "Enable" is refused', async () => {
    setFakePermission('not_determined', 'denied');
    await checkAndPromptNotifications();
    pressAlertButton('Enable');
    await flush();
    expect(getOpenAlerts().map((a) => a.title)).toEqual(['Notifications Required']);
  });
});

describe('notifications in a browser', () => {
  beforeEach(() => setFakePermissionHome('browser'));

  // Counts permission requests alone, because `pushCalls` also records other calls such as
  // `deletePushToken`.
  const asked = () => pushCalls.filter((c) => c === 'requestPushPermission').length;
  const openTexts = () =>
    getOpenAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

  // The fake would grant permission if asked, so a count of 0 and an empty request list show that
  // neither start-up nor registration asked. Once the state is authorized, registering again sends
  // the token, still without a request.
  it('never asks at start-up or sign-in, and registers once the browser allows', async () => {
    await signIn();
    setFakePermission('not_determined', 'authorized');
    const stop = await setUpNotifications();
    await registerPushToken();
    expect(asked()).toBe(0);
    expect(api.sent()).toEqual([]);
    expect(logs).toContainEqual(['warn', 'Push notifications permission not granted']);

    setFakePermission('authorized');
    await registerPushToken();
    expect(asked()).toBe(0);
    expect(api.sent()).toEqual([
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'fake-push-token' }],
    ]);
    stop();
  });

  // The counterpart on a device: start-up itself makes the one request. The permission home is set
  // back here because `beforeEach` chose the browser.
  it('asks on Android at start-up, as before', async () => {
    setFakePermissionHome('device');
    const stop = await setUpNotifications();
    expect(asked()).toBe(1);
    stop();
  });

  it('asks the browser only from the "Enable" press', async () => {
    await signIn();
    setFakePermission('not_determined', 'authorized');
    await checkAndPromptNotifications();
    expect(getOpenAlerts()[0].title).toBe('Enable Notifications');
    expect(asked()).toBe(0);
    pressAlertButton('Enable');
    // Checked before any `flush`, so the request must be made synchronously within the press.
    // Browsers may refuse a permission prompt that does not come directly from a user's action,
    // and an await before the request could lose that link.
    expect(asked()).toBe(1);
    await flush();
    await flush();
    expect(api.sent()).toEqual([
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'fake-push-token' }],
    ]);
  });

  // A web page cannot open the browser's own settings, so the alert has only "OK" and its text
  // says where to change the choice.
  it('tells where the browser keeps a refusal instead of offering a settings page', async () => {
    setFakePermission('denied');
    await checkAndPromptNotifications();
    // Takes the first open alert apart; the test fails here if none is open.
    const [[title, message, buttons]] = openTexts();
    expect([title, buttons]).toEqual(['Notifications Disabled', ['OK']]);
    expect(message).toMatch(/^Notifications for Pazmo are blocked in this browser\./);
    expect(message).toMatch(/site's settings in your browser/);
    expect(message).not.toMatch(/Open Settings/);
  });

  // Here the refusal comes as the answer to the request, not as the starting state, so the alert
  // has another title but the same advice and the single "OK" button.
  it('after a refused "Enable", points to the site settings too', async () => {
    setFakePermission('not_determined', 'denied');
    await checkAndPromptNotifications();
    pressAlertButton('Enable');
    await flush();
    const [[title, message, buttons]] = openTexts();
    expect([title, buttons]).toEqual(['Notifications Required', ['OK']]);
    expect(message).toMatch(/site's settings in your browser/);
  });
});
