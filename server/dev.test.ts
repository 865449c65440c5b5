// Faults on demand: latency before the response head, error statuses with and without a
// message, bodies that are not JSON, limited counts, and clearing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testing';

/**
 * Drives one real server over HTTP, shared by all the tests here and started without seed data.
 * Faults are set and cleared through /dev/faults on that same server and outlive the call that set
 * them, so each test has to remove its own or let them run out before the next begins. The last
 * group uses plain fetch, since it needs its own request headers and reads response headers.
 */
let server: TestServer;

before(async () => {
  server = await startTestServer({ seed: false });
});
after(() => server.stop());

describe('faults', () => {
  test('latency delays the answer head', async () => {
    await server.call('POST', '/dev/faults', { path: '/api/ads/listCategories', latencyMs: 400 });
    const started = Date.now();
    const answer = await server.call('GET', '/api/ads/listCategories');
    // The 20 ms below the 400 asked for leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 380);
    assert.equal(answer.status, 200);
    // Left in place, this fault would slow later calls to the path and raise the cleared count in
    // the next test from 2 to 3.
    await server.call('DELETE', '/dev/faults');
  });

  test('a status with a message, without one, and a body that is not JSON', async () => {
    await server.call('POST', '/dev/faults', {
      path: '/api/ads',
      method: 'POST',
      status: 500,
      message: 'Database is down',
    });
    const withMessage = await server.call('POST', '/api/ads', { page: 1, limit: 8 });
    assert.deepEqual(
      [withMessage.status, withMessage.body],
      [500, { message: 'Database is down' }],
    );
    await server.call('POST', '/dev/faults', { path: '/api/ads', method: 'POST', status: 503 });
    const bare = await server.call('POST', '/api/ads', { page: 1, limit: 8 });
    assert.deepEqual([bare.status, bare.text], [503, '']);
    // This fault names no method, so it applies to the GET below; the star covers listCategories
    // under /api/ads/.
    await server.call('POST', '/dev/faults', { path: '/api/ads/*', nonJson: true });
    const html = await server.call('GET', '/api/ads/listCategories');
    assert.equal(html.status, 200);
    // The helper gives a null body when the text doesn't parse as JSON, so the page itself is
    // checked through text.
    assert.equal(html.body, null);
    assert.match(html.text, /^<!doctype html>/);
    const cleared = await server.call('DELETE', '/dev/faults');
    assert.equal(cleared.body.cleared, 2); // the second fault of POST /api/ads replaced the first
    assert.equal((await server.call('POST', '/api/ads', { page: 1, limit: 8 })).status, 200);
  });

  test('a fault for a number of calls ends by itself; bad fault bodies are refused', async () => {
    await server.call('POST', '/dev/faults', {
      path: '/api/users/locations',
      status: 502,
      times: 1,
    });
    // With times at 1 the first call uses the fault up and the second gets the real answer, so no
    // DELETE is needed.
    assert.equal((await server.call('GET', '/api/users/locations')).status, 502);
    assert.equal((await server.call('GET', '/api/users/locations')).status, 200);
    // Three refusals: a path without its leading slash, no path at all, and a status that isn't a
    // number.
    assert.equal(
      (await server.call('POST', '/dev/faults', { path: 'api/x', status: 500 })).status,
      400,
    );
    assert.equal((await server.call('POST', '/dev/faults', { status: 500 })).status, 400);
    assert.equal(
      (await server.call('POST', '/dev/faults', { path: '/x', status: 'bad' })).status,
      400,
    );
  });

  test('the development sign-in checks its body', async () => {
    assert.equal(
      (await server.call('POST', '/dev/id-token', { name: 'A', email: 'not-an-email' })).status,
      400,
    );
    // Name and email are well formed here, so the 400 comes from the unknown admin key.
    assert.equal(
      (await server.call('POST', '/dev/id-token', { name: 'A', email: 'a@b.in', admin: true }))
        .status,
      400,
    );
  });
});

describe('other origins', () => {
  test('the API answers preflights and names the caller origin; /dev/ does not', async () => {
    const preflight = await fetch(`${server.url}/api/ads`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The match is case-sensitive while the request asked in lower case, so a plain echo of the
    // requested names would not pass.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const answer = await fetch(`${server.url}/api/ads/listCategories`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const dev = await fetch(`${server.url}/dev/id-token`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'A', email: 'a@b.in' }),
    });
    // Without this header a browser keeps the answer from a page of another origin.
    assert.equal(dev.headers.get('access-control-allow-origin'), null);
  });
});
