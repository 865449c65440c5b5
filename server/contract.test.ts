// Each call's request and answer form over real HTTP, in the default answer shapes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type {
  AdRecord,
  CategoryRecord,
  ChatMessage,
  ConversationSummary,
  Metric,
  ReportReason,
} from '../src/backend/wire';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let anu: { token: string; userId: string };
let arjun: { token: string; userId: string };
let meera: { token: string; userId: string };
let categories: CategoryRecord[];

const feed = async (body: Record<string, unknown>, token?: string) =>
  server.call('POST', '/api/ads', { page: 1, limit: 8, ...body }, token);

before(async () => {
  // Feed queries on reader threads, as the command line runs them.
  server = await startTestServer({ feedWorkers: 2 });
  anu = await server.signIn('anu@pazmo.test');
  arjun = await server.signIn('arjun@pazmo.test');
  meera = await server.signIn('meera@pazmo.test');
  categories = (await server.call('GET', '/api/ads/listCategories')).body;
});
after(() => server.stop());

async function firstConversation(token: string, userId: string, side: 'Buying' | 'Selling') {
  const key = side === 'Buying' ? 'buyerId' : 'sellerId';
  const answer = await server.call('POST', `/api/ads/get${side}Messages`, { [key]: userId }, token);
  assert.equal(answer.status, 200);
  return answer.body as ConversationSummary[];
}

/** Arjun's open conversation with Anu about a listing that is not sold (a seeded story). */
async function arjunAndAnu(): Promise<ConversationSummary> {
  for (const c of await firstConversation(anu.token, anu.userId, 'Selling')) {
    if (c.buyerId !== arjun.userId) continue;
    const ad = (await server.call('GET', `/api/ads/${c.adId as string}`)).body as AdRecord;
    if (ad.status !== 'sold') return c;
  }
  throw new Error('the seeded conversation of Arjun and Anu is missing');
}

