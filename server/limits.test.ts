// Rate limits of the floodable actions, per account and per address, the tighter limit on writing
// to new sellers, limits turned off, and views counted once per viewer, listing and day.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { AdRecord, CategoryRecord } from '../src/backend/wire';
import { LIMIT_MESSAGES, parseLimitSetting, type LimitName } from './limits';
import { form, rawCall, startTestServer, type Answer, type TestServer } from './testing';
import { halvesJpeg } from './testPhotos';

type Person = { token: string; userId: string };

let jpeg: Buffer;
before(async () => {
  jpeg = await halvesJpeg(64, 48);
});
const DESCRIPTION =
  'Brand: Samsung\nModel: Galaxy S21\nStorage: 128GB\nCondition: Like new, no scratches\nWarranty: 3 months remaining\nBill: Original bill available. Selling because I upgraded.';

/** A call from a chosen address, as a proxy in front of the server would forward it. */
function callFrom(
  server: TestServer,
  address: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  return rawCall(
    server.url,
    method,
    path,
    {
      'content-type': 'application/json',
      'x-forwarded-for': address,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body === undefined ? '' : JSON.stringify(body),
  );
}

function assertRefused(answer: Answer, name: LimitName): void {
  assert.equal(answer.status, 429, answer.text);
  assert.equal(answer.body.message, LIMIT_MESSAGES[name]);
  assert.ok(Number(answer.headers.get('retry-after')) >= 1);
}

async function listingOf(server: TestServer, sellerId: string): Promise<AdRecord> {
  const ads = (await server.call('POST', '/api/ads/listUserAds', { id: sellerId })).body;
  return (Array.isArray(ads) ? ads : ads.ads)[0] as AdRecord;
}

describe('account limits', () => {
  let server: TestServer;
  let anu: Person;
  let arjun: Person;
  let kavya: Person;
  let anuAd: AdRecord;
  let electronics: CategoryRecord;

  before(async () => {
    const two = { account: { max: 2 } };
    server = await startTestServer({
      limits: {
        signIn: two,
        chatSend: two,
        report: two,
        locationAdd: two,
        upload: two,
        ai: two,
      },
    });
    anu = await server.signIn('anu@pazmo.test');
    arjun = await server.signIn('arjun@pazmo.test');
    kavya = await server.signIn('kavya@pazmo.test');
    anuAd = await listingOf(server, anu.userId);
    const categories = (await server.call('GET', '/api/ads/listCategories')).body;
    electronics = (categories as CategoryRecord[]).find((c) => c.name === 'Electronics')!;
  });
  after(() => server.stop());

  // Each action: the call a flooding account repeats; the third one is refused.
  const actions: { name: LimitName; what: string; send: (n: number) => Promise<Answer> }[] = [
    {
      name: 'chatSend',
      what: 'chat texts',
      send: (n) =>
        server.call(
          'POST',
          '/api/ads/chat',
          { adId: anuAd._id, from: arjun.userId, to: anu.userId, message: `Still there? ${n}` },
          arjun.token,
        ),
    },
    {
      name: 'report',
      what: 'reports of listings and people',
      send: (n) =>
        n === 0
          ? server.call(
              'POST',
              '/api/ads/reportAd',
              { adId: anuAd._id, reasonId: 'anything' },
              kavya.token,
            )
          : server.call('POST', '/api/users/reportUser', { userId: anu.userId }, kavya.token),
    },
    {
      name: 'locationAdd',
      what: 'new locations',
      send: (n) =>
        server.call(
          'POST',
          '/api/users/locations/add',
          { locality: `Flood ${n}`, city: 'Kochi', district: 'Ernakulam' },
          kavya.token,
        ),
    },
    {
      name: 'ai',
      what: 'AI calls',
      send: () =>
        server.call(
          'POST',
          '/api/ads/generateDescriptionUsingAI',
          {
            title: 'Phone',
            price: '',
            category: 'Electronics',
            subCategory: 'General',
            description: '',
            location: '',
          },
          kavya.token,
        ),
    },
    {
      name: 'upload',
      what: 'listing uploads',
      send: (n) =>
        fetch(`${server.url}/api/ads/postAdd`, {
          method: 'POST',
          headers: { authorization: `Bearer ${kavya.token}` },
          body: form(
            {
              title: `Phone ${n}`,
              price: '1000',
              location: 'Kakkanad,Kochi',
              category: electronics._id,
              description: DESCRIPTION,
            },
            [{ field: 'images', name: 'image_0.jpg', type: 'image/jpeg', data: jpeg }],
          ),
        }).then(async (r) => {
          const text = await r.text();
          return { status: r.status, body: JSON.parse(text), text, headers: r.headers };
        }),
    },
  ];

  for (const action of actions) {
    test(`an account is refused its third ${action.what} in the window`, async () => {
      for (const n of [0, 1]) assert.notEqual((await action.send(n)).status, 429);
      assertRefused(await action.send(2), action.name);
    });
  }

  test('sign-in is counted per account: the same e-mail is refused, another one is not', async () => {
    const signIn = async (email: string) => {
      const idToken = await server.call('POST', '/dev/id-token', { name: 'Flood', email });
      return server.call('POST', '/api/users/login', { token: idToken.body.idToken });
    };
    assert.equal((await signIn('flood@pazmo.test')).status, 200);
    assert.equal((await signIn('flood@pazmo.test')).status, 200);
    assertRefused(await signIn('FLOOD@pazmo.test'), 'signIn');
    assert.equal((await signIn('sreeja@pazmo.test')).status, 200);
  });

  test('a refused call changes nothing', async () => {
    const before = (
      await server.call(
        'GET',
        `/api/ads/chat?adId=${anuAd._id}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
        undefined,
        arjun.token,
      )
    ).body.chats.length;
    assertRefused(
      await server.call(
        'POST',
        '/api/ads/chat',
        { adId: anuAd._id, from: arjun.userId, to: anu.userId, message: 'One more' },
        arjun.token,
      ),
      'chatSend',
    );
    const chats = (
      await server.call(
        'GET',
        `/api/ads/chat?adId=${anuAd._id}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
        undefined,
        arjun.token,
      )
    ).body.chats;
    assert.equal(chats.length, before);
  });
});

describe('first contact with new sellers', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ limits: { firstContact: { account: { max: 1 } } } });
  });
  after(() => server.stop());

  test('a buyer may write on to a seller they know, but only so many new sellers', async () => {
    const buyer = await server.signIn('new-buyer@pazmo.test');
    const sellers = await Promise.all(
      ['rahul@pazmo.test', 'vinod@pazmo.test'].map((e) => server.signIn(e)),
    );
    const [rahulAd, vinodAd] = await Promise.all(sellers.map((s) => listingOf(server, s.userId)));
    const write = (ad: AdRecord, seller: Person, message: string) =>
      server.call(
        'POST',
        '/api/ads/chat',
        { adId: ad._id, from: buyer.userId, to: seller.userId, message },
        buyer.token,
      );
    assert.equal((await write(rahulAd, sellers[0], 'Is this available?')).status, 201);
    assert.equal((await write(rahulAd, sellers[0], 'Can I see it today?')).status, 201);
    assertRefused(await write(vinodAd, sellers[1], 'Is this available?'), 'firstContact');
    // The seller's replies are not first contacts.
    const rahul = sellers[0];
    const reply = await server.call(
      'POST',
      '/api/ads/chat',
      { adId: rahulAd._id, from: rahul.userId, to: buyer.userId, message: 'Yes, come by.' },
      rahul.token,
    );
    assert.equal(reply.status, 201);
  });
});

