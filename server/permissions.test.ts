// Who may do what: every refusal of the access rules, over real HTTP.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { AdRecord, ConversationSummary } from '../src/backend/wire';
import { form, startTestServer, type TestServer } from './testing';

/**
 * Filled in by `before` and shared by every suite below. The reviews suite sells the
 * conversation's listing, so it comes last; suites placed after it would find that listing sold.
 */
let server: TestServer;
type Person = { token: string; userId: string };
let anu: Person;
let arjun: Person;
let meera: Person;
let blocked: Person;
let anuAd: AdRecord;
let conversation: ConversationSummary;

before(async () => {
  server = await startTestServer();
  anu = await server.signIn('anu@pazmo.test');
  arjun = await server.signIn('arjun@pazmo.test');
  meera = await server.signIn('meera@pazmo.test');
  blocked = await server.signIn('blocked@pazmo.test');
  const ads = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
    .body as AdRecord[];
  // Any listing of Anu's that is not yet sold will do; the owner tests need one that other people
  // could still act on.
  anuAd = ads.find((a) => a.status !== 'sold') as AdRecord;
  const selling = (
    await server.call('POST', '/api/ads/getSellingMessages', { sellerId: anu.userId }, anu.token)
  ).body as ConversationSummary[];
  // There is no early exit, so the last matching conversation wins. Its listing must be unsold
  // because the reviews test first checks the refusal before a sale and then records the sale
  // itself.
  for (const c of selling.filter((s) => s.buyerId === arjun.userId)) {
    const ad = (await server.call('GET', `/api/ads/${c.adId as string}`)).body as AdRecord;
    if (ad.status !== 'sold') conversation = c;
  }
  assert.ok(conversation, 'the seeded conversation of Arjun and Anu is missing');
});
after(() => server.stop());