describe('listings', () => {
  test('the feed pages newest first and filters by category, sub-category, price and place', async () => {
    const page1 = await feed({});
    const page2 = await feed({ page: 2 });
    assert.equal(page1.status, 200);
    const ads: AdRecord[] = page1.body.ads;
    assert.equal(ads.length, 8);
    const times = [...ads, ...page2.body.ads].map((a: AdRecord) => Date.parse(a.createdAt ?? ''));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(new Set([...ads, ...page2.body.ads].map((a: AdRecord) => a._id)).size, 16);

    const vehicles = categories.find((c) => c.name === 'Vehicles');
    assert.ok(vehicles);
    const cars = await feed({
      category: vehicles._id,
      subCategory: 'Cars',
      priceMin: 200000,
      priceMax: 1500000,
      limit: 24,
    });
    assert.ok(cars.body.ads.length > 0);
    for (const ad of cars.body.ads as AdRecord[]) {
      assert.deepEqual(ad.category, { _id: vehicles._id, name: 'Vehicles' });
      assert.deepEqual(ad.subCategory, { name: 'Cars' });
      assert.ok(Number(ad.price) >= 200000 && Number(ad.price) <= 1500000);
    }
    const kochi = await feed({ location: 'Kochi', limit: 50 });
    assert.ok(kochi.body.ads.length > 0);
    assert.ok(kochi.body.ads.every((a: AdRecord) => a.location?.endsWith(',Kochi')));
    const kakkanad = await feed({ location: 'Kakkanad,Kochi', limit: 50 });
    assert.ok(kakkanad.body.ads.length > 0);
    assert.ok(kakkanad.body.ads.every((a: AdRecord) => a.location === 'Kakkanad,Kochi'));
    const spaced = await feed({ location: ' Kakkanad , Kochi ', limit: 50 });
    assert.deepEqual(spaced.body.ads, kakkanad.body.ads);
    const onlyMin = await feed({ priceMin: 5000000, limit: 50 });
    assert.ok(onlyMin.body.ads.every((a: AdRecord) => Number(a.price) >= 5000000));
  });

  test('search finds words of titles and descriptions and ignores punctuation', async () => {
    const answer = await feed({ search: 'iphone', limit: 50 });
    assert.ok(answer.body.ads.length > 0);
    for (const ad of answer.body.ads as AdRecord[]) {
      assert.match(`${ad.title} ${ad.description}`, /iphone/i);
    }
    const quoted = await feed({ search: '"iPhone" OR *', limit: 5 });
    assert.equal(quoted.status, 200);
    const nothing = await feed({ search: 'zzqqxx' });
    assert.deepEqual(nothing.body.ads, []);
  });

  test('the feed reads its body strictly', async () => {
    for (const body of [
      { page: '1', limit: 8 },
      { page: 1, limit: 8, extra: true },
      { limit: 8 },
      { page: 1, limit: 8, priceMin: null },
    ]) {
      const answer = await server.call('POST', '/api/ads', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof answer.body.message, 'string');
    }
    const notJson = await server.call('POST', '/api/ads', '{page:1');
    assert.equal(notJson.status, 400);
    assert.equal(notJson.body.message, 'The request body is not valid JSON.');
  });

  test('one listing, categories, report reasons and views', async () => {
    const [ad] = (await feed({ limit: 1 })).body.ads as AdRecord[];
    const one = await server.call('GET', `/api/ads/${encodeURIComponent(ad._id)}`);
    assert.equal(one.body._id, ad._id);
    assert.ok(Array.isArray(one.body.images));
    const missing = await server.call('GET', '/api/ads/000000000000000000000000');
    assert.equal(missing.status, 404);
    assert.equal(missing.body._id, undefined);

    assert.deepEqual(
      categories.map((c) => c.name),
      ['Electronics', 'Vehicles', 'Real Estate', 'Furniture', 'Fashion', 'Games', 'Jobs', 'Other'],
    );
    assert.ok(categories[0].subCategory?.includes('Mobiles'));

    const reasons: ReportReason[] = (await server.call('GET', '/api/ads/reportReasons')).body;
    assert.ok(Array.isArray(reasons) && reasons.length > 0 && reasons[0]._id && reasons[0].reason);

    const viewed = await server.call('POST', '/api/ads/incrementViews', { adId: ad._id });
    assert.equal(viewed.status, 200);
    const again = await server.call('GET', `/api/ads/${ad._id}`);
    assert.equal(again.body.views, (ad.views ?? 0) + 1);
  });

  test('a photo address may be absolute or relative with or without a leading slash', async () => {
    const images = ((await feed({ limit: 60 })).body.ads as AdRecord[]).flatMap(
      (a) => a.images ?? [],
    );
    assert.ok(images.some((i) => i.startsWith('http://127.0.0.1:')));
    assert.ok(images.some((i) => i.startsWith('/media/')));
    assert.ok(images.some((i) => i.startsWith('media/')));
    const photo = await fetch(`${server.url}/${images.find((i) => i.startsWith('media/'))}`);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    for (const n of [1, 2]) {
      const placeholder = await fetch(`${server.url}/placeholders/placeholder-${n}.jpg`);
      assert.equal(placeholder.status, 200);
      assert.deepEqual(
        [...new Uint8Array(await placeholder.arrayBuffer()).slice(0, 3)],
        [0xff, 0xd8, 0xff],
      );
    }
  });

  test("a seller's listings, hiding and showing, reports", async () => {
    const own: AdRecord[] = (
      await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token)
    ).body;
    assert.ok(Array.isArray(own) && own.length > 10);
    const target = own[own.length - 1];
    assert.equal(
      (await server.call('POST', '/api/ads/disableAd', { adId: target._id }, anu.token)).status,
      200,
    );
    const mine = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
      .body as AdRecord[];
    assert.equal(mine.find((a) => a._id === target._id)?.disabled, true);
    const theirs = (
      await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, arjun.token)
    ).body as AdRecord[];
    assert.equal(
      theirs.find((a) => a._id === target._id),
      undefined,
    );
    assert.equal(
      (await server.call('GET', `/api/ads/${target._id}`, undefined, arjun.token)).status,
      404,
    );
    const ownFeed = await feed({ search: target.title, limit: 100 }, anu.token);
    assert.ok(ownFeed.body.ads.some((a: AdRecord) => a._id === target._id));
    const guestFeed = await feed({ search: target.title, limit: 100 });
    assert.ok(!guestFeed.body.ads.some((a: AdRecord) => a._id === target._id));
    assert.equal(
      (await server.call('POST', '/api/ads/enableAd', { adId: target._id }, anu.token)).status,
      200,
    );
    assert.equal(
      (await server.call('GET', `/api/ads/${target._id}`, undefined, arjun.token)).status,
      200,
    );

    const [reason] = (await server.call('GET', '/api/ads/reportReasons')).body as ReportReason[];
    const report = await server.call(
      'POST',
      '/api/ads/reportAd',
      { adId: target._id, reasonId: reason._id },
      arjun.token,
    );
    assert.equal(report.status, 200);
    const twice = await server.call(
      'POST',
      '/api/ads/reportAd',
      { adId: target._id, reasonId: reason._id },
      arjun.token,
    );
    assert.equal(twice.status, 409);
    assert.equal(twice.body.message, 'You have already reported this listing.');
    const reported = await server.call('GET', `/api/ads/${target._id}`);
    assert.equal(reported.body.reportCounter, (target.reportCounter ?? 0) + 1);
  });
});

