// What a hostile caller tries beyond the permission checks: photo addresses steered through the
// Host header, forwarded headers without a proxy, other people's e-mails, framing and sniffing,
// anonymous or memory-hungry uploads, invisible texts and made-up places.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io as connect } from 'socket.io-client';

import type { AdRecord, CategoryRecord, ChatMessage } from '../src/backend/wire';
import { createUploadGate } from './uploads';
import {
  form,
  formBytes,
  listingFields,
  photoPart,
  rawCall,
  startTestServer,
  type TestServer,
} from './testing';
import { halvesJpeg } from './testPhotos';

type Person = { token: string; userId: string };

let jpeg: Buffer;
before(async () => {
  jpeg = await halvesJpeg(64, 48);
});
const photo = (data = jpeg, name?: string) => photoPart(data, name);
const FORGED = {
  host: 'evil.example',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'https',
  'x-forwarded-for': '203.0.113.50',
};

async function upload(server: TestServer, url: string, body: FormData, token?: string) {
  const response = await fetch(`${server.url}${url}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

async function firstListing(server: TestServer, sellerId: string): Promise<AdRecord> {
  const ads = (await server.call('POST', '/api/ads/listUserAds', { id: sellerId })).body;
  return (Array.isArray(ads) ? ads : ads.ads)[0] as AdRecord;
}

function storedFiles(server: TestServer): string[] {
  const dir = `${path.join(server.dir, 'test.db')}.uploads`;
  const walk = (d: string): string[] =>
    fs
      .readdirSync(d, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]));
  return walk(dir).sort();
}

describe('absolute addresses', () => {
  let server: TestServer;
  let published: TestServer;
  let anu: Person;
  let arjun: Person;

  before(async () => {
    server = await startTestServer();
    published = await startTestServer({ publicUrl: 'https://pazmo.example' });
    anu = await server.signIn('anu@pazmo.test');
    arjun = await server.signIn('arjun@pazmo.test');
  });
  after(async () => {
    await server.stop();
    await published.stop();
  });

  test('photo addresses use the public origin, whatever Host and forwarded headers say', async () => {
    for (const [running, origin] of [
      [server, server.url],
      [published, 'https://pazmo.example'],
    ] as const) {
      const ad = await firstListing(running, (await running.signIn('anu@pazmo.test')).userId);
      const answer = await rawCall(running.url, 'GET', `/api/ads/${ad._id}`, FORGED);
      assert.equal(answer.status, 200);
      const images = (answer.body as AdRecord).images ?? [];
      const absolute = images.filter((a) => /^https?:/.test(a));
      assert.ok(absolute.length > 0);
      for (const address of absolute) assert.ok(address.startsWith(`${origin}/`), address);
      assert.ok(!answer.text.includes('evil.example'));
    }
  });

  test("a chat photo sent with a forged Host reaches the other person's app with our address", async () => {
    const ad = await firstListing(server, anu.userId);
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: anu,
      reconnection: false,
      forceNew: true,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      const event = new Promise<{ chat: ChatMessage }>((resolve) =>
        socket.once('chat:new-message', resolve),
      );
      const bytes = await formBytes(
        form({ adId: ad._id, from: arjun.userId, to: anu.userId }, [
          { field: 'image', name: 'chat_1.jpg', type: 'image/jpeg', data: jpeg },
        ]),
      );
      const sent = await rawCall(
        server.url,
        'POST',
        '/api/ads/chat',
        { ...FORGED, authorization: `Bearer ${arjun.token}`, 'content-type': bytes.type },
        bytes.body,
      );
      assert.equal(sent.status, 201, sent.text);
      const { chat } = await event;
      assert.ok(chat.imageUrl?.startsWith(`${server.url}/uploads/`), chat.imageUrl);
    } finally {
      socket.close();
    }
  });

  test('without --trust-proxy a forwarded address is not the caller: guest views count once', async () => {
    const ad = await firstListing(server, anu.userId);
    const views = async () => (await server.call('GET', `/api/ads/${ad._id}`)).body.views;
    const start = await views();
    for (const address of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
      await rawCall(
        server.url,
        'POST',
        '/api/ads/incrementViews',
        { 'content-type': 'application/json', 'x-forwarded-for': address },
        JSON.stringify({ adId: ad._id }),
      );
    }
    assert.equal(await views(), start + 1);
  });
});

describe('other people and their e-mails', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('no answer about another person carries an e-mail', async () => {
    const anu = await server.signIn('anu@pazmo.test');
    const arjun = await server.signIn('arjun@pazmo.test');
    const ad = await firstListing(server, anu.userId);
    await server.call(
      'POST',
      '/api/ads/chat',
      { adId: ad._id, from: arjun.userId, to: anu.userId, message: 'Is it available?' },
      arjun.token,
    );
    const answers = await Promise.all([
      server.call('POST', '/api/ads/getUsersInterestedInAd', { adId: ad._id }, anu.token),
      server.call(
        'GET',
        `/api/ads/chat?adId=${ad._id}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
        undefined,
        anu.token,
      ),
      server.call('POST', '/api/ads/getSellingMessages', { sellerId: anu.userId }, anu.token),
      server.call('POST', '/api/ads/getBuyingMessages', { buyerId: arjun.userId }, arjun.token),
      server.call('GET', `/api/reviews/user/${arjun.userId}?limit=5`, undefined, anu.token),
      server.call('GET', `/api/ads/${ad._id}`, undefined, arjun.token),
      server.call('POST', '/api/ads', { page: 1, limit: 50 }, arjun.token),
      server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, arjun.token),
    ]);
    for (const answer of answers) {
      assert.equal(answer.status, 200, answer.text);
      assert.doesNotMatch(answer.text, /@pazmo\.test/);
    }
  });
});