describe('sessions', () => {
  test('calls that need a signed-in user refuse a missing or unknown token', async () => {
    // Most ids here name nothing real. A 401 for them shows that the session is checked before the
    // ids are looked up.
    const calls: [string, string, unknown][] = [
      ['GET', '/api/users/favorite-ads', undefined],
      ['POST', '/api/users/add-to-favorites', { adId: 'x' }],
      ['POST', '/api/users/save-fcm-token', { fcmToken: 'a' }],
      ['POST', '/api/users/ping', undefined],
      ['POST', '/api/users/locations/add', { locality: 'A', district: 'Kollam', city: 'B' }],
      ['POST', '/api/users/reportUser', { userId: 'x' }],
      [
        'POST',
        '/api/users/acceptConsent',
        { version: '1.1', status: 'accepted', timestamp: new Date().toISOString() },
      ],
      ['POST', '/api/ads/reportAd', { adId: 'x', reasonId: 'y' }],
      ['POST', '/api/ads/disableAd', { adId: 'x' }],
      ['POST', '/api/ads/markAdAsSold', { adId: 'x', buyerId: 'y', amount: '1' }],
      ['POST', '/api/reviews', { adId: 'x', rating: 5, tags: [], text: '' }],
      ['GET', '/api/reviews/pending', undefined],
      ['GET', '/api/reviews/status/abc', undefined],
      ['POST', '/api/ads/getUserMessages', { userId: 'x' }],
      ['POST', '/api/ads/getBuyingMessages', { buyerId: 'x' }],
      ['GET', '/api/ads/chat?adId=a&buyerId=b&sellerId=c', undefined],
      ['POST', '/api/ads/chat', { adId: 'a', from: 'b', to: 'c', message: 'hi' }],
      ['POST', '/api/ai/provideAiPriceInsights', { adId: 'a', category: '', subCategory: '' }],
      ['POST', '/api/ai/provideAiAnalytics', { adId: 'a', category: '', subCategory: '' }],
      [
        'POST',
        '/api/ads/generateDescriptionUsingAI',
        { title: 'a', price: '', category: '', subCategory: '', description: '', location: '' },
      ],
    ];
    // Each call goes out twice, without a token and with an unknown one. Both give 401, and only
    // the message tells a visitor who never signed in from one whose session is gone.
    for (const [method, path, body] of calls) {
      const none = await server.call(method, path, body);
      assert.equal(none.status, 401, `${method} ${path}`);
      assert.equal(none.body.message, 'Please sign in to continue.');
      const stale = await server.call(method, path, body, 'not-a-session');
      assert.equal(stale.status, 401, `${method} ${path}`);
      assert.equal(stale.body.message, 'Your session has ended. Please sign in again.');
    }
  });

  test('session tokens are kept only as hashes', () => {
    // Read straight from the database, since this is about what is stored and not about what a
    // route returns.
    const rows = server.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // `before` signed in four people, so fewer rows would mean that sessions are not stored where
    // this test looks.
    assert.ok(rows.length >= 4);
    for (const row of rows) {
      assert.notEqual(row.token_hash, anu.token);
      // Exactly 64 lowercase hex digits, which is 32 bytes; a token stored as it is in another
      // format would fail here even if it were not Anu's.
      assert.match(row.token_hash, /^[0-9a-f]{64}$/);
    }
  });

  test('without development mode there is no dev sign-in and no token is accepted', async () => {
    // A second server runs beside the shared one, with both development mode and seed data off.
    const plain = await startTestServer({ dev: false, seed: false });
    try {
      assert.equal(
        (await plain.call('POST', '/dev/id-token', { name: 'A', email: 'a@b.in' })).status,
        404,
      );
      assert.equal((await plain.call('POST', '/dev/faults', { dropSockets: true })).status, 404);
      // The shared development server issues this token for a seeded address. The plain server
      // must still turn it down, so a token from a development build opens no account elsewhere.
      const forged = (
        await server.call('POST', '/dev/id-token', { name: 'A', email: 'anu@pazmo.test' })
      ).body.idToken;
      const login = await plain.call('POST', '/api/users/login', { token: forged });
      assert.equal(login.status, 401);
      assert.equal(
        login.body.message,
        'This Google sign-in could not be verified. Please try again.',
      );
      // The categories are there even with `seed: false`, and the answer shows that the plain
      // server works, so the refusals above are not those of a server that fails at everything.
      assert.equal((await plain.call('GET', '/api/ads/listCategories')).body.length, 8);
    } finally {
      // In `finally`, so that a failed assertion does not leave the second server running.
      await plain.stop();
    }
  });
});

describe('listing owners', () => {
  test('only the owner hides, shows, sells, lists buyers and asks for insights', async () => {
    // Arjun has a valid session, so the expected answer is 403 and not 401. In the sale he even
    // names himself as the buyer, which must not help him.
    const calls: [string, unknown][] = [
      ['/api/ads/disableAd', { adId: anuAd._id }],
      ['/api/ads/enableAd', { adId: anuAd._id }],
      ['/api/ads/getUsersInterestedInAd', { adId: anuAd._id }],
      ['/api/ads/markAdAsSold', { adId: anuAd._id, buyerId: arjun.userId, amount: '100' }],
      ['/api/ai/provideAiPriceInsights', { adId: anuAd._id, category: '', subCategory: '' }],
      ['/api/ai/provideAiAnalytics', { adId: anuAd._id, category: '', subCategory: '' }],
    ];
    for (const [path, body] of calls) {
      const answer = await server.call('POST', path, body, arjun.token);
      assert.equal(answer.status, 403, path);
      assert.equal(answer.body.message, 'Only the owner of this listing can do that.');
    }
    assert.equal((await server.call('GET', `/api/ads/${anuAd._id}`)).body.disabled, false);
  });

  test('only the owner edits a listing', async () => {
    // Sent with `fetch` because the route takes a multipart form. No content type is set: `fetch`
    // adds it together with the boundary, and a hand-written one would lack that boundary.
    const response = await fetch(`${server.url}/api/ads/edit/${anuAd._id}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${arjun.token}` },
      body: form({
        title: 'Mine now',
        price: '1',
        location: 'Kakkanad,Kochi',
        category: 'x',
        description: 'x'.repeat(160),
      }),
    });
    assert.equal(response.status, 403);
    assert.equal(
      ((await response.json()) as { message: string }).message,
      'Only the owner of this listing can do that.',
    );
  });

  test('a blocked account may not post or chat', async () => {
    // The blocked user could sign in during `before` and sends a correct request as themselves, so
    // the block is what turns the message away.
    const chat = await server.call(
      'POST',
      '/api/ads/chat',
      { adId: anuAd._id, from: blocked.userId, to: anu.userId, message: 'hi' },
      blocked.token,
    );
    assert.equal(chat.status, 403);
    assert.equal(chat.body.message, 'Your account is blocked.');
    // The form holds nothing but a title. Getting 403 for it shows that the block is checked
    // before the fields are.
    const post = await fetch(`${server.url}/api/ads/postAdd`, {
      method: 'POST',
      headers: { authorization: `Bearer ${blocked.token}` },
      body: form({ title: 'x' }),
    });
    assert.equal(post.status, 403);
  });
});

