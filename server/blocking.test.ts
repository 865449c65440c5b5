// A blocked account keeps reading but writes nothing, has no realtime connection, and loses the
// sessions it had when it was blocked. Over real HTTP and real socket clients.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import type { AdRecord } from '../src/backend/wire';
import { form, startTestServer, type TestServer } from './testing';

type Person = { token: string; userId: string };
let server: TestServer;
let anu: Person;
let blocked: Person;
let anuAd: AdRecord;
const sockets: Socket[] = [];

before(async () => {
  server = await startTestServer();
  anu = await server.signIn('anu@pazmo.test');
  blocked = await server.signIn('blocked@pazmo.test');
  const ads = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
    .body as AdRecord[];
  anuAd = ads.find((a) => a.status !== 'sold') as AdRecord;
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

/** The outcome of a realtime handshake: "connected" or the refusal's message. */
function handshake(auth: { userId: string; token: string }): Promise<string> {
  const socket = connect(server.url, { transports: ['websocket'], auth, reconnection: false });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error: Error) => resolve(error.message));
  });
}

describe('a blocked account', () => {
  test('may write nothing', async () => {
    const now = new Date().toISOString();
    const calls: [string, string, unknown][] = [
      ['POST', '/api/ads/reportAd', { adId: anuAd._id, reasonId: 'x' }],
      ['POST', '/api/users/reportUser', { userId: anu.userId }],
      ['POST', '/api/users/add-to-favorites', { adId: anuAd._id }],
      ['POST', '/api/users/remove-from-favorites', { adId: anuAd._id }],
      [
        'POST',
        '/api/users/locations/add',
        { locality: 'Vyttila', district: 'Ernakulam', city: 'Kochi' },
      ],
      ['POST', '/api/users/ping', undefined],
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'device-token' }],
      ['POST', '/api/users/acceptConsent', { version: '1.1', status: 'accepted', timestamp: now }],
      ['POST', '/api/users/revokeConsent', { version: '1.1', status: 'revoked', timestamp: now }],
      ['POST', '/api/reviews', { adId: anuAd._id, rating: 1, tags: ['Scam attempt'], text: '' }],
      ['POST', '/api/ads/incrementViews', { adId: anuAd._id }],
      ['POST', '/api/ads/disableAd', { adId: anuAd._id }],
      ['POST', '/api/ads/enableAd', { adId: anuAd._id }],
      ['POST', '/api/ads/markAdAsSold', { adId: anuAd._id, buyerId: anu.userId, amount: '1' }],
      [
        'POST',
        '/api/ads/markMessagesAsSeen',
        {
          adId: anuAd._id,
          reader: blocked.userId,
          sender: anu.userId,
          buyerId: blocked.userId,
          sellerId: anu.userId,
        },
      ],
      [
        'POST',
        '/api/ads/generateDescriptionUsingAI',
        { title: 'Bike', price: '', category: '', subCategory: '', description: '', location: '' },
      ],
      [
        'POST',
        '/api/ads/summarizeAdUsingAi',
        { adId: anuAd._id, adTitle: 'Bike', category: '', subCategory: '', description: '' },
      ],
      [
        'POST',
        '/api/ai/provideAiPriceInsights',
        { adId: anuAd._id, category: '', subCategory: '' },
      ],
      ['POST', '/api/ai/provideAiAnalytics', { adId: anuAd._id, category: '', subCategory: '' }],
    ];
    const account = server.db.prepare('SELECT * FROM users WHERE id = ?').get(blocked.userId);
    for (const [method, path, body] of calls) {
      const answer = await server.call(method, path, body, blocked.token);
      assert.equal(answer.status, 403, `${method} ${path}: ${answer.text}`);
      assert.equal(answer.body.message, 'Your account is blocked.', path);
    }
    const draft = await fetch(`${server.url}/api/ads/extractAdFromImages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${blocked.token}` },
      body: form({}, [
        { field: 'images', name: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(10) },
      ]),
    });
    assert.equal(draft.status, 403);
    assert.deepEqual(
      server.db.prepare('SELECT * FROM users WHERE id = ?').get(blocked.userId),
      account,
    );
    const count = (sql: string) => (server.db.prepare(sql).get(blocked.userId) as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ?'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM consent_log WHERE user_id = ?'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM ad_reports WHERE reporter_id = ?'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM locations WHERE created_by = ?'), 0);
  });

  test('still reads, and may clear its push token', async () => {
    const reads: [string, string, unknown][] = [
      ['GET', '/api/users/favorite-ads', undefined],
      ['GET', '/api/reviews/pending', undefined],
      ['POST', '/api/ads/getUserMessages', { userId: blocked.userId }],
      ['POST', '/api/ads/getBuyingMessages', { buyerId: blocked.userId }],
      ['POST', '/api/users/save-fcm-token', { fcmToken: null }],
    ];
    for (const [method, path, body] of reads) {
      const answer = await server.call(method, path, body, blocked.token);
      assert.equal(answer.status, 200, `${method} ${path}: ${answer.text}`);
    }
  });

  test('gets no realtime connection', async () => {
    assert.equal(await handshake(blocked), 'Your account is blocked.');
    assert.equal(await handshake(anu), 'connected');
  });
});

describe('blocking', () => {
  test("ends the account's sessions and closes its realtime connections", async () => {
    const hari = await server.signIn('hari@pazmo.test');
    const other = await server.signIn('hari@pazmo.test');
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: hari,
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));

    const block = await server.call('POST', '/dev/block', { userId: hari.userId });
    assert.equal(block.status, 200);
    assert.equal(await closed, 'io server disconnect');
    for (const token of [hari.token, other.token]) {
      const answer = await server.call('GET', '/api/users/favorite-ads', undefined, token);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Your session has ended. Please sign in again.');
    }
    assert.equal(await handshake(hari), 'Your session has ended. Please sign in again.');

    // Signing in again gives a session that reads and refuses writes, until unblocked.
    const again = await server.signIn('hari@pazmo.test');
    const selling = await server.call(
      'POST',
      '/api/ads/getBuyingMessages',
      { buyerId: again.userId },
      again.token,
    );
    assert.equal(selling.status, 200);
    const favorite = () =>
      server.call('POST', '/api/users/add-to-favorites', { adId: anuAd._id }, again.token);
    assert.equal((await favorite()).status, 403);
    await server.call('POST', '/dev/block', { userId: hari.userId, blocked: false });
    assert.equal((await favorite()).status, 200);
    assert.equal(await handshake(again), 'connected');
  });

  test('the development call checks its body', async () => {
    const unknown = await server.call('POST', '/dev/block', { userId: 'nobody' });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, 'User not found.');
    const bad = await server.call('POST', '/dev/block', { userId: anu.userId, blocked: 'yes' });
    assert.equal(bad.status, 400);
  });
});
