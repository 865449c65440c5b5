/**
 * @jest-environment node
 */
import { API_BASE_URL } from '@/config';
import { setLogSink, type LogLevel } from '@/platform/log';

import { saveAuth } from './session';
import { setUpApiServer } from './testing/httpTestServer';
import {
  addAdToFavorite,
  clearFcmTokenOnBackend,
  getAdById,
  getFavoriteAds,
  getReportReasons,
  incrementAdViews,
  pingUserActivity,
  removeAdFromFavorite,
  reportAd,
  revokeUserConsent,
  saveUserConsent,
  updateFcmToken,
} from './wrappers';

/**
 * Called at the top level so that its hooks register first: requests and answers are reset before
 * the beforeEach below runs. The `ok` answer lets a test tell that a wrapper hands back the
 * server's body.
 */
const api = setUpApiServer({ unrouted: { status: 200, body: { ok: true } } });
let logs: { level: LogLevel; text: string }[];
let restoreLog: () => void;

beforeEach(() => {
  logs = [];
  // Info lines are dropped here, so the exact comparisons of `logs` further down see only the
  // other levels.
  restoreLog = setLogSink((level, text) => {
    if (level !== 'info') logs.push({ level, text });
  });
});
afterEach(() => restoreLog());

/**
 * The body's message is expected to become the error's message, which is why the tests look for
 * 'boom'.
 */
const failing = { status: 500, body: { message: 'boom' } };

describe('wrappers that log and rethrow', () => {
  // Each row holds the wrapper's name, the call, the request in the form `sent()` reports it, and
  // the wrapper's own log line.
  test.each([
    [
      'addAdToFavorite',
      () => addAdToFavorite('a1'),
      ['POST', '/api/users/add-to-favorites', { adId: 'a1' }],
      '[API] Failed to add favorite:',
    ],
    [
      'removeAdFromFavorite',
      () => removeAdFromFavorite('a1'),
      ['POST', '/api/users/remove-from-favorites', { adId: 'a1' }],
      '[API] Failed to remove favorite:',
    ],
  ])('%s', async (_name, call, request, logText) => {
    await expect(call()).resolves.toEqual({ ok: true });
    // Checked before the second call, because `sent()` accumulates over the test and would then
    // hold two requests.
    expect(api.sent()).toEqual([request]);
    api.respond(failing);
    await expect(call()).rejects.toThrow('boom');
    // Looks for one entry among several, as the request layer may log a line of its own for the
    // same failure.
    expect(logs).toContainEqual({ level: 'error', text: logText });
  });
});

describe('typed loaders', () => {
  test('getFavoriteAds: the records of the answer, which it logs; a failure is logged and rethrown', async () => {
    const infos: string[] = [];
    // This sink takes the place of the one from beforeEach, so `logs` gets nothing until
    // `restore()` runs. That has to happen before the failing call below, whose error line is read
    // from `logs`.
    const restore = setLogSink((level, text) => {
      if (level === 'info') infos.push(text);
    });
    try {
      // 'x' is not a record and is dropped from the result, leaving one of the two entries.
      api.respond({ status: 200, body: { favoriteAds: [{ _id: 'a1' }, 'x'] } });
      await expect(getFavoriteAds()).resolves.toEqual([{ _id: 'a1' }]);
      expect(api.sent()).toEqual([['GET', '/api/users/favorite-ads', null]]);
      expect(infos).toContain('Favorite ads answer:');
      // An answer without `favoriteAds` gives null, not an empty list.
      api.respond({ status: 200, body: { ok: true } });
      await expect(getFavoriteAds()).resolves.toBeNull();
    } finally {
      restore();
    }
    api.respond(failing);
    await expect(getFavoriteAds()).rejects.toThrow('boom');
    expect(logs).toContainEqual({ level: 'error', text: '[API] Failed to fetch favorite ads:' });
  });

  test('getReportReasons: the reasons of the answer; a failure is rethrown without a log of its own', async () => {
    api.respond({ status: 200, body: { data: [{ _id: 'r1', reason: 'Spam' }] } });
    await expect(getReportReasons()).resolves.toEqual([{ _id: 'r1', reason: 'Spam' }]);
    expect(api.sent()).toEqual([['GET', '/api/ads/reportReasons', null]]);
    api.respond(failing);
    await expect(getReportReasons()).rejects.toThrow('boom');
    // The whole list is compared: the request layer's line is the only one allowed, and a log
    // added in the wrapper would make it two.
    expect(logs.map((l) => l.text)).toEqual([
      `[API] Network error for ${API_BASE_URL}/api/ads/reportReasons:`,
    ]);
  });
});

