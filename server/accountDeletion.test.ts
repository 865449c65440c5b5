// Deleting an account: the person's own data goes in one transaction, the people they dealt with
// keep readable conversations and reviews under "Deleted user", and nothing that identifies the
// deleted person is left in any table.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io as connect } from 'socket.io-client';

import type {
  AdRecord,
  CategoryRecord,
  ChatMessage,
  ConversationSummary,
  ReportReason,
} from '../src/backend/wire';
import { DELETED_USER_NAME, deleteAccount } from './accountDeletion';
import { hashToken } from './auth';
import { halvesJpeg } from './testPhotos';
import { form, startTestServer, type TestServer } from './testing';

/**
 * The token authorises calls while the userId is what chat, sale and review checks name. Both stay
 * usable as plain values after the account is gone, which lets the later tests present the dead
 * session and the deleted id.
 */
type Person = { token: string; userId: string };

/**
 * These values are distinctive on purpose of the last scan: the test that reads every table
 * searches for them, so reusing "sitara" or "qwixolite" in another person's data would make that
 * scan report a false hit.
 */
const NAME = 'Sitara Vanished';
const EMAIL = 'sitara.vanished@pazmo.test';
const TITLE = 'Rosewood almirah of Sitara';
const DESCRIPTION =
  'Material: Qwixolite rosewood, hand polished\nSize: 6 ft by 4 ft, three shelves and a locker\nCondition: Very good, no termites\nReason: Moving to Bengaluru next month, must go soon.';
const PUSH_TOKEN = 'fcm-sitara-0042';
/**
 * The place is not among the words searched for at the end, because deleteAccount keeps the
 * location row and only sets its created_by to NULL.
 */
const PLACE = { locality: 'Vanishpuram', city: 'Kochi', district: 'Ernakulam' };

let jpeg: Buffer;

let server: TestServer;
let sitara: Person;
let buyer: Person;
let anu: Person;
let sitaraAdId: string;
let anuAdId: string;
/**
 * Base names of the listing photo and the chat photo, filled in by the before hook. They are
 * checked on disk before and after the deletion, and then searched for in the tables.
 */
const photoFiles: string[] = [];

/**
 * No content-type header is set, because fetch has to write the multipart boundary into it itself.
 * An empty response body becomes null, since JSON.parse would throw on an empty string.
 */