describe('conversations', () => {
  // A function and not a constant, because the body of `describe` runs before the `before` hook
  // has filled in the conversation and the people.
  const chatUrl = () =>
    `/api/ads/chat?adId=${conversation.adId as string}&buyerId=${arjun.userId}&sellerId=${anu.userId}`;

  test('only the buyer and the seller read a conversation', async () => {
    assert.equal((await server.call('GET', chatUrl(), undefined, arjun.token)).status, 200);
    assert.equal((await server.call('GET', chatUrl(), undefined, anu.token)).status, 200);
    const other = await server.call('GET', chatUrl(), undefined, meera.token);
    assert.equal(other.status, 403);
    assert.equal(other.body.message, 'Only the buyer and the seller can read this conversation.');
    // Meera names herself as the seller, so by the query she is a party. The listing is not hers,
    // and the answer is 404 because no such conversation exists.
    const wrongSeller = await server.call(
      'GET',
      `/api/ads/chat?adId=${conversation.adId as string}&buyerId=${arjun.userId}&sellerId=${meera.userId}`,
      undefined,
      meera.token,
    );
    assert.equal(wrongSeller.status, 404);
    // Arjun may read this conversation, so the 400 comes from the unknown parameter `x` alone.
    const extra = await server.call('GET', `${chatUrl()}&x=1`, undefined, arjun.token);
    assert.equal(extra.status, 400);
  });

  test('nobody writes as somebody else or to a conversation that is not theirs', async () => {
    const adId = conversation.adId as string;
    // Every message below is about the same listing of Anu's; only the sender, the receiver, the
    // text and the token change.
    const send = (body: object, token: string) =>
      server.call('POST', '/api/ads/chat', { adId, ...body }, token);
    // Meera's token with Arjun as the sender: `from` has to agree with the session.
    const impersonation = await send(
      { from: arjun.userId, to: anu.userId, message: 'hi' },
      meera.token,
    );
    assert.equal(impersonation.status, 403);
    assert.equal(impersonation.body.message, 'You can only send messages as yourself.');
    // Anu writes as herself about her own listing, so what is refused is the seller approaching
    // Meera.
    const sellerCold = await send(
      { from: anu.userId, to: meera.userId, message: 'Buy my stuff' },
      anu.token,
    );
    assert.equal(sellerCold.status, 403);
    // Meera is honest about who she is, but the listing is Anu's, and a conversation between two
    // people who do not own it is not allowed.
    const wrongTarget = await send(
      { from: meera.userId, to: arjun.userId, message: 'hi' },
      meera.token,
    );
    assert.equal(wrongTarget.status, 403);
    // The text alone triggers the refusal: no flag is sent, yet a buyer may not write the words
    // that announce an accepted offer.
    const fakeAccept = await send(
      { from: arjun.userId, to: anu.userId, message: '✅ OFFER ACCEPTED: ₹1' },
      arjun.token,
    );
    assert.equal(fakeAccept.status, 403);
    // A well-formed offer with flag and amount, but from the seller's side, hence 403.
    const sellerOffer = await send(
      {
        from: anu.userId,
        to: arjun.userId,
        message: 'THE BUYER MADE AN OFFER: ₹5',
        isOffer: true,
        amount: '5',
      },
      anu.token,
    );
    assert.equal(sellerOffer.status, 403);
    // The buyer may make offers, so this is 400 and not 403: the offer text came without `isOffer`
    // and `amount`.
    const fakeOffer = await send(
      { from: arjun.userId, to: anu.userId, message: 'THE BUYER MADE AN OFFER: ₹5' },
      arjun.token,
    );
    assert.equal(fakeOffer.status, 400);
  });

  test('only a party marks messages read, and only its own', async () => {
    // Meera sends this body first as it stands, claiming to be Anu, and then with herself as the
    // reader. The second try is honest about the reader, but she is still neither the buyer nor
    // the seller.
    const body = {
      adId: conversation.adId,
      reader: anu.userId,
      sender: arjun.userId,
      buyerId: arjun.userId,
      sellerId: anu.userId,
    };
    assert.equal(
      (await server.call('POST', '/api/ads/markMessagesAsSeen', body, meera.token)).status,
      403,
    );
    const outsider = { ...body, reader: meera.userId };
    assert.equal(
      (await server.call('POST', '/api/ads/markMessagesAsSeen', outsider, meera.token)).status,
      403,
    );
  });

  test("nobody reads another person's inbox or unread count", async () => {
    // `as const` keeps each path paired with the one field name its route expects. The id is Anu's
    // in all three calls while the token is Meera's.
    for (const [path, field] of [
      ['/api/ads/getUserMessages', 'userId'],
      ['/api/ads/getBuyingMessages', 'buyerId'],
      ['/api/ads/getSellingMessages', 'sellerId'],
    ] as const) {
      const answer = await server.call('POST', path, { [field]: anu.userId }, meera.token);
      assert.equal(answer.status, 403, path);
      assert.equal(answer.body.message, 'You can only read your own messages.');
    }
  });
});