describe('address limits', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({
      trustProxy: true,
      limits: { chatSend: { address: { max: 3 } }, ai: { address: { max: 2 } } },
    });
  });
  after(() => server.stop());

  test('accounts behind one address share its limit; another address has its own', async () => {
    const people = await Promise.all(
      ['kavya@pazmo.test', 'hari@pazmo.test'].map((e) => server.signIn(e)),
    );
    const anu = await server.signIn('anu@pazmo.test');
    const ad = await listingOf(server, anu.userId);
    const send = (from: Person, address: string) =>
      callFrom(
        server,
        address,
        'POST',
        '/api/ads/chat',
        { adId: ad._id, from: from.userId, to: anu.userId, message: 'Hello' },
        from.token,
      );
    for (const person of [people[0], people[1], people[0]]) {
      assert.equal((await send(person, '203.0.113.7')).status, 201);
    }
    assertRefused(await send(people[1], '203.0.113.7'), 'chatSend');
    assert.equal((await send(people[1], '198.51.100.2')).status, 201);
  });

  test('guests are counted by address (key facts of listings)', async () => {
    const summarize = (address: string) =>
      callFrom(server, address, 'POST', '/api/ads/summarizeAdUsingAi', {
        adId: 'x',
        adTitle: 'Phone',
        category: 'Electronics',
        subCategory: 'Mobiles',
        description: 'RAM: 8GB',
      });
    assert.equal((await summarize('192.0.2.1')).status, 200);
    assert.equal((await summarize('192.0.2.1')).status, 200);
    assertRefused(await summarize('192.0.2.1'), 'ai');
    assert.equal((await summarize('192.0.2.2')).status, 200);
  });
});