async function upload(url: string, body: FormData, token: string) {
  const response = await fetch(`${server.url}${url}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * A function rather than a constant, because server is only assigned once the before hook has run.
 */
const uploadsDir = () => path.join(server.dir, 'test.db.uploads');

const chatUrl = (adId: string, buyerId: string, sellerId: string) =>
  `/api/ads/chat?adId=${adId}&buyerId=${buyerId}&sellerId=${sellerId}`;

/**
 * Returns the answer without checking it, so the same helper serves the 201 cases here and the 410
 * expected when writing to the deleted person.
 */
async function send(from: Person, to: Person, adId: string, message: string) {
  const answer = await server.call(
    'POST',
    '/api/ads/chat',
    { adId, from: from.userId, to: to.userId, message },
    from.token,
  );
  return answer;
}

// All tests below share this one database and run in order: the second test deletes Sitara, and
// the ones after it examine what is left. Moving a test or running it alone changes what it sees.
before(async () => {
  jpeg = await halvesJpeg(64, 48);
  server = await startTestServer();
  sitara = await server.signIn(EMAIL, NAME);
  buyer = await server.signIn('deletion.buyer@pazmo.test', 'Deletion Buyer');
  // Nothing in this setup posts a listing for Anu, yet one of hers is looked up further down, so
  // her account must already exist with an unsold listing when the test server starts.
  anu = await server.signIn('anu@pazmo.test');
  const categories = (await server.call('GET', '/api/ads/listCategories')).body as CategoryRecord[];
  const furniture = categories.find((c) => c.name !== 'Jobs') as CategoryRecord;

  // Sitara as a seller: a listing with a photo, a buyer's conversation with a photo reply, a sale
  // and reviews both ways.
  const posted = await upload(
    '/api/ads/postAdd',
    form(
      {
        title: TITLE,
        price: '18000',
        location: 'Kakkanad,Kochi',
        category: furniture._id,
        subCategory: furniture.subCategory?.[0] ?? '',
        description: DESCRIPTION,
      },
      [{ field: 'images', name: 'image_0.jpg', type: 'image/jpeg', data: jpeg }],
    ),
    sitara.token,
  );
  assert.equal(posted.status, 201, JSON.stringify(posted.body));
  const ad = posted.body.ad as AdRecord;
  sitaraAdId = ad._id;
  photoFiles.push(...(ad.images ?? []).map((url) => path.basename(String(url))));

  // The order of the next three messages matters, since a later test compares the whole list. The
  // third is a photo without text, the case in which deletion fills in "Photo deleted".
  assert.equal((await send(buyer, sitara, sitaraAdId, 'Is the almirah still there?')).status, 201);
  assert.equal((await send(sitara, buyer, sitaraAdId, 'Yes, come on Sunday.')).status, 201);
  const chatPhoto = await upload(
    '/api/ads/chat',
    form({ adId: sitaraAdId, from: sitara.userId, to: buyer.userId }, [
      { field: 'image', name: 'chat.jpg', type: 'image/jpeg', data: jpeg },
    ]),
    sitara.token,
  );
  assert.equal(chatPhoto.status, 201);
  photoFiles.push(path.basename(String(chatPhoto.body.chat.imageUrl)));
  const sold = await server.call(
    'POST',
    '/api/ads/markAdAsSold',
    { adId: sitaraAdId, buyerId: buyer.userId, amount: '17000' },
    sitara.token,
  );
  assert.equal(sold.status, 200, sold.text);
  for (const [reviewer, text] of [
    [buyer, 'Honest seller'],
    [sitara, 'Paid on time'],
  ] as const) {
    const review = { adId: sitaraAdId, rating: 5, tags: [], text };
    assert.equal((await server.call('POST', '/api/reviews', review, reviewer.token)).status, 200);
  }

  // Sitara as a buyer of Anu's: a conversation, a favourite, a view, a report.
  const anuAds = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
    .body as AdRecord[] | { ads: AdRecord[] };
  const list = Array.isArray(anuAds) ? anuAds : anuAds.ads;
  // It has to be an unsold listing, because a later test tries to sell this same one to the
  // deleted person and expects the refusal to be about the buyer.
  anuAdId = (list.find((a) => a.status !== 'sold') as AdRecord)._id;
  assert.equal((await send(sitara, anu, anuAdId, 'Would you take less?')).status, 201);
  assert.equal((await send(anu, sitara, anuAdId, 'Not much less, sorry.')).status, 201);
  const calls: [string, unknown][] = [
    ['/api/users/add-to-favorites', { adId: anuAdId }],
    ['/api/ads/incrementViews', { adId: anuAdId }],
    ['/api/users/save-fcm-token', { fcmToken: PUSH_TOKEN }],
    ['/api/users/locations/add', PLACE],
    [
      '/api/users/acceptConsent',
      {
        version: (await server.call('GET', '/api/users/getLatestConsentVersion')).body.data.version,
        status: 'accepted',
        timestamp: new Date().toISOString(),
      },
    ],
  ];
  const [reason] = (await server.call('GET', '/api/ads/reportReasons')).body as ReportReason[];
  // deleteAccount removes only the reports about the person's own listings. This one is about
  // Anu's listing, so its row stays and keeps pointing at the stripped user row.
  calls.push(['/api/ads/reportAd', { adId: anuAdId, reasonId: reason._id }]);
  for (const [url, body] of calls) {
    const answer = await server.call('POST', url, body, sitara.token);
    assert.equal(answer.status, 200, `${url}: ${answer.text}`);
  }
  // Anu favourites Sitara's listing: that favourite goes with the listing.
  assert.equal(
    (await server.call('POST', '/api/users/add-to-favorites', { adId: sitaraAdId }, anu.token))
      .status,
    200,
  );
});

after(() => server.stop());

describe('DELETE /api/users/me', () => {
  test('needs a session', async () => {
    assert.equal((await server.call('DELETE', '/api/users/me')).status, 401);
  });

  test('deletes the account; sessions and realtime connections end and the photos are gone', async () => {
    // Without this check first, the later assertion that the files are gone would also pass if
    // they had never been stored under these names.
    for (const file of photoFiles) assert.ok(fs.existsSync(path.join(uploadsDir(), file)));
    // With reconnection off, a disconnect by the server is final, and forceNew keeps the client
    // from reusing a cached connection.
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: { userId: sitara.userId, token: sitara.token },
      reconnection: false,
      forceNew: true,
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    // The listener is attached before the DELETE is sent, because the disconnect can arrive ahead
    // of the HTTP answer and would otherwise be missed. The promise holds the reason until it is
    // awaited below.
    const disconnected = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    const answer = await server.call('DELETE', '/api/users/me', undefined, sitara.token);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.success, true);
    // The old token must fail for an ordinary read and for a second deletion alike, so repeating
    // the request gives 401 and not another success.
    for (const [method, url] of [
      ['GET', '/api/users/favorite-ads'],
      ['DELETE', '/api/users/me'],
    ]) {
      assert.equal((await server.call(method, url, undefined, sitara.token)).status, 401);
    }
    for (const file of photoFiles) assert.ok(!fs.existsSync(path.join(uploadsDir(), file)));
    // Socket.IO reports this reason only when the server itself disconnects the socket; a lost
    // connection would give another one, such as "transport close".
    assert.equal(await disconnected, 'io server disconnect');
    socket.close();
  });

  test("the listings are gone from everybody's feed and from the listing page", async () => {
    const feed = await server.call('POST', '/api/ads', { page: 1, limit: 50, search: 'almirah' });
    assert.equal(feed.status, 200);
    assert.ok(!JSON.stringify(feed.body).includes(sitaraAdId));
    assert.equal(
      (await server.call('GET', `/api/ads/${sitaraAdId}`, undefined, anu.token)).status,
      404,
    );
    // Anu's favourite belongs to her, not to Sitara, so it goes through the delete that matches on
    // ad_id and not through the one on user_id.
    const favourites = await server.call('GET', '/api/users/favorite-ads', undefined, anu.token);
    assert.ok(!JSON.stringify(favourites.body).includes(sitaraAdId));
  });

  test('the other side of each conversation still reads it, from "Deleted user"', async () => {
    const asSeller = await server.call(
      'GET',
      chatUrl(sitaraAdId, buyer.userId, sitara.userId),
      undefined,
      buyer.token,
    );
    assert.equal(asSeller.status, 200);
    const texts = (asSeller.body.chats as ChatMessage[]).map((m) => m.message);
    assert.deepEqual(texts, [
      'Is the almirah still there?',
      'Yes, come on Sunday.',
      'Photo deleted',
    ]);
    assert.ok((asSeller.body.chats as ChatMessage[]).every((m) => !m.imageUrl));
    assert.equal(asSeller.body.counterparty.name, DELETED_USER_NAME);
    // The comparison is strict, so the field must be absent from the JSON; a null would fail here.
    assert.equal(asSeller.body.counterparty.profilePic, undefined);

    const buying = (
      await server.call(
        'POST',
        '/api/ads/getBuyingMessages',
        { buyerId: buyer.userId },
        buyer.token,
      )
    ).body as ConversationSummary[];
    const row = buying.find((c) => c.adId === sitaraAdId) as ConversationSummary;
    assert.equal(row.sellerName, DELETED_USER_NAME);

    const selling = (
      await server.call('POST', '/api/ads/getSellingMessages', { sellerId: anu.userId }, anu.token)
    ).body as ConversationSummary[];
    // The buyer is matched as well as the listing, since one listing can have conversations with
    // several buyers.
    const anuRow = selling.find((c) => c.adId === anuAdId && c.buyerId === sitara.userId);
    assert.equal(anuRow?.buyerName, DELETED_USER_NAME);
    const anuChat = await server.call(
      'GET',
      chatUrl(anuAdId, sitara.userId, anu.userId),
      undefined,
      anu.token,
    );
    assert.deepEqual(
      (anuChat.body.chats as ChatMessage[]).map((m) => m.message),
      ['Would you take less?', 'Not much less, sorry.'],
    );
  });

  test('nobody can write to, review or sell to the deleted person any more', async () => {
    const reply = await send(anu, { ...sitara }, anuAdId, 'Still interested?');
    assert.equal(reply.status, 410);
    assert.equal(reply.body.message, 'This account has been deleted.');
    const pending = await server.call('GET', '/api/reviews/pending', undefined, anu.token);
    assert.ok(!JSON.stringify(pending.body).includes(DELETED_USER_NAME));
    const interested = await server.call(
      'POST',
      '/api/ads/getUsersInterestedInAd',
      { adId: anuAdId },
      anu.token,
    );
    assert.equal(interested.status, 200);
    assert.ok(!JSON.stringify(interested.body).includes(sitara.userId));
    const sale = await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId: anuAdId, buyerId: sitara.userId, amount: '1000' },
      anu.token,
    );
    assert.equal(sale.status, 410);
  });

  test('the reviews the deleted person wrote stay, signed "Deleted user"', async () => {
    const reviews = await server.call('GET', `/api/reviews/user/${buyer.userId}`);
    const texts = JSON.stringify(reviews.body);
    assert.match(texts, /Paid on time/);
    assert.match(texts, new RegExp(`"name":"${DELETED_USER_NAME}"`));
  });

  test('signing in again with the same Google account starts a new, empty account', async () => {
    const again = await server.signIn(EMAIL, NAME);
    assert.notEqual(again.userId, sitara.userId);
    const mine = await server.call('GET', '/api/users/favorite-ads', undefined, again.token);
    assert.deepEqual(mine.body.favoriteAds, []);
    // This second account has to go again before the next test, which would otherwise find the
    // same name and e-mail in the new user's row.
    assert.equal(
      (await server.call('DELETE', '/api/users/me', undefined, again.token)).status,
      200,
    );
  });

  test('no table holds anything that identifies the deleted person', () => {
    const db = server.db;
    const needles = [
      NAME,
      EMAIL,
      'sitara',
      TITLE,
      'qwixolite',
      PUSH_TOKEN,
      hashToken(sitara.token),
      ...photoFiles,
    ].map((n) => n.toLowerCase());
    // sqlite_master also lists the internal tables behind the ads_search index, so words left over
    // in the index are scanned too.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const found: string[] = [];
    for (const { name } of tables) {
      for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
        for (const [column, value] of Object.entries(row)) {
          // Index data comes back as binary. Reading it as latin1 turns each byte into one
          // character, so ASCII words inside it can still be found.
          const text = (
            Buffer.isBuffer(value) ? value.toString('latin1') : String(value ?? '')
          ).toLowerCase();
          for (const needle of needles) {
            if (text.includes(needle)) found.push(`${name}.${column} holds "${needle}"`);
          }
        }
      }
    }
    assert.deepEqual(found, []);
    const search = db
      .prepare("SELECT rowid FROM ads_search WHERE ads_search MATCH 'qwixolite'")
      .all();
    assert.deepEqual(search, []);
    // These rows would hold only the id, which the word scan does not look for, so they are
    // counted by user_id instead.
    for (const table of ['sessions', 'push_tokens', 'favorites', 'recent_views', 'consent_log']) {
      const left = db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`)
        .get(sitara.userId) as { n: number };
      assert.equal(left.n, 0, table);
    }
  });

  test('runs in one transaction: a failure part-way leaves everything as it was', () => {
    const db = server.db;
    const person = db.prepare("SELECT id FROM users WHERE email = 'anu@pazmo.test'").get() as {
      id: string;
    };
    const before = db.prepare('SELECT name, email FROM users WHERE id = ?').get(person.id);
    // The trigger makes the listing update fail, which comes after deleteAccount has already
    // deleted sessions, favourites and other rows. It fires only because Anu owns at least one
    // listing, and being temporary it exists only on this connection.
    db.exec(
      "CREATE TEMP TRIGGER refuse_ads_update BEFORE UPDATE ON ads BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    try {
      assert.throws(() => deleteAccount(db, person.id), /refused/);
    } finally {
      db.exec('DROP TRIGGER refuse_ads_update');
    }
    assert.deepEqual(
      db.prepare('SELECT name, email FROM users WHERE id = ?').get(person.id),
      before,
    );
    // This is the check that proves the rollback. The users row is updated after the listings, so
    // it would be unchanged even without a transaction, while the sessions had already been
    // deleted when the trigger fired.
    const sessions = db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?')
      .get(person.id) as { n: number };
    assert.ok(sessions.n > 0);
  });
});