describe('wrappers that rethrow without their own log', () => {
  test.each([
    [
      'reportAd',
      () => reportAd('a1', 'r2'),
      ['POST', '/api/ads/reportAd', { adId: 'a1', reasonId: 'r2' }],
    ],
    [
      'clearFcmTokenOnBackend',
      () => clearFcmTokenOnBackend(),
      ['POST', '/api/users/save-fcm-token', { fcmToken: null }],
    ],
  ])('%s', async (_name, call, request) => {
    await expect(call()).resolves.toEqual({ ok: true });
    expect(api.sent()).toEqual([request]);
    api.respond(failing);
    await expect(call()).rejects.toThrow('boom');
    expect(logs.map((l) => l.text)).toEqual([
      `[API] Network error for ${API_BASE_URL}${String(request[1])}:`,
    ]);
  });

  test('clearFcmTokenOnBackend sends the field as an explicit JSON null', async () => {
    await clearFcmTokenOnBackend();
    // Compares the raw text because JSON.stringify omits an undefined field; only an explicit null
    // reaches the server.
    expect(api.requests()[0].body).toBe('{"fcmToken":null}');
  });

  test.each([
    ['saveUserConsent', saveUserConsent, '/api/users/acceptConsent', 'accepted'],
    ['revokeUserConsent', revokeUserConsent, '/api/users/revokeConsent', 'revoked'],
  ])('%s sends version, status and an ISO UTC timestamp', async (_name, call, path, status) => {
    const before = Date.now();
    await call('v3');
    const [method, url, body] = api.sent()[0] as [string, string, { timestamp: string }];
    expect([method, url]).toEqual(['POST', path]);
    // The timestamp is checked by shape: 2024-01-02T03:04:05.678Z passes, while the same time
    // without milliseconds or with an offset instead of Z does not.
    expect(body).toEqual({
      version: 'v3',
      status,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // Allows the timestamp to be up to 1 ms earlier than the clock reading taken before the call.
    expect(Date.parse(body.timestamp)).toBeGreaterThanOrEqual(before - 1);
  });
});

describe('wrappers that swallow', () => {
  test('incrementAdViews logs a failure and returns nothing', async () => {
    api.respond(failing);
    await expect(incrementAdViews('a1')).resolves.toBeUndefined();
    expect(api.sent()).toEqual([['POST', '/api/ads/incrementViews', { adId: 'a1' }]]);
    expect(logs).toContainEqual({ level: 'error', text: '[API] Failed to increment ad views:' });
  });

  test('updateFcmToken logs a failure and returns nothing', async () => {
    // On success the answer is passed through; only a failure turns into undefined.
    await expect(updateFcmToken('fcm-1')).resolves.toEqual({ ok: true });
    api.respond(failing);
    await expect(updateFcmToken('fcm-1')).resolves.toBeUndefined();
    // Index 1 is the failed call, which shows that the request went out before the error was
    // swallowed.
    expect(api.sent()[1]).toEqual(['POST', '/api/users/save-fcm-token', { fcmToken: 'fcm-1' }]);
    expect(logs).toContainEqual({ level: 'error', text: 'Failed to update FCM token on backend:' });
  });

  test('pingUserActivity without any token sends nothing', async () => {
    await expect(pingUserActivity()).resolves.toBeUndefined();
    expect(api.requests()).toEqual([]);
  });

  test('pingUserActivity uses the given token, else the stored one, and swallows failures', async () => {
    // Only the token matters here: the second ping, called without an argument, has to fall back
    // to it.
    await saveAuth('stored-tok', { _id: 'u1' });
    await pingUserActivity('given-tok');
    await pingUserActivity();
    // The ping carries no body, hence ''. Node lower-cases incoming header names, so the header is
    // read as `authorization`.
    expect(api.requests().map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['POST', '/api/users/ping', '', 'Bearer given-tok'],
      ['POST', '/api/users/ping', '', 'Bearer stored-tok'],
    ]);
    api.respond(failing);
    await expect(pingUserActivity()).resolves.toBeUndefined();
    // A failed ping is logged as a warning, whereas the other swallowed failures are errors.
    expect(logs).toContainEqual({ level: 'warn', text: 'Activity ping failed' });
  });
});

describe('getAdById', () => {
  test('an empty id gives null without a request', async () => {
    await expect(getAdById('')).resolves.toBeNull();
    // An id of spaces alone counts as empty too.
    await expect(getAdById('   ')).resolves.toBeNull();
    await expect(getAdById(undefined)).resolves.toBeNull();
    expect(api.requests()).toEqual([]);
  });

  test('the id is one percent-encoded path segment; the answer becomes a Listing', async () => {
    // Without a status the test server answers 200. The id contains a slash and a space, both of
    // which need encoding.
    api.respond({ body: { _id: 'a/1 x', title: 'Bike' } });
    const listing = await getAdById('a/1 x');
    // Left as it is, the slash would split the id into two path segments.
    expect(api.requests()[0].url).toBe('/api/ads/a%2F1%20x');
    // `_id` becomes `id`, and the missing seller reads as the fallback text.
    expect(listing).toMatchObject({ id: 'a/1 x', title: 'Bike', seller: 'Unknown' });
  });

  // Callers get the same null for a 200 without a usable record and for a 404, so a failure here
  // does not reject as it does in getFavoriteAds.
  test.each([
    ['an answer without _id', { status: 200, body: { message: 'not found' } }],
    ['an empty body', { status: 200 }],
    ['a failure', { status: 404, body: { message: 'gone' } }],
  ])('%s gives null', async (_name, reply) => {
    api.respond(reply);
    await expect(getAdById('a1')).resolves.toBeNull();
  });
});