describe('users, favourites, places and consent', () => {
  test('sign-in answers a token and the user record with consent, favourites and recent views', async () => {
    const idToken = (
      await server.call('POST', '/dev/id-token', { name: 'Arjun', email: 'arjun@pazmo.test' })
    ).body.idToken;
    const login = await server.call('POST', '/api/users/login', { token: idToken });
    assert.equal(login.status, 200);
    assert.equal(typeof login.body.token, 'string');
    const user = login.body.user;
    assert.equal(user._id, arjun.userId);
    assert.equal(user.email, 'arjun@pazmo.test');
    assert.equal(user.hasConsented, true);
    assert.equal(user.isBlocked, false);
    assert.ok(
      Array.isArray(user.favorites) && user.favorites.every((f: unknown) => typeof f === 'string'),
    );
    assert.ok(Array.isArray(user.lastViewedAds));

    const fresh = await server.signIn('new.person@example.in', 'New Person');
    const again = await server.call('POST', '/api/users/login', {
      token: (
        await server.call('POST', '/dev/id-token', {
          name: 'Other',
          email: 'NEW.person@example.in',
        })
      ).body.idToken,
    });
    assert.equal(again.body.user._id, fresh.userId);
    assert.equal(again.body.user.hasConsented, false);
    const bad = await server.call('POST', '/api/users/login', { token: 'dev.forged.token' });
    assert.equal(bad.status, 401);
    assert.match(bad.body.message, /could not be verified/);
  });

  test('favourites are added, listed and removed', async () => {
    const [ad] = (await feed({ limit: 1 })).body.ads as AdRecord[];
    assert.equal(
      (await server.call('POST', '/api/users/add-to-favorites', { adId: ad._id }, meera.token))
        .status,
      200,
    );
    const list = await server.call('GET', '/api/users/favorite-ads', undefined, meera.token);
    assert.equal(list.body.favoriteAds[0]._id, ad._id);
    await server.call('POST', '/api/users/remove-from-favorites', { adId: ad._id }, meera.token);
    const after = await server.call('GET', '/api/users/favorite-ads', undefined, meera.token);
    assert.ok(!after.body.favoriteAds.some((a: AdRecord) => a._id === ad._id));
  });

  test('push tokens are stored and cleared with an explicit null; the ping needs no body', async () => {
    assert.equal(
      (await server.call('POST', '/api/users/save-fcm-token', { fcmToken: 'fcm-abc' }, meera.token))
        .status,
      200,
    );
    const stored = server.db
      .prepare('SELECT token FROM push_tokens WHERE user_id = ?')
      .get(meera.userId) as { token: string };
    assert.equal(stored.token, 'fcm-abc');
    assert.equal(
      (await server.call('POST', '/api/users/save-fcm-token', { fcmToken: null }, meera.token))
        .status,
      200,
    );
    assert.equal(
      server.db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').get(meera.userId),
      undefined,
    );
    assert.equal(
      (await server.call('POST', '/api/users/save-fcm-token', {}, meera.token)).status,
      400,
    );
    assert.equal(
      (await server.call('POST', '/api/users/ping', undefined, meera.token)).status,
      200,
    );
  });

  test('locations are listed and added; a district outside Kerala is refused', async () => {
    const list = await server.call('GET', '/api/users/locations');
    assert.ok(list.body.data.length >= 50);
    const first = list.body.data[0];
    assert.ok(
      first._id && first.locality && first.city && first.district && first.state === 'Kerala',
    );
    const added = await server.call(
      'POST',
      '/api/users/locations/add',
      { locality: 'Panampilly Nagar', district: 'Ernakulam', city: 'Kochi' },
      meera.token,
    );
    assert.equal(added.status, 200);
    assert.equal(added.body.data.locality, 'Panampilly Nagar');
    assert.equal(added.body.data.city, 'Kochi');
    const wrong = await server.call(
      'POST',
      '/api/users/locations/add',
      { locality: 'Indiranagar', district: 'Bengaluru', city: 'Bengaluru' },
      meera.token,
    );
    assert.equal(wrong.status, 400);
    const empty = await server.call(
      'POST',
      '/api/users/locations/add',
      { locality: ' ', district: 'Ernakulam', city: 'Kochi' },
      meera.token,
    );
    assert.equal(empty.status, 400);
  });

  test('consent: latest version, accept, revoke', async () => {
    const person = await server.signIn('consent.tester@example.in', 'Consent Tester');
    const latest = await server.call('GET', '/api/users/getLatestConsentVersion');
    assert.equal(latest.body.data.version, '1.1');
    assert.match(latest.body.data.privacyNotice, /<b>/);
    assert.match(latest.body.data.termsOfService, /<li>/);
    const timestamp = new Date().toISOString();
    const old = await server.call(
      'POST',
      '/api/users/acceptConsent',
      { version: '1.0', status: 'accepted', timestamp },
      person.token,
    );
    assert.equal(old.status, 409);
    const wrongStatus = await server.call(
      'POST',
      '/api/users/acceptConsent',
      { version: '1.1', status: 'revoked', timestamp },
      person.token,
    );
    assert.equal(wrongStatus.status, 400);
    const accept = await server.call(
      'POST',
      '/api/users/acceptConsent',
      { version: '1.1', status: 'accepted', timestamp },
      person.token,
    );
    assert.equal(accept.status, 200);
    const idToken = (
      await server.call('POST', '/dev/id-token', { name: 'C', email: 'consent.tester@example.in' })
    ).body.idToken;
    assert.equal(
      (await server.call('POST', '/api/users/login', { token: idToken })).body.user.hasConsented,
      true,
    );
    const revoke = await server.call(
      'POST',
      '/api/users/revokeConsent',
      { version: '1.1', status: 'revoked', timestamp },
      person.token,
    );
    assert.equal(revoke.status, 200);
    const idToken2 = (
      await server.call('POST', '/dev/id-token', { name: 'C', email: 'consent.tester@example.in' })
    ).body.idToken;
    assert.equal(
      (await server.call('POST', '/api/users/login', { token: idToken2 })).body.user.hasConsented,
      false,
    );
  });

  test('reporting a user', async () => {
    const answer = await server.call(
      'POST',
      '/api/users/reportUser',
      { userId: anu.userId },
      meera.token,
    );
    assert.equal(answer.status, 200);
    assert.equal(
      (await server.call('POST', '/api/users/reportUser', { userId: meera.userId }, meera.token))
        .status,
      400,
    );
  });
});

