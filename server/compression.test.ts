import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { rawCall, startTestServer, type TestServer } from './testing';

type Raw = Awaited<ReturnType<typeof rawCall>>;

function decode(raw: Raw): unknown {
  const encoding = raw.headers.get('content-encoding');
  const bytes =
    encoding === 'br'
      ? zlib.brotliDecompressSync(raw.bytes)
      : encoding === 'gzip'
        ? zlib.gunzipSync(raw.bytes)
        : raw.bytes;
  return JSON.parse(bytes.toString('utf8'));
}

const JSON_CALL = { 'content-type': 'application/json' };
const FEED_BODY = JSON.stringify({ page: 1, limit: 8 });

describe('compressed answers', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ feedWorkers: 0 });
  });
  after(() => server.stop());

  test('a feed page and the place list go compressed in the encoding the client asks for, and read the same', async () => {
    const calls = [
      ['POST', '/api/ads', FEED_BODY],
      ['GET', '/api/users/locations', ''],
    ] as const;
    for (const [method, url, body] of calls) {
      const plain = await rawCall(server.url, method, url, JSON_CALL, body);
      assert.equal(plain.status, 200);
      assert.equal(plain.headers.get('content-encoding'), null, `${url} without Accept-Encoding`);
      for (const [accept, encoding] of [
        ['br, gzip', 'br'],
        ['gzip, deflate', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const raw = await rawCall(
          server.url,
          method,
          url,
          { ...JSON_CALL, 'accept-encoding': accept },
          body,
        );
        assert.equal(raw.status, 200);
        assert.equal(
          raw.headers.get('content-encoding') ?? undefined,
          encoding,
          `${url} with ${accept}`,
        );
        assert.deepEqual(decode(raw), decode(plain), `${url} with ${accept}`);
        if (encoding) {
          // A cache in between keeps one answer per encoding.
          assert.match(String(raw.headers.get('vary')), /accept-encoding/i);
          assert.ok(raw.bytes.length < plain.bytes.length / 2, `${url} ${encoding}`);
        }
      }
    }
  });

  test('the answers that carry a sign-in token are never compressed', async () => {
    const accept = { ...JSON_CALL, 'accept-encoding': 'br, gzip' };
    const idToken = await rawCall(
      server.url,
      'POST',
      '/dev/id-token',
      accept,
      JSON.stringify({ name: 'Asha', email: 'asha.compress@example.com' }),
    );
    assert.equal(idToken.status, 200);
    assert.equal(idToken.headers.get('content-encoding'), null);
    const login = await rawCall(
      server.url,
      'POST',
      '/api/users/login',
      accept,
      JSON.stringify({ token: (decode(idToken) as { idToken: string }).idToken }),
    );
    assert.equal(login.status, 200);
    assert.equal(login.headers.get('content-encoding'), null);
    assert.equal(typeof (decode(login) as { token: unknown }).token, 'string');
  });

  test('a compressed request body is not inflated: it is refused and nothing is read from it', async () => {
    const raw = await rawCall(
      server.url,
      'POST',
      '/api/ads',
      { ...JSON_CALL, 'content-encoding': 'gzip' },
      zlib.gzipSync(FEED_BODY),
    );
    assert.equal(raw.status, 400);
  });
});