describe('security headers', () => {
  let server: TestServer;
  let web: string;

  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await startTestServer({ web });
  });
  after(async () => {
    await server.stop();
    fs.rmSync(web, { recursive: true, force: true });
  });

  test('pages, API answers and refusals forbid framing and sniffing and carry the policy', async () => {
    for (const url of ['/', '/ad/123', '/api/ads/listCategories', '/api/nothing']) {
      const answer = await fetch(`${server.url}${url}`);
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, url);
      assert.match(policy, /script-src 'self'(;|$)/, url);
      assert.match(policy, /object-src 'none'/, url);
      assert.match(policy, new RegExp(`connect-src [^;]*${server.url.replace('http', 'ws')}`));
      assert.equal(answer.headers.get('x-frame-options'), 'DENY', url);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', url);
      // Plain http: nothing to make browsers keep to.
      assert.equal(answer.headers.get('strict-transport-security'), null, url);
    }
  });

  test('the API is still readable from other origins', async () => {
    const origin = 'http://localhost:8081';
    const answer = await fetch(`${server.url}/api/ads/listCategories`, { headers: { origin } });
    assert.equal(answer.headers.get('access-control-allow-origin'), origin);
    assert.equal(answer.headers.get('cross-origin-resource-policy'), 'cross-origin');
    const preflight = await fetch(`${server.url}/api/ads/chat`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

describe('uploads', () => {
  let server: TestServer;
  let anu: Person;
  let electronics: CategoryRecord;

  const listing = (extra: Record<string, string> = {}) => listingFields(electronics._id, extra);

  before(async () => {
    server = await startTestServer({ uploadSlots: 1 });
    anu = await server.signIn('anu@pazmo.test');
    const categories = (await server.call('GET', '/api/ads/listCategories')).body;
    electronics = (categories as CategoryRecord[]).find((c) => c.name === 'Electronics')!;
  });
  after(() => server.stop());

  test('the photo draft needs a session', async () => {
    const draft = () => form({ categories: '[]' }, [photo()]);
    for (const token of [undefined, 'not-a-session']) {
      const answer = await upload(server, '/api/ads/extractAdFromImages', draft(), token);
      assert.equal(answer.status, 401);
      assert.match(answer.body.message, /sign in/i);
    }
    const signedIn = await upload(server, '/api/ads/extractAdFromImages', draft(), anu.token);
    assert.equal(signedIn.status, 200);
  });

  test('uploads read one at a time all succeed, and leave no temporary files', async () => {
    const before = storedFiles(server).length;
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        upload(
          server,
          '/api/ads/postAdd',
          form(listing({ title: `Phone ${i}` }), [photo(), photo()]),
          anu.token,
        ),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      [201, 201, 201, 201, 201, 201],
    );
    const files = storedFiles(server);
    assert.equal(files.length, before + 12);
    assert.ok(files.every((f) => /[0-9a-f]{24}\.jpg$/.test(f)));
  });

  test('a refused upload leaves nothing behind', async () => {
    const before = storedFiles(server);
    const big = Buffer.concat([jpeg, Buffer.alloc(8 * 1024 * 1024)]);
    const refused: [FormData, number][] = [
      [form(listing(), [photo(), photo(Buffer.from('not a photo at all'), 'x.jpg')]), 400],
      [form(listing(), [photo(), photo(big)]), 413],
      [form(listing({ location: 'Nowhere,Atlantis' }), [photo()]), 400],
    ];
    for (const [body, status] of refused) {
      assert.equal((await upload(server, '/api/ads/postAdd', body, anu.token)).status, status);
    }
    assert.deepEqual(storedFiles(server), before);
  });

  test('an upload the caller abandons half-way leaves nothing, and the next one goes through', async () => {
    const before = storedFiles(server);
    const bytes = await formBytes(
      form(listing(), [photo(Buffer.concat([jpeg, Buffer.alloc(4 * 1024 * 1024)]))]),
    );
    await new Promise<void>((resolve) => {
      const request = http.request(`${server.url}/api/ads/postAdd`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${anu.token}`,
          'content-type': bytes.type,
          'content-length': String(bytes.body.length),
        },
      });
      request.on('error', () => resolve());
      request.write(bytes.body.subarray(0, 2 * 1024 * 1024), () => {
        setTimeout(() => {
          request.destroy();
          resolve();
        }, 200);
      });
    });
    // The one slot is free again: the next upload is read at once.
    const next = await upload(server, '/api/ads/postAdd', form(listing(), [photo()]), anu.token);
    assert.equal(next.status, 201);
    const added = storedFiles(server).filter((f) => !before.includes(f));
    assert.equal(added.length, 1);
    assert.ok(!added[0].includes('.incoming'), added[0]);
  });

  test('half-written photos of a server that was stopped mid-upload are cleared at start', async () => {
    const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-uploads-'));
    fs.mkdirSync(path.join(uploadsDir, '.incoming'));
    fs.writeFileSync(path.join(uploadsDir, '.incoming', 'a1b2.part'), jpeg);
    fs.writeFileSync(path.join(uploadsDir, 'aaaaaaaaaaaaaaaaaaaaaaaa.jpg'), jpeg);
    const restarted = await startTestServer({ uploadsDir, seed: false });
    try {
      assert.deepEqual(fs.readdirSync(uploadsDir), ['aaaaaaaaaaaaaaaaaaaaaaaa.jpg']);
    } finally {
      await restarted.stop();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    }
  });

  test('a form that waits too long for its turn is told the server is busy', async () => {
    const gate = createUploadGate(1, 50);
    let release = () => undefined as void;
    const holder = gate.run(() => new Promise<void>((resolve) => (release = resolve)));
    await assert.rejects(
      gate.run(async () => 'late'),
      {
        status: 503,
        message: 'The server is busy with other uploads. Please try again in a moment.',
      },
    );
    release();
    await holder;
    assert.equal(await gate.run(async () => 'next'), 'next');
  });
});

describe('listing texts and places', () => {
  let server: TestServer;
  let anu: Person;
  let electronics: CategoryRecord;

  before(async () => {
    server = await startTestServer();
    anu = await server.signIn('anu@pazmo.test');
    const categories = (await server.call('GET', '/api/ads/listCategories')).body;
    electronics = (categories as CategoryRecord[]).find((c) => c.name === 'Electronics')!;
  });
  after(() => server.stop());

  const invisible = '\u200b\u200c\u200d\u2060\ufeff\u00ad';
  const cases: [string, Record<string, string>, number, RegExp][] = [
    [
      'a title of zero-width characters',
      { title: invisible.repeat(5) },
      400,
      /"title" is required/,
    ],
    [
      'a description padded to length with zero-width spaces',
      { description: 'Good phone, works well.' + '\u200b'.repeat(200) },
      400,
      /at least 150 characters/,
    ],
    [
      'a description that is only joiners',
      { description: '\u200d'.repeat(300) },
      400,
      /"description" is required/,
    ],
    ['a place the server does not know', { location: 'Nowhere,Atlantis' }, 400, /location/],
    ['a place without its city', { location: 'Kakkanad' }, 400, /location/],
    [
      'a known place in other letter case, and joiners inside words',
      { location: 'kakkanad,kochi', title: 'Phone\u200d for sale' },
      201,
      /Listing posted/,
    ],
  ];

  for (const [what, fields, status, message] of cases) {
    test(`${what}: ${status}`, async () => {
      const answer = await upload(
        server,
        '/api/ads/postAdd',
        form(listingFields(electronics._id, fields)),
        anu.token,
      );
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
      if (status === 201) assert.equal(answer.body.ad.location, 'Kakkanad,Kochi');
    });
  }
});