describe('chat', () => {
  test('unread count, inboxes and one conversation with its fraud check and counterparty', async () => {
    const count = await server.call(
      'POST',
      '/api/ads/getUserMessages',
      { userId: anu.userId },
      anu.token,
    );
    assert.equal(count.body.success, true);
    assert.ok(count.body.count >= 1);
    const withArjun = await arjunAndAnu();
    assert.equal(withArjun.sellerId, anu.userId);
    assert.equal(typeof withArjun.adId, 'string');
    assert.equal(typeof withArjun.adTitle, 'string');
    assert.equal(withArjun.buyerName, 'Arjun Nair');
    assert.equal(withArjun.isSeen, false);
    assert.match((withArjun.lastMessage as { message: string }).message, /MADE AN OFFER/);

    const chat = await server.call(
      'GET',
      `/api/ads/chat?adId=${withArjun.adId}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
      undefined,
      arjun.token,
    );
    const messages: ChatMessage[] = chat.body.chats;
    assert.ok(messages.length >= 3);
    assert.deepEqual(
      messages.map((m) => m.createdAt),
      [...messages.map((m) => m.createdAt)].sort(),
    );
    assert.deepEqual(chat.body.fraudCheck, {
      type: 'SAFE',
      fraudIndicators: [],
      recommendations: '',
    });
    assert.equal(chat.body.counterparty._id, anu.userId);
    assert.equal(typeof chat.body.counterparty.trustScore, 'number');
  });

  test('a reload that names the last message held gets only the later ones', async () => {
    const adId = (await arjunAndAnu()).adId as string;
    const read = (since?: string) =>
      server.call(
        'GET',
        `/api/ads/chat?adId=${adId}&buyerId=${arjun.userId}&sellerId=${anu.userId}${since === undefined ? '' : `&since=${since}`}`,
        undefined,
        arjun.token,
      );
    const whole = (await read()).body;
    assert.equal(whole.since, undefined);
    const last = (whole.chats as ChatMessage[]).at(-1)?._id as string;
    const sent = await server.call(
      'POST',
      '/api/ads/chat',
      { adId, from: arjun.userId, to: anu.userId, message: 'Still there?' },
      arjun.token,
    );
    assert.equal(sent.status, 201);

    const later = (await read(last)).body;
    assert.equal(later.since, last);
    assert.deepEqual(
      (later.chats as ChatMessage[]).map((m) => m.message),
      ['Still there?'],
    );
    assert.deepEqual(later.fraudCheck, whole.fraudCheck, 'judged on the whole conversation');
    assert.equal(later.counterparty._id, anu.userId);
    assert.deepEqual((await read(later.chats[0]._id)).body.chats, []);

    // A message of another conversation, or none, gets the whole list.
    const other = (await firstConversation(meera.token, meera.userId, 'Buying'))[0];
    const foreign = (
      await server.call(
        'GET',
        `/api/ads/chat?adId=${other.adId}&buyerId=${meera.userId}&sellerId=${other.sellerId}`,
        undefined,
        meera.token,
      )
    ).body.chats[0]._id as string;
    for (const since of [foreign, 'nothing-like-it']) {
      const answer = (await read(since)).body;
      assert.equal(answer.since, undefined);
      assert.equal(answer.chats.length, whole.chats.length + 1);
    }
    assert.equal((await read('x'.repeat(65))).status, 400);
  });

  test('texts, offers, acceptances and marking as seen', async () => {
    const adId = (await arjunAndAnu()).adId as string;
    const send = (body: Record<string, unknown>, token: string) =>
      server.call('POST', '/api/ads/chat', { adId, ...body }, token);
    assert.equal(
      (
        await send(
          { from: arjun.userId, to: anu.userId, message: '  Is the bill there?  ' },
          arjun.token,
        )
      ).status,
      201,
    );
    assert.equal(
      (
        await send(
          {
            from: arjun.userId,
            to: anu.userId,
            message: 'THE BUYER MADE AN OFFER: ₹2500',
            isOffer: true,
            amount: '2500',
          },
          arjun.token,
        )
      ).status,
      201,
    );
    const mismatch = await send(
      {
        from: arjun.userId,
        to: anu.userId,
        message: 'THE BUYER MADE AN OFFER: ₹10',
        isOffer: true,
        amount: '2500',
      },
      arjun.token,
    );
    assert.equal(mismatch.status, 400);
    assert.equal(
      (await send({ from: arjun.userId, to: anu.userId, message: 'x'.repeat(501) }, arjun.token))
        .status,
      400,
    );
    assert.equal(
      (
        await send(
          { from: anu.userId, to: arjun.userId, message: '✅ OFFER ACCEPTED: ₹2500' },
          anu.token,
        )
      ).status,
      201,
    );

    const chat = await server.call(
      'GET',
      `/api/ads/chat?adId=${adId}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
      undefined,
      anu.token,
    );
    const texts = (chat.body.chats as ChatMessage[]).map((m) => m.message);
    assert.deepEqual(texts.slice(-3), [
      'Is the bill there?',
      'THE BUYER MADE AN OFFER: ₹2500',
      '✅ OFFER ACCEPTED: ₹2500',
    ]);

    const before = (
      await server.call('POST', '/api/ads/getUserMessages', { userId: anu.userId }, anu.token)
    ).body.count;
    const seen = await server.call(
      'POST',
      '/api/ads/markMessagesAsSeen',
      {
        adId,
        reader: anu.userId,
        sender: arjun.userId,
        buyerId: arjun.userId,
        sellerId: anu.userId,
      },
      anu.token,
    );
    assert.equal(seen.status, 200);
    assert.ok(seen.body.updated >= 1);
    const afterCount = (
      await server.call('POST', '/api/ads/getUserMessages', { userId: anu.userId }, anu.token)
    ).body.count;
    assert.equal(afterCount, before - 1);
  });
});

