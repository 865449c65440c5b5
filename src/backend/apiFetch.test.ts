/**
 * @jest-environment node
 */
import { API_BASE_URL } from '@/config';
import { setLogSink, type LogLevel } from '@/platform/log';

import {
  ApiError,
  apiFetch,
  createApiFetch,
  REQUEST_TIMEOUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './apiFetch';
import { clearAuth, saveAuth } from './session';
import { onSessionEnded, type SessionEnd } from './sessionEnd';
import { setUpApiServer, startTestServer } from './testing/httpTestServer';

const api = setUpApiServer();
/**
 * Each line a test causes is collected here with its level and details, so tests can check both
 * what was logged and that nothing else was.
 */
let logs: { level: LogLevel; text: string; detail: unknown[] }[];
let restoreLog: () => void;

// A new array for each test keeps one test's lines out of the next one's checks; `afterEach` puts
// the previous sink back.
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((level, text, detail) => logs.push({ level, text, detail }));
});

afterEach(() => restoreLog());

/**
 * Call this after a request has been made: the `!` merely quiets the type checker, and with no
 * request recorded the result is undefined.
 */
function lastRequest() {
  return api.requests().at(-1)!;
}

/**
 * Returns the rejection itself so that a test can check several of its properties. The throw at
 * the end stands outside the `try`: inside it, the `catch` would return that error as if it were
 * the failure being looked for.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (err) {
    return err as Error;
  }
  throw new Error('expected a failure');
}

describe('request headers', () => {
  test('a guest request carries the JSON type and no Authorization at all', async () => {
    await apiFetch('/api/ads/listCategories');
    const req = lastRequest();
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/ads/listCategories');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers).not.toHaveProperty('authorization');
    expect(logs).toContainEqual({
      level: 'info',
      text: `[API] Fetching: ${API_BASE_URL}/api/ads/listCategories`,
      detail: [],
    });
  });

  test('a stored token is sent as a bearer token; caller headers win by name', async () => {
    await saveAuth('tok-123', { _id: 'u1' });
    await apiFetch('/api/x', {
      method: 'POST',
      body: '{"a":1}',
      headers: { 'X-Extra': 'yes' },
    });
    let req = lastRequest();
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"a":1}');
    expect(req.headers.authorization).toBe('Bearer tok-123');
    expect(req.headers['x-extra']).toBe('yes');

    // The lower-case name is deliberate. Header names ignore case, so the default `Content-Type`
    // has to give way to it; if both spellings reached `fetch`, their values would be joined into
    // one header.
    await apiFetch('/api/x', {
      headers: { 'content-type': 'text/plain', Authorization: 'Bearer other' },
    });
    req = lastRequest();
    expect(req.headers['content-type']).toBe('text/plain');
    expect(req.headers.authorization).toBe('Bearer other');
  });

  // Clearing the session between the two calls would go unnoticed if the token were remembered
  // from the first one, and the second request would still carry it.
  test('the token is read afresh for every request', async () => {
    await saveAuth('tok-a', { _id: 'u1' });
    await apiFetch('/api/one');
    await clearAuth();
    await apiFetch('/api/two');
    expect(api.requests().map((r) => r.headers.authorization)).toEqual(['Bearer tok-a', undefined]);
  });

  // The signal is already aborted before the call. Handed on to `fetch`, it would reject the
  // request at once, so the normal answer shows that it is not used.
  test('a caller-supplied abort signal does not cancel the request', async () => {
    const controller = new AbortController();
    controller.abort();
    api.respond({ body: { ok: true } });
    await expect(apiFetch('/api/x', { signal: controller.signal })).resolves.toEqual({ ok: true });
  });
});

describe('answers', () => {
  // An empty body gives null with a 200 as well as with a 204. The last check matters for those
  // rows: an empty answer is normal and must not log the warning that a non-JSON page does.
  test.each([
    ['a JSON object', { status: 200, body: { ads: [1] } }, { ads: [1] }],
    ['a JSON array', { status: 201, body: [1, 2] }, [1, 2]],
    ['a bare JSON text', { status: 200, body: '"hello"' }, 'hello'],
    ['a 204 without body', { status: 204 }, null],
    ['a 200 with an empty body', { status: 200, body: '' }, null],
  ])('%s', async (_name, reply, expected) => {
    api.respond(reply);
    await expect(apiFetch('/api/x')).resolves.toEqual(expected);
    expect(logs.filter((l) => l.level !== 'info')).toEqual([]);
  });

  // Without `requireJson`, a page on a 2xx status is not an error: the caller gets null and must
  // be ready for it. The page is well over 300 characters long, so the logged detail has to be its
  // first 100.
  test('an HTML page on success gives null and a warning with at most 100 characters', async () => {
    const page = `<!doctype html><html><body>${'x'.repeat(300)}</body></html>`;
    api.respond({ status: 200, body: page, headers: { 'Content-Type': 'text/html' } });
    await expect(apiFetch('/api/page')).resolves.toBeNull();
    expect(logs.filter((l) => l.level === 'warn')).toEqual([
      {
        level: 'warn',
        text: '[API] Response for /api/page was not JSON:',
        detail: [page.slice(0, 100)],
      },
    ]);
  });
});

describe('calls whose answer must be JSON', () => {
  // With `requireJson`, the page that otherwise gives null makes the call fail, since it does not
  // show that the backend handled the request. An empty body still passes, as a 204 has nothing to
  // parse.
  test.each([
    ['an HTML page', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }, true],
    ['plain text', { status: 201, body: 'OK' }, true],
    ['JSON', { status: 201, body: { success: true } }, false],
    ['an empty body', { status: 204 }, false],
  ])('a success with %s', async (_name, reply, fails) => {
    api.respond(reply);
    const call = apiFetch('/api/ads/chat', { method: 'POST', body: '{}', requireJson: true });
    if (fails) {
      const err = await failureOf(call);
      expect(err).toBeInstanceOf(ApiError);
      expect(err.message).toBe(UNREADABLE_ANSWER_MESSAGE);
    } else {
      await expect(call).resolves.not.toBeInstanceOf(Error);
    }
  });
});

describe('failures', () => {
  // Only a non-empty `message` is shown. An empty one, a text under another key such as `error`,
  // and a body that is not JSON all fall back to "HTTP" and the status.
  test.each([
    ['a JSON message', { status: 500, body: { message: 'Ad not found' } }, 'Ad not found'],
    ['an empty message', { status: 500, body: { message: '' } }, 'HTTP 500'],
    ['no message field', { status: 403, body: { error: 'nope' } }, 'HTTP 403'],
    ['an empty body', { status: 500 }, 'HTTP 500'],
    ['an HTML body', { status: 502, body: '<html>Bad gateway</html>' }, 'HTTP 502'],
  ])('%s', async (_name, reply, message) => {
    api.respond(reply);
    const err = await failureOf(apiFetch('/api/fail'));
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe(message);
    expect((err as ApiError).status).toBe(reply.status);
    const errorLog = logs.find((l) => l.level === 'error');
    expect(errorLog?.text).toBe(`[API] Network error for ${API_BASE_URL}/api/fail:`);
    expect(errorLog?.detail).toEqual([err]);
    expect(api.requests()).toHaveLength(1); // no retry
  });

  test('a transport failure passes through unchanged after the network error log', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection itself fails and no HTTP answer exists. The shared server is still running,
    // which is why this call gets its own `baseUrl`.
    const dead = await startTestServer();
    const base = dead.base;
    await dead.close();
    const err = await failureOf(createApiFetch({ baseUrl: base })('/api/x'));
    expect(err).not.toBeInstanceOf(ApiError);
    expect(err.message).toBe('fetch failed'); // Node's own text, untouched
    expect(logs.find((l) => l.level === 'error')).toEqual({
      level: 'error',
      text: `[API] Network error for ${base}/api/x:`,
      detail: [err],
    });
  });

  // The page echoes the Authorization header, so the warning that quotes the start of a non-JSON
  // answer would contain the token unless it is masked first. The second call covers the error log
  // in the same way.
  test('the token never appears in any log line, even when a page echoes it', async () => {
    await saveAuth('secret-token-xyz', { _id: 'u1' });
    api.respond((req) => ({
      status: 200,
      body: `<p>${String(req.headers.authorization)}</p>`,
    }));
    await apiFetch('/api/echo');
    api.respond((req) => ({ status: 401, body: { message: 'bad' }, headers: { 'X-A': '1' } }));
    await failureOf(apiFetch('/api/echo'));
    // `JSON.stringify` writes an Error as `{}`, because its message and stack are not enumerable.
    // The replacer spells them out; without it, a token inside an error would slip past the check
    // below.
    const dumped = JSON.stringify(logs, (_k, v: unknown) =>
      v instanceof Error ? `${v.message} ${v.stack}` : v,
    );
    expect(dumped).not.toContain('secret-token-xyz');
    // This shows that the echoed header did reach the log and was masked there. An empty log would
    // satisfy the line above as well.
    expect(dumped).toContain('[redacted]');
  });
});

describe('a refused session', () => {
  let ends: SessionEnd[];
  let stop: () => void;
  beforeEach(() => {
    ends = [];
    stop = onSessionEnded((end) => ends.push(end));
  });
  // The saved token has to go too, because the guest row below relies on no session being stored.
  afterEach(async () => {
    stop();
    await clearAuth();
  });

  test("a 401 to a request that carried a token reports the end with the server's message", async () => {
    await saveAuth('tok-401', { _id: 'u1' });
    api.respond({
      status: 401,
      body: { message: 'Your session has expired. Please sign in again.' },
    });
    const err = await failureOf(apiFetch('/api/reviews/pending'));
    expect(err.message).toBe('Your session has expired. Please sign in again.');
    expect(ends).toEqual([
      { token: 'tok-401', message: 'Your session has expired. Please sign in again.' },
    ]);
    // The ping's explicit token is the one reported.
    await failureOf(apiFetch('/api/users/ping', { headers: { authorization: 'Bearer other' } }));
    // The store still holds "tok-401", but the report names the token the refused request carried.
    // A listener can thus tell whether the ended session is the one now in use.
    expect(ends[1]?.token).toBe('other');
  });

  // Each row lacks one of the two conditions for a report: the first has a 401 but no token, the
  // second a token but a 403. A 403 refuses one action and does not mean that the session is over.
  test.each([
    ['a 401 to a guest request', null, 401],
    ['a 403 to a signed-in request', 'tok-403', 403],
  ])('%s reports nothing', async (_name, token, status) => {
    if (token) await saveAuth(token, { _id: 'u1' });
    api.respond({ status, body: { message: 'no' } });
    await failureOf(apiFetch('/api/x'));
    expect(ends).toEqual([]);
  });
});

describe('time-out', () => {
  // The delays below are multiples of this limit, so changing it keeps each test on its side of
  // the boundary.
  const LIMIT = 300;
  const shortFetch = createApiFetch({ timeoutMs: LIMIT });

  test('no response head within the limit fails with the time-out text', async () => {
    // The head is held back for 900 ms against a limit of 300 ms. The `timedOut` flag then lets
    // callers recognise this failure without comparing texts, and it has its own log line in place
    // of the "Network error" one.
    api.respond({ status: 200, body: { late: true }, headDelayMs: LIMIT * 3 });
    const err = await failureOf(shortFetch('/api/slow'));
    expect(err.message).toBe(REQUEST_TIMEOUT_MESSAGE);
    expect((err as ApiError).timedOut).toBe(true);
    expect(logs.find((l) => l.level === 'error')).toEqual({
      level: 'error',
      text: `[API] Request timed out for ${API_BASE_URL}/api/slow (Render might be sleeping)`,
      detail: [],
    });
  });

  // The limit covers the wait for the head, not the whole answer. The head comes after 180 ms,
  // inside the 300 ms, and the body is then delayed by 600 ms. A timer left running after the head
  // would abort this request halfway through its body.
  test('a head in time with a slow body still completes', async () => {
    api.respond({
      status: 200,
      body: { done: true },
      headDelayMs: LIMIT * 0.6,
      bodyDelayMs: LIMIT * 2,
    });
    await expect(shortFetch('/api/slow-body')).resolves.toEqual({ done: true });
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});
