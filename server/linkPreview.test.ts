// Link previews of shared listings: `GET /ad/<id>` answers the web page with Open Graph and
// Twitter card tags of the listing (title, price, place, first photo under the server's origin),
// escaped, and the generic preview for a hidden or missing listing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { formatRupees } from '../src/backend/money';
import { escapeHtml } from './lib/markup';
import { GENERIC_DESCRIPTION } from './linkPreview';
import { startTestServer, type TestServer } from './testing';

const INDEX_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Pazmo</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-test.js" defer></script>
  </body>
</html>
`;

type AdRowLite = { id: string; title: string; price: number; location: string; images: string };

let server: TestServer;
let ad: AdRowLite;

/** The content of the head tag `<meta {attr}="{key}" content="...">`, or null. */
function metaContent(html: string, key: string): string | null {
  const m = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)" />`).exec(html);
  return m ? m[1] : null;
}

function get(url: string, host?: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url, server.url);
    const req = http.request(
      target,
      { method: 'GET', headers: host ? { host, 'x-forwarded-host': host } : {} },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'pazmo-preview-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
  server = await startTestServer({ web: dir });
  ad = server.db
    .prepare(
      `SELECT id, title, price, location, images FROM ads
       WHERE disabled = 0 AND images LIKE '["%' ORDER BY n LIMIT 1`,
    )
    .get() as AdRowLite;
});

after(async () => {
  await server.stop();
});

describe('GET /ad/<id>', () => {
  test("carries the listing's title, price, place and first photo as an absolute address", async () => {
    const page = await get(`/ad/${ad.id}`);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);
    // The web build's page itself, with its script.
    assert.match(
      page.body,
      /<script src="\/_expo\/static\/js\/web\/index-test\.js" defer><\/script>/,
    );

    const price = formatRupees(ad.price);
    assert.equal(metaContent(page.body, 'og:title'), escapeHtml(ad.title));
    assert.equal(metaContent(page.body, 'twitter:title'), escapeHtml(ad.title));
    const description = metaContent(page.body, 'og:description') ?? '';
    const place = ad.location.replace(/\s*,\s*/g, ', ');
    assert.ok(description.startsWith(escapeHtml(`${price} · ${place}`)), description);
    assert.equal(metaContent(page.body, 'og:type'), 'product');
    assert.equal(metaContent(page.body, 'og:url'), `${server.url}/ad/${ad.id}`);

    const first = (JSON.parse(ad.images) as string[])[0];
    const image = metaContent(page.body, 'og:image');
    assert.equal(
      image,
      /^https?:/.test(first) ? first : `${server.url}/${first.replace(/^\//, '')}`,
    );
    assert.equal(metaContent(page.body, 'twitter:image'), image);
    assert.equal(metaContent(page.body, 'twitter:card'), 'summary_large_image');
    assert.ok(page.body.includes(`<title>${escapeHtml(`${ad.title} · ${price} · Pazmo`)}</title>`));
    assert.equal(page.body.match(/<title>/g)?.length, 1);

    // The photo is served at that address.
    const photo = await fetch(String(image));
    assert.equal(photo.status, 200);
  });

  test('builds addresses from its own origin, never from the request', async () => {
    const page = await get(`/ad/${ad.id}`, 'evil.example');
    assert.ok(metaContent(page.body, 'og:url')?.startsWith(server.url));
    assert.ok(!page.body.includes('evil.example'));
  });

  test('escapes listing text in the tags', async () => {
    const title = `<script>alert("owned")</script> & 'Sons' Nikon`;
    const description = `"><script>steal()</script>`;
    server.db
      .prepare('UPDATE ads SET title = ?, description = ? WHERE id = ?')
      .run(title, description, ad.id);
    const page = await get(`/ad/${ad.id}`);
    assert.equal(page.body.match(/<script/g)?.length, 1, 'only the bundle is a script');
    assert.ok(!page.body.includes('alert("owned")'));
    assert.equal(
      metaContent(page.body, 'og:title'),
      '&lt;script&gt;alert(&quot;owned&quot;)&lt;/script&gt; &amp; &#39;Sons&#39; Nikon',
    );
    assert.ok(metaContent(page.body, 'og:description')?.includes('&quot;&gt;&lt;script&gt;'));
  });

  test('gives a hidden or missing listing the generic preview', async () => {
    server.db.prepare('UPDATE ads SET disabled = 1 WHERE id = ?').run(ad.id);
    const hidden = await get(`/ad/${ad.id}`);
    const missing = await get('/ad/no-such-listing');
    server.db.prepare('UPDATE ads SET disabled = 0 WHERE id = ?').run(ad.id);
    for (const page of [hidden, missing]) {
      assert.equal(page.status, 200);
      assert.equal(metaContent(page.body, 'og:title'), 'Pazmo');
      assert.equal(metaContent(page.body, 'og:description'), GENERIC_DESCRIPTION);
      assert.equal(metaContent(page.body, 'og:image'), null);
      assert.equal(metaContent(page.body, 'robots'), 'noindex');
      assert.ok(!page.body.includes('Nikon'));
      assert.ok(page.body.includes('<title>Pazmo</title>'));
    }
    assert.equal(hidden.body, missing.body);
  });
});

describe('other pages of the web build', () => {
  test('answer the page without a preview, also for an address that cannot be decoded', async () => {
    for (const url of ['/seller/u1', '/messages?tab=selling', '/ad/%E0%A4', '/nowhere/%']) {
      const page = await get(url);
      assert.equal(page.status, 200, url);
      assert.equal(page.body, INDEX_HTML, url);
    }
  });

  test('calls with an address that cannot be decoded still get a 400', async () => {
    const answer = await get('/api/ads/%E0%A4');
    assert.equal(answer.status, 400);
    assert.match(answer.type, /json/);
  });
});

describe('with a public origin', () => {
  test('builds the preview addresses from --public-url', async () => {
    const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'pazmo-preview-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
    const behindProxy = await startTestServer({ web: dir, publicUrl: 'https://pazmo.in/' });
    try {
      const page = await (await fetch(`${behindProxy.url}/ad/${ad.id}`)).text();
      assert.equal(metaContent(page, 'og:url'), `https://pazmo.in/ad/${ad.id}`);
      const first = (JSON.parse(ad.images) as string[])[0];
      if (!/^https?:/.test(first)) {
        assert.equal(metaContent(page, 'og:image'), `https://pazmo.in/${first.replace(/^\//, '')}`);
      }
    } finally {
      await behindProxy.stop();
    }
  });
});