describe('sale and reviews', () => {
  test('a recorded sale lets both sides review each other once', async () => {
    const sellerAds = (
      await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token)
    ).body as AdRecord[];
    const adId = (await arjunAndAnu()).adId as string;
    assert.ok(sellerAds.some((a) => a._id === adId));
    const interested = await server.call(
      'POST',
      '/api/ads/getUsersInterestedInAd',
      { adId },
      anu.token,
    );
    assert.ok(interested.body.some((u: { _id: string }) => u._id === arjun.userId));
    // Buyers' e-mails are not the seller's to read.
    assert.ok(interested.body.every((u: { email?: string }) => u.email === undefined));

    const notInterested = await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId, buyerId: meera.userId, amount: '2500' },
      anu.token,
    );
    assert.equal(notInterested.status, 400);
    const badAmount = await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId, buyerId: arjun.userId, amount: 'lots' },
      anu.token,
    );
    assert.equal(badAmount.status, 400);
    const sold = await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId, buyerId: arjun.userId, amount: '2,500' },
      anu.token,
    );
    assert.equal(sold.status, 200);
    const record = (await server.call('GET', `/api/ads/${adId}`)).body as AdRecord;
    assert.equal(record.status, 'sold');
    assert.equal(record.isSold, true);
    assert.equal(
      (
        await server.call(
          'POST',
          '/api/ads/markAdAsSold',
          { adId, buyerId: arjun.userId, amount: '2500' },
          anu.token,
        )
      ).status,
      409,
    );

    const pending = await server.call('GET', '/api/reviews/pending', undefined, anu.token);
    assert.ok(
      pending.body.pending.some(
        (p: { adId: string; revieweeName: string }) =>
          p.adId === adId && p.revieweeName === 'Arjun Nair',
      ),
    );
    const status = await server.call('GET', `/api/reviews/status/${adId}`, undefined, arjun.token);
    assert.deepEqual([status.body.canReview, status.body.reviewee.name], [true, 'Anu Thomas']);

    const review = { adId, rating: 4, tags: ['Responsive', 'Fair price'], text: ' Good seller ' };
    assert.equal((await server.call('POST', '/api/reviews', review, arjun.token)).status, 200);
    const twice = await server.call('POST', '/api/reviews', review, arjun.token);
    assert.equal(twice.status, 409);
    assert.equal(twice.body.message, 'You have already reviewed this sale.');
    assert.equal(
      (await server.call('GET', `/api/reviews/status/${adId}`, undefined, arjun.token)).body
        .canReview,
      false,
    );
    assert.equal(
      (await server.call('POST', '/api/reviews', { ...review, rating: 6 }, anu.token)).status,
      400,
    );
    assert.equal(
      (await server.call('POST', '/api/reviews', { ...review, tags: ['Lovely'] }, anu.token))
        .status,
      400,
    );

    const reputation = await server.call('GET', `/api/reviews/user/${anu.userId}?limit=5`);
    assert.equal(reputation.body.user._id, anu.userId);
    assert.ok(reputation.body.user.reviewCount >= 1);
    assert.ok(Array.isArray(reputation.body.user.badges));
    const latest = reputation.body.reviews[0];
    assert.deepEqual(
      [latest.rating, latest.text, latest.tags, latest.reviewer.name],
      [4, 'Good seller', ['Responsive', 'Fair price'], 'Arjun Nair'],
    );
    assert.equal(latest.ad.title, record.title);
  });
});

