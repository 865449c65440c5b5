// What search engines and browsers read from the published site: robots.txt, the sitemap of
// listings anyone may see that are still for sale (absolute addresses under the public origin),
// the web app manifest of the build, and the pages' meta descriptions.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GENERIC_DESCRIPTION } from './linkPreview';
import { sitemapXml } from './siteFiles';
import { startTestServer, type TestServer } from './testing';

/**
 * Resolved from this folder, not the working directory, so the tests find the public files
 * wherever they are started.
 */
const PUBLIC_DIR = path.join(__dirname, '..', 'public');
/**
 * The test server really listens on a loopback port and the tests fetch from `server.url`. An
 * address that starts with this origin therefore shows that the server used its `publicUrl`
 * option.
 */
const ORIGIN = 'https://pazmo.example';
/**
 * Its one description tag holds the site's generic text, which lets the last test tell a replaced
 * description from one added beside it.
 */
const INDEX_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Pazmo</title>
    <meta name="description" content="${GENERIC_DESCRIPTION}" />
    <link rel="manifest" href="/manifest.webmanifest" />
  </head>
  <body><div id="root"></div></body>
</html>
`;

let server: TestServer;

/**
 * An absent content type becomes an empty string, so a type check fails as an ordinary mismatch.
 */
async function get(url: string): Promise<{ status: number; type: string; body: string }> {
  const response = await fetch(`${server.url}${url}`);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: await response.text(),
  };
}

/**
 * Returns the addresses in document order and as written, with entities left undecoded. Expected
 * values must be in escaped form, such as `it&apos;s`.
 */
function locs(xml: string): string[] {
  return [...xml.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
}

before(async () => {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'pazmo-site-web-'));
  // The build's public files (the manifest and its icons), with the page as the export writes it.
  fs.cpSync(PUBLIC_DIR, dir, { recursive: true });
  // Written after the copy, so this page wins over any `index.html` among the public files, and
  // the public folder itself stays untouched.
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
  server = await startTestServer({ web: dir, publicUrl: ORIGIN, listings: 40 });
});

after(async () => {
  await server.stop();
});

describe('GET /robots.txt', () => {
  test('is a plain-text file that keeps crawlers out of the API and names the sitemap', async () => {
    const robots = await get('/robots.txt');
    assert.equal(robots.status, 200);
    assert.match(robots.type, /^text\/plain/);
    assert.doesNotMatch(robots.body, /<html/i);
    assert.match(robots.body, /^User-agent: \*$/m);
    assert.match(robots.body, /^Disallow: \/api\/$/m);
    assert.match(robots.body, /^Disallow: \/dev\/$/m);
    assert.match(robots.body, new RegExp(`^Sitemap: ${ORIGIN}/sitemap\\.xml$`, 'm'));
  });
});

describe('GET /sitemap.xml', () => {
  test('names the feed and every visible listing still for sale, under the public origin', async () => {
    const db = server.db;
    // Both rows qualify for the sitemap at this point. Each update below then breaks one
    // condition: the sold listing stays visible and the hidden one stays active, so the two
    // filters are tested separately.
    const [sold, hidden] = db
      .prepare("SELECT id FROM ads WHERE disabled = 0 AND status = 'active' ORDER BY n LIMIT 2")
      .all() as { id: string }[];
    db.prepare("UPDATE ads SET status = 'sold' WHERE id = ?").run(sold.id);
    db.prepare('UPDATE ads SET disabled = 1 WHERE id = ?').run(hidden.id);

    const sitemap = await get('/sitemap.xml');
    assert.equal(sitemap.status, 200);
    assert.match(sitemap.type, /^application\/xml/);
    assert.match(sitemap.body, /^<\?xml version="1\.0" encoding="UTF-8"\?>\n<urlset xmlns=/);

    const expected = (
      db.prepare("SELECT id FROM ads WHERE disabled = 0 AND status = 'active'").all() as {
        id: string;
      }[]
    ).map((r) => `${ORIGIN}/ad/${r.id}`);
    const listed = locs(sitemap.body);
    assert.equal(listed[0], `${ORIGIN}/`);
    // Both sides are sorted because the sitemap lists the newest first while this query asks for
    // no order. `slice(1)` drops the feed's address, checked just above.
    assert.deepEqual(listed.slice(1).sort(), expected.sort());
    // Two empty lists would also be equal, so at least one listing must remain.
    assert.ok(expected.length > 0);
    assert.ok(!listed.includes(`${ORIGIN}/ad/${sold.id}`), 'a sold listing is left out');
    assert.ok(!listed.includes(`${ORIGIN}/ad/${hidden.id}`), 'a hidden listing is left out');
    for (const lastmod of sitemap.body.matchAll(/<lastmod>([^<]*)<\/lastmod>/g)) {
      assert.ok(!Number.isNaN(Date.parse(lastmod[1])), lastmod[1]);
    }
  });

  test('escapes what XML reserves and leaves out a time it cannot read', () => {
    // The origin ends in a slash, which must not be doubled. In the first id, `encodeURIComponent`
    // turns `<1>` into `%3C1%3E` but leaves the apostrophe, which XML escaping then writes as
    // `&apos;`.
    const xml = sitemapXml('https://a.example/', [
      { id: "it's<1>", modified: '2026-01-02T03:04:05.000Z' },
      { id: 'plain', modified: 'not a time' },
    ]);
    assert.deepEqual(locs(xml), [
      'https://a.example/',
      'https://a.example/ad/it&apos;s%3C1%3E',
      'https://a.example/ad/plain',
    ]);
    assert.match(xml, /<lastmod>2026-01-02T03:04:05\.000Z<\/lastmod>/);
    // Two entries but one `lastmod`: the unreadable time costs its entry the tag, not its place in
    // the list.
    assert.equal(xml.match(/<lastmod>/g)?.length, 1);
    assert.doesNotMatch(xml.replace(/^<\?xml[^>]*\?>/, ''), /'|<1>/);
  });
});

describe('GET /manifest.webmanifest', () => {
  test('names the app, its start page, theme colour and icons that the build holds', async () => {
    const answer = await get('/manifest.webmanifest');
    assert.equal(answer.status, 200);
    assert.match(answer.type, /^application\/manifest\+json/);
    const manifest = JSON.parse(answer.body) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.equal(manifest.name, 'Pazmo');
    assert.equal(manifest.short_name, 'Pazmo');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#2f7ff0');
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
    const sizes = manifest.icons.map((i) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), sizes.join());
    for (const icon of manifest.icons) {
      const png = await fetch(`${server.url}${icon.src}`);
      assert.equal(png.status, 200, icon.src);
      assert.equal(icon.type, 'image/png');
      const bytes = Buffer.from(await png.arrayBuffer());
      // A PNG's width and height stand in its header.
      const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      // The PNG signature takes 8 bytes, then the first chunk's length and type take 4 each, so
      // the width starts at byte 16 and the height at byte 20. An icon declared as `192x192` must
      // really have those pixels.
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
  });
});

describe('meta description', () => {
  test("the feed has the site's, a listing page only its own, escaped", async () => {
    const feed = await get('/');
    assert.equal(feed.body.match(/<meta name="description"/g)?.length, 1);

    const ad = server.db
      .prepare(
        "SELECT id FROM ads WHERE disabled = 0 AND status = 'active' ORDER BY n DESC LIMIT 1",
      )
      .get() as { id: string };
    // Written straight to the table, since the listing form refuses a description this short. The
    // text mixes quotes, angle brackets and an ampersand to exercise the escaping.
    server.db
      .prepare('UPDATE ads SET description = ? WHERE id = ?')
      .run('Barely used "pro" <b>kit</b> & more', ad.id);
    const page = await get(`/ad/${ad.id}`);
    // The capture stops at the first double quote and needs the tag to close right after it, so an
    // unescaped quote in the description would leave no match.
    const descriptions = [...page.body.matchAll(/<meta name="description" content="([^"]*)" \/>/g)];
    assert.equal(descriptions.length, 1);
    assert.match(
      descriptions[0][1],
      /Barely used &quot;pro&quot; &lt;b&gt;kit&lt;\/b&gt; &amp; more/,
    );
    // Searches the whole page, so the generic text may not survive in another tag either. The dots
    // are escaped to match literally.
    assert.doesNotMatch(page.body, new RegExp(GENERIC_DESCRIPTION.replace(/\./g, '\\.')));
    assert.match(page.body, /<html lang="en">/);
  });
});