describe('limits turned off', () => {
  test('a server started without limits refuses nothing for being often', async () => {
    const server = await startTestServer({ limits: false });
    try {
      const body = {
        adId: 'x',
        adTitle: 'Phone',
        category: 'Electronics',
        subCategory: 'Mobiles',
        description: '',
      };
      const answers = await Promise.all(
        Array.from({ length: 400 }, () => server.call('POST', '/api/ads/summarizeAdUsingAi', body)),
      );
      assert.ok(answers.every((a) => a.status === 200));
    } finally {
      await server.stop();
    }
  });

  test('--limit settings are read strictly', () => {
    assert.deepEqual(parseLimitSetting('chatSend.account=5/60'), {
      chatSend: { account: { max: 5, windowSeconds: 60 } },
    });
    for (const bad of [
      'chatSend=5/60',
      'nothing.account=5/60',
      'ai.address=5/0',
      'ai.account=x/60',
    ]) {
      assert.equal(parseLimitSetting(bad), null, bad);
    }
  });
});

describe('views', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ trustProxy: true });
  });
  after(() => server.stop());

  test('each viewer counts once per listing and day: accounts by account, guests by address', async () => {
    const anu = await server.signIn('anu@pazmo.test');
    const ad = await listingOf(server, anu.userId);
    const views = async () => (await server.call('GET', `/api/ads/${ad._id}`)).body.views as number;
    const start = await views();
    const kavya = await server.signIn('kavya@pazmo.test');
    const hari = await server.signIn('hari@pazmo.test');
    const view = (address: string, token?: string) =>
      callFrom(server, address, 'POST', '/api/ads/incrementViews', { adId: ad._id }, token);
    for (let i = 0; i < 5; i += 1) {
      // The same account from changing addresses, and one guest address again and again.
      assert.equal((await view(`203.0.113.${i + 1}`, kavya.token)).status, 200);
      assert.equal((await view('198.51.100.9')).status, 200);
    }
    assert.equal(await views(), start + 2);
    // A guest writing addresses of its own in front of what the proxy saw is still that guest.
    await view('192.0.2.77, 198.51.100.9');
    assert.equal(await views(), start + 2);
    await view('203.0.113.1', hari.token);
    await view('198.51.100.10');
    await view('198.51.100.10', anu.token);
    assert.equal(await views(), start + 4);
  });
});
