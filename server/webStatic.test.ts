/*
 * Builds a small fake web export, compresses it, and checks first the copies on disk and then what
 * a real test server sends for them over HTTP. `writeBuild` lays down the same files for both
 * suites, and the constants it writes are also the expected bodies. The serving suite sets up one
 * folder and one server for all its tests, which only send GET requests and so do not depend on
 * each other's order. `get` returns the bytes as sent and `decode` unpacks them, so a test can
 * check the encoding and the content separately.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './testing';
import { compressWebBuild } from './webBuild';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './webStatic';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Sora.${HASH}.ttf`;
/**
 * The 80 repeats of a 21-character tag come to 1680 characters, which puts the page over the
 * 1024-byte minimum for compression.
 */
const PAGE = `<!DOCTYPE html><html><head><title>Pazmo</title></head><body>${'<div id="root"></div>'.repeat(80)}<script src="/${BUNDLE}" defer></script></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('feed '.repeat(2000))});`;

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Node's plain `http` client neither unpacks a body nor follows a redirect, so the tests see the
 * status, headers and bytes exactly as the server sent them.
 */
function get(base: string, url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decode(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(raw.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

/**
 * Each file stands for one case of the compressor: the 13-byte metadata.json is under the size
 * limit, while the banner is 4096 equal bytes that would shrink well and is left out by its
 * extension alone. The font's name does not match the splash face `Sora_800ExtraBold`, so the
 * preload step adds no link and index.html stays equal to `PAGE`.
 */
function writeBuild(dir: string): void {
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE,
    [BUNDLE]: SCRIPT,
    [FONT]: Buffer.from('font '.repeat(400)),
    'metadata.json': '{"version":0}',
    [`assets/banner.${HASH}.jpg`]: Buffer.alloc(4096, 7),
  };
  for (const [rel, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), content);
  }
}

describe('compressing the web build at export time', () => {
  test('writes brotli and gzip copies of text and font files only, and can run again', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-web-build-'));
    try {
      writeBuild(dir);
      const first = compressWebBuild(dir);
      assert.deepEqual(first.map((f) => f.file).sort(), [BUNDLE, FONT, 'index.html'].sort());
      for (const f of first) {
        const raw = fs.readFileSync(path.join(dir, f.file));
        // A null size would mean that a copy came out no smaller than the file and was not
        // written, so both must be numbers below the raw size.
        assert.ok(f.br !== null && f.br < f.raw && f.gz !== null && f.gz < f.raw, f.file);
        assert.deepEqual(
          zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${f.file}.br`))),
          raw,
        );
        assert.deepEqual(zlib.gunzipSync(fs.readFileSync(path.join(dir, `${f.file}.gz`))), raw);
      }
      // Too small to gain (metadata.json) or compressed already (JPEG): no copies.
      assert.equal(fs.existsSync(path.join(dir, 'metadata.json.br')), false);
      assert.equal(fs.existsSync(path.join(dir, `assets/banner.${HASH}.jpg.gz`)), false);
      // A second run over its own output does not compress the copies again.
      assert.deepEqual(
        compressWebBuild(dir).map((f) => f.file),
        first.map((f) => f.file),
      );
      assert.equal(fs.existsSync(path.join(dir, 'index.html.br.br')), false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('serving the web build', () => {
  let server: TestServer;
  let webDir: string;

  // The copies are made before the server starts, so it finds the build folder complete.
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-web-serve-'));
    writeBuild(webDir);
    compressWebBuild(webDir);
    server = await startTestServer({ web: webDir });
  });

  // The server stops first, so the folder is not removed while it is still serving from it.
  after(async () => {
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('sends the copy the browser accepts, brotli first, else the file itself', async () => {
    // An undefined encoding means the response must carry no `content-encoding` header at all. In
    // the second case `br;q=0` names brotli only to refuse it, so a plain search of the header for
    // "br" would pick the wrong copy.
    const cases: [string, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, expected] of cases) {
      const raw = await get(server.url, `/${BUNDLE}`, { 'accept-encoding': accept });
      assert.equal(raw.status, 200, accept);
      assert.equal(raw.headers['content-encoding'], expected, accept);
      assert.match(String(raw.headers['content-type']), /javascript/, accept);
      // Expected on the uncompressed answers too: a shared cache needs `Vary` on each variant so
      // as not to hand one client's encoding to another.
      assert.match(String(raw.headers.vary), /accept-encoding/i, accept);
      assert.equal(decode(raw), SCRIPT, accept);
    }
  });

  test('hashed files are cached for good; index.html, fixed names and app pages are revalidated', async () => {
    // The three addresses with the hash in their name can be cached for good because new content
    // gets a new name. The other four keep their address from one export to the next, so a browser
    // has to ask again.
    const cases: [string, string][] = [
      [`/${BUNDLE}`, IMMUTABLE_CACHE],
      [`/${FONT}`, IMMUTABLE_CACHE],
      [`/assets/banner.${HASH}.jpg`, IMMUTABLE_CACHE],
      ['/', REVALIDATE_CACHE],
      ['/index.html', REVALIDATE_CACHE],
      ['/metadata.json', REVALIDATE_CACHE],
      ['/some/app/page', REVALIDATE_CACHE],
    ];
    for (const [url, cache] of cases) {
      const raw = await get(server.url, url, { 'accept-encoding': 'br, gzip' });
      assert.equal(raw.status, 200, url);
      assert.equal(raw.headers['cache-control'], cache, url);
    }
  });

  test('the page itself comes compressed, and a reload with its ETag is answered 304', async () => {
    // The second address matches no file in the build; the server answers it with the content of
    // index.html, and the compressed copy must be chosen there as well.
    for (const url of ['/', '/some/app/page']) {
      const raw = await get(server.url, url, { 'accept-encoding': 'br' });
      assert.equal(raw.headers['content-encoding'], 'br', url);
      assert.match(String(raw.headers['content-type']), /text\/html/, url);
      assert.equal(decode(raw), PAGE, url);
    }
    const first = await get(server.url, '/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    assert.ok(etag.length > 2);
    // Sends the same `accept-encoding` as the first request, so the ETag is compared with that of
    // the same brotli copy.
    const again = await get(server.url, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  // The counterpart of `/some/app/page`: an unknown address under `/api/` must not fall back to
  // the page with a 200, or a client expecting JSON would be given HTML.
  test('unknown API addresses still answer JSON, not the page', async () => {
    const raw = await get(server.url, '/api/nothing-here', { 'accept-encoding': 'br' });
    assert.equal(raw.status, 404);
    assert.deepEqual(JSON.parse(decode(raw)), { message: 'Not found.' });
  });
});
