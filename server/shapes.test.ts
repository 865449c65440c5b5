// The other accepted answer shapes (--shapes alt): every call answers in its alternative form.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testing';

type Person = { token: string; userId: string };
let server: TestServer;
let anu: Person;
let arjun: Person;

before(async () => {
  // The seed is not switched off here, because the tests below read the first ad and the first
  // conversation of these two accounts and need them to exist.
  server = await startTestServer({ shapes: 'alt' });
  anu = await server.signIn('anu@pazmo.test');
  arjun = await server.signIn('arjun@pazmo.test');
});
after(() => server.stop());

describe('alternative answer shapes', () => {
  test('wrapped lists where the default is bare, and bare where it is wrapped', async () => {
    const reasons = await server.call('GET', '/api/ads/reportReasons');
    assert.ok(Array.isArray(reasons.body.data));
    // The ad list comes wrapped in "ads"; its first entry supplies the id for the next call.
    const own = await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token);
    assert.ok(Array.isArray(own.body.ads));
    const adId = own.body.ads[0]._id as string;
    const interested = await server.call(
      'POST',
      '/api/ads/getUsersInterestedInAd',
      { adId },
      anu.token,
    );
    assert.ok(Array.isArray(interested.body.users));
    const selling = await server.call(
      'POST',
      '/api/ads/getSellingMessages',
      { sellerId: anu.userId },
      anu.token,
    );
    assert.ok(Array.isArray(selling.body.filteredMessages));
    const buying = await server.call(
      'POST',
      '/api/ads/getBuyingMessages',
      { buyerId: arjun.userId },
      arjun.token,
    );
    // This row is checked for its shape and then reused: its ad, buyer and seller ids make up the
    // chat query below, so a missing id would break that call too.
    const row = buying.body.filteredMessages[0];
    assert.equal(typeof row.adId, 'object');
    assert.equal(typeof row.adId._id, 'string');
    assert.equal(typeof row.lastMessage, 'string');
    assert.equal(typeof row.lastMessageFrom, 'string');
    assert.equal(typeof row.buyer._id, 'string');
    assert.equal(typeof row.updatedAt, 'string');
    const chat = await server.call(
      'GET',
      `/api/ads/chat?adId=${row.adId._id}&buyerId=${row.buyer._id}&sellerId=${row.seller._id}`,
      undefined,
      arjun.token,
    );
    // The reverse case: here the chat messages arrive as a bare array with no wrapper.
    assert.ok(Array.isArray(chat.body));
    // Comparing the whole key list proves that the sender is an object holding nothing but its id;
    // a check on _id alone would let extra fields through.
    assert.deepEqual(Object.keys(chat.body[0].from), ['_id']);
  });

  test('no success flag on the unread count, bare description text, analytics without data', async () => {
    const count = await server.call(
      'POST',
      '/api/ads/getUserMessages',
      { userId: anu.userId },
      anu.token,
    );
    assert.equal(count.body.success, undefined);
    assert.equal(typeof count.body.count, 'number');
    const text = await server.call(
      'POST',
      '/api/ads/generateDescriptionUsingAI',
      {
        title: 'Study Table',
        price: '',
        category: 'Furniture',
        subCategory: 'Table',
        description: '',
        location: '',
      },
      anu.token,
    );
    // The body itself is the text, with no object around it, so the length check applies to the
    // description directly.
    assert.equal(typeof text.body, 'string');
    assert.ok(text.body.length >= 150);
    const own = (await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token))
      .body.ads;
    const analytics = await server.call(
      'POST',
      '/api/ai/provideAiAnalytics',
      { adId: own[0]._id, category: '', subCategory: '' },
      anu.token,
    );
    assert.equal(analytics.body.data, undefined);
    assert.ok(
      Array.isArray(analytics.body.analysis) && Array.isArray(analytics.body.recommendations),
    );
  });

  test('ad records with plain-text category, text price and no isSold; other consent flag', async () => {
    const feed = await server.call('POST', '/api/ads', { page: 1, limit: 8 });
    for (const ad of feed.body.ads) {
      assert.equal(typeof ad.category, 'string');
      assert.equal(typeof ad.price, 'string');
      assert.equal(ad.isSold, undefined);
      // A record may come without a sub-category, so its type is checked only when the field is
      // there.
      if (ad.subCategory !== undefined) assert.equal(typeof ad.subCategory, 'string');
    }
    // Signs in step by step, because the consent flag is in the login answer, while the signIn
    // helper is used here only for a token and user id.
    const idToken = (
      await server.call('POST', '/dev/id-token', { name: 'Anu', email: 'anu@pazmo.test' })
    ).body.idToken;
    const login = await server.call('POST', '/api/users/login', { token: idToken });
    assert.equal(login.body.user.hasConsented, undefined);
    // The flag must appear under this name alone; the line before makes sure that the default name
    // isn't sent alongside it.
    assert.equal(login.body.user.isConsented, true);
    const added = await server.call(
      'POST',
      '/api/users/locations/add',
      { locality: 'Pala Town', district: 'Kottayam', city: 'Pala' },
      anu.token,
    );
    assert.equal(added.body.data, undefined);
    const categories = await server.call('GET', '/api/ads/listCategories');
    // If no category were called Jobs, find would return undefined and reading subCategory would
    // throw, so the test can't pass by missing the category.
    assert.equal(
      categories.body.find((c: { name: string }) => c.name === 'Jobs').subCategory,
      undefined,
    );
  });

  test('key facts with measurements nested in one fact', async () => {
    const summary = await server.call('POST', '/api/ads/summarizeAdUsingAi', {
      adId: '',
      adTitle: 'Apple iPhone 13',
      category: 'Electronics',
      subCategory: 'Mobiles',
      description: 'Storage: 128GB\nBattery health: 88%\nCondition: Like new',
    });
    // Traces one summary. The condition line stays a fact at the top level, while storage and
    // battery health move into Specifications, the latter under the shorter key Battery. Brand and
    // model are not in the description: they match the first word of the title and the rest of it.
    // The comparison is strict about extra or missing keys but ignores their order.
    assert.deepEqual(summary.body.data, {
      Condition: 'Like new',
      Brand: 'Apple',
      Model: 'iPhone 13',
      Specifications: { Storage: '128GB', Battery: '88%' },
    });
  });
});