describe('AI calls', () => {
  test('key facts come from "Label: value" lines and the names in the text', async () => {
    const answer = await server.call('POST', '/api/ads/summarizeAdUsingAi', {
      adId: '',
      adTitle: 'Samsung Galaxy S21 5G',
      category: 'Electronics',
      subCategory: 'Mobiles',
      description:
        'Bought in 2021, 128GB, 4500 mAh battery.\nCondition: Like new\nColour: Phantom Grey',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, {
      Condition: 'Like new',
      Colour: 'Phantom Grey',
      Brand: 'Samsung',
      Model: 'Galaxy S21 5G',
      Year: 2021,
      Storage: '128 GB',
      Battery: '4500 mAh',
    });
  });

  test('the description writer answers a full description', async () => {
    const answer = await server.call(
      'POST',
      '/api/ads/generateDescriptionUsingAI',
      {
        title: 'Honda Activa 6G',
        price: '62000',
        category: 'Vehicles',
        subCategory: 'Scooters',
        description: 'Single owner.',
        location: 'Kakkanad,Kochi',
      },
      meera.token,
    );
    assert.equal(answer.body.success, true);
    assert.ok(answer.body.data.length >= 150);
    assert.match(answer.body.data, /^Honda Activa 6G for sale in Kakkanad, Kochi\./);
    assert.match(answer.body.data, /Single owner\./);
    assert.match(answer.body.data, /Price: ₹62,000/);
  });

  test('price insights come from the offers of the listing and analytics from its figures', async () => {
    const ads = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
      .body as AdRecord[];
    const target = ads.find((a) => a.status !== 'sold') as AdRecord;
    const offer = (amount: number, who: { token: string; userId: string }) =>
      server.call(
        'POST',
        '/api/ads/chat',
        {
          adId: target._id,
          from: who.userId,
          to: anu.userId,
          message: `THE BUYER MADE AN OFFER: ₹${amount}`,
          isOffer: true,
          amount: String(amount),
        },
        who.token,
      );
    const price = Number(target.price);
    assert.equal((await offer(Math.round(price * 0.5), meera)).status, 201);
    assert.equal((await offer(Math.round(price * 0.95), arjun)).status, 201);
    assert.equal((await offer(Math.round(price * 1.2), meera)).status, 201);
    const insights = await server.call(
      'POST',
      '/api/ai/provideAiPriceInsights',
      { adId: target._id, category: 'x', subCategory: 'General' },
      anu.token,
    );
    assert.equal(insights.body.success, true);
    const summary: Metric[] = insights.body.data.summary;
    const highest = summary.find((m) => m.title.includes('Highest'));
    const best = summary.find((m) => m.title.includes('Best'));
    assert.equal(highest?.value, Math.round(price * 1.2));
    assert.equal(best?.value, Math.round(price * 0.95));

    const analytics = await server.call(
      'POST',
      '/api/ai/provideAiAnalytics',
      { adId: target._id, category: '', subCategory: '' },
      anu.token,
    );
    assert.ok(analytics.body.data.analysis.length >= 5);
    assert.ok(analytics.body.data.recommendations.length >= 1);
    const conversations = analytics.body.data.analysis.find(
      (m: Metric) => m.title === 'Conversations',
    );
    assert.ok(conversations.value >= 2);
  });
});