describe('reviews', () => {
  test('a review needs a recorded sale with the reviewer as a party, once per side', async () => {
    const adId = conversation.adId as string;
    // The body does not say who reviews whom, so the same object serves all three people and the
    // token alone decides the side.
    const review = { adId, rating: 5, tags: [], text: '' };
    // This has to run before the sale below: it shows that being in a conversation is not enough
    // to review.
    const beforeSale = await server.call('POST', '/api/reviews', review, arjun.token);
    assert.equal(beforeSale.status, 403);
    // Sent with Anu's token, since only the owner may record a sale. The answer is not checked
    // here, but the 200s further down depend on it.
    await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId, buyerId: arjun.userId, amount: '1000' },
      anu.token,
    );
    const outsider = await server.call('POST', '/api/reviews', review, meera.token);
    assert.equal(outsider.status, 403);
    assert.equal(
      outsider.body.message,
      'You can review only the other side of a sale you took part in.',
    );
    // The status route must agree with the refusal above, so that an outsider is not offered a
    // review that would be turned down.
    assert.equal(
      (await server.call('GET', `/api/reviews/status/${adId}`, undefined, meera.token)).body
        .canReview,
      false,
    );
    // Both sides get 200 for the same sale, so the limit counts per reviewer and not per sale.
    // Only a second try by the same person gives 409.
    assert.equal((await server.call('POST', '/api/reviews', review, arjun.token)).status, 200);
    assert.equal((await server.call('POST', '/api/reviews', review, anu.token)).status, 200);
    assert.equal((await server.call('POST', '/api/reviews', review, anu.token)).status, 409);
    assert.equal((await server.call('POST', '/api/reviews', review, arjun.token)).status, 409);
  });
});
