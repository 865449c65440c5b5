/**
 * @jest-environment node
 */
import { setLogSink } from '@/platform/log';

import { saveAuth } from '../session';
import { setUpApiServer } from '../testing/httpTestServer';
import { loginWithIdToken } from './signIn';

const api = setUpApiServer();

// The stored session gives the header check its meaning: with nothing saved, a missing
// Authorization would prove nothing. The additional `extra` field shows that the whole parsed body
// comes back, not a selection of `token` and `user`.
test('sends only the ID token with the JSON type, never a stored bearer token, and logs nothing', async () => {
  await saveAuth('old-session', { _id: 'u0' });
  const lines: string[] = [];
  const restore = setLogSink((_level, text) => lines.push(text));
  api.respond({ body: { token: 'new-tok', user: { _id: 'u1', isConsented: true }, extra: 1 } });
  try {
    await expect(loginWithIdToken('google-id')).resolves.toEqual({
      token: 'new-tok',
      user: { _id: 'u1', isConsented: true },
      extra: 1,
    });
  } finally {
    // Putting the old sink back in `finally` keeps a failed expectation from leaving this
    // collector installed for the tests that follow.
    restore();
  }
  const req = api.requests()[0];
  expect([req.method, req.url, req.body]).toEqual([
    'POST',
    '/api/users/login',
    '{"token":"google-id"}',
  ]);
  expect(req.headers['content-type']).toBe('application/json');
  expect(req.headers).not.toHaveProperty('authorization');
  expect(lines).toEqual([]);
});

// The 403 row carries both a token and a user, so the status check alone can reject it. The HTML
// page fails `JSON.parse`, counts as `{}` and therefore has no message to show.
test.each([
  [
    '200 without token, with a message',
    { status: 200, body: { user: { _id: 'u' }, message: 'No token' } },
    'No token',
  ],
  ['200 without user', { status: 200, body: { token: 't' } }, 'Login failed'],
  [
    '401 with a message',
    { status: 401, body: { message: 'Invalid Google token' } },
    'Invalid Google token',
  ],
  ['500 with an HTML page', { status: 500, body: '<html>down</html>' }, 'Login failed'],
  [
    '403 with token and user',
    { status: 403, body: { token: 't', user: { _id: 'u' } } },
    'Login failed',
  ],
])('%s fails with %p', async (_name, reply, message) => {
  api.respond(reply);
  await expect(loginWithIdToken('google-id')).rejects.toThrow(message);
});
