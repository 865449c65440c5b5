// Multipart uploads: listings with photos, edits that keep photos, chat photos and the photo
// draft, and the refusals of what is not a photo, too many photos and too large a photo.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type {
  AdRecord,
  CategoryRecord,
  ChatMessage,
  ConversationSummary,
} from '../src/backend/wire';
import sharp from 'sharp';

import { halvesJpeg } from './testPhotos';
import { form, listingFields, photoPart, startTestServer, type TestServer } from './testing';

/**
 * The shape `signIn` returns. The variables below are filled once in `before` and shared by the
 * tests, which also share one database.
 */
type Person = { token: string; userId: string };
let server: TestServer;
let anu: Person;
let arjun: Person;
let electronics: CategoryRecord;

let png: Buffer;
let jpeg: Buffer;
/**
 * The default `data` is read at each call, not when the function is defined, so it picks up the
 * JPEG that `before` makes. Calls belong inside tests, after that hook has run.
 */
const photo = (name = 'image_0.jpg', data = jpeg, type = 'image/jpeg') =>
  photoPart(data, name, type);

/** A phone listed under Electronics → Mobiles. */
function mobileFields(extra: Record<string, string> = {}): Record<string, string> {
  // `extra` is spread last, so a case can replace any valid field, the sub-category included, with
  // a bad one.
  return listingFields(electronics._id, { subCategory: 'Mobiles', ...extra });
}

/**
 * Sets no content type: fetch derives it from the form together with the multipart boundary,
 * without which the server could not split the parts. The `call` helper sends a JSON type, so it
 * cannot stand in here.
 */
async function upload(path: string, body: FormData, token = anu.token, method = 'POST') {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  const text = await response.text();
  // Unlike `call`, this throws when an answer has a body that is not JSON, which fails the test at
  // once.
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

before(async () => {
  jpeg = await halvesJpeg(64, 48);
  // Four channels give the PNG an alpha channel, which JPEG lacks, so storing it as a photo takes
  // a real conversion.
  png = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#0a141e' } })
    .png()
    .toBuffer();
  server = await startTestServer();
  anu = await server.signIn('anu@pazmo.test');
  arjun = await server.signIn('arjun@pazmo.test');
  const categories = (await server.call('GET', '/api/ads/listCategories')).body as CategoryRecord[];
  electronics = categories.find((c) => c.name === 'Electronics') as CategoryRecord;
});
after(() => server.stop());

describe('listing upload', () => {
  test('a new listing stores its photos under generated names and serves them as JPEG', async () => {
    const answer = await upload(
      '/api/ads/postAdd',
      form(mobileFields(), [photo(), photo('image_1.png', png, 'image/png')]),
    );
    assert.equal(answer.status, 201);
    const ad = answer.body.ad as AdRecord;
    assert.equal(ad.title, 'Samsung Galaxy S21');
    // The form carries the price as the text `32000`; the answer must hold a number.
    assert.equal(ad.price, 32000);
    assert.deepEqual(ad.subCategory, { name: 'Mobiles' });
    assert.equal(ad.images?.length, 2);
    for (const address of ad.images ?? []) {
      // Neither `image_0.jpg` nor `image_1.png` survives as a name, and the PNG gets the `.jpg`
      // ending too.
      assert.match(address, /uploads\/[0-9a-f]{24}\.jpg$/);
      // Accepts an absolute or a relative address. The leading slash is stripped before joining so
      // that it is not doubled.
      const url = address.startsWith('http')
        ? address
        : `${server.url}/${address.replace(/^\//, '')}`;
      const served = await fetch(url);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
    }
    // With a limit of 1, the feed must put the listing just posted first.
    const feed = await server.call('POST', '/api/ads', { page: 1, limit: 1 });
    assert.equal(feed.body.ads[0]._id, ad._id);
  });

  test('an edit keeps the photos it names and adds new ones', async () => {
    const posted = (await upload('/api/ads/postAdd', form(mobileFields(), [photo(), photo()]))).body
      .ad as AdRecord;
    // Names the second of the two photos, so a server that simply kept the first would fail the
    // comparison below.
    const keep = [(posted.images ?? [])[1]].map((p) =>
      p.startsWith('http') ? p : `${server.url}/${p.replace(/^\//, '')}`,
    );
    const edited = await upload(
      `/api/ads/edit/${posted._id}`,
      form(
        mobileFields({
          title: 'Samsung Galaxy S21 128GB',
          price: '30000',
          existingImages: JSON.stringify(keep),
        }),
        [photo('image_0.png', png, 'image/png')],
      ),
      anu.token,
      'PUT',
    );
    assert.equal(edited.status, 200);
    const ad = edited.body.ad as AdRecord;
    assert.equal(ad.title, 'Samsung Galaxy S21 128GB');
    // One kept plus one new makes two. A third would mean that the photo left out of
    // `existingImages` had stayed.
    assert.equal(ad.images?.length, 2);
    // Compares bare file names, as the part before `uploads/` is not under test. The kept photo
    // comes first and the new one follows it.
    assert.equal(
      (ad.images ?? [])[0].replace(/^.*uploads\//, ''),
      (posted.images ?? [])[1].replace(/^.*uploads\//, ''),
    );
    assert.match((ad.images ?? [])[1], /\.jpg$/);

    // An address that is not one of the listing's photos fails the whole edit instead of being
    // skipped.
    const foreign = await upload(
      `/api/ads/edit/${posted._id}`,
      form(mobileFields({ existingImages: JSON.stringify(['http://evil.example/x.jpg']) })),
      anu.token,
      'PUT',
    );
    assert.equal(foreign.status, 400);
    // A new listing has no photos to keep, so even an empty list in this field is refused.
    const newWithExisting = await upload(
      '/api/ads/postAdd',
      form(mobileFields({ existingImages: '[]' })),
    );
    assert.equal(newWithExisting.status, 400);
  });

  test('refusals: not a photo, too many, too large, unknown parts and bad fields', async () => {
    // Each case gives a name, a form, the expected status and a pattern for the message. Most
    // forms break one rule and are otherwise valid, so the message shows which check answered. The
    // oversized photo is a real JPEG followed by 9 MiB of zeros: it starts like a photo, so its
    // size must be what is refused, with 413 and not 400.
    const cases: [string, FormData, number, RegExp][] = [
      [
        'text posing as a photo',
        form(mobileFields(), [photo('image_0.jpg', Buffer.from('not a picture'), 'image/jpeg')]),
        400,
        /Only photos/,
      ],
      [
        'a photo sent as a document',
        form(mobileFields(), [photo('image_0.jpg', jpeg, 'application/pdf')]),
        400,
        /Only photos/,
      ],
      [
        'six photos',
        form(
          mobileFields(),
          Array.from({ length: 6 }, () => photo()),
        ),
        400,
        /At most 5 photos/,
      ],
      [
        'too large',
        form(mobileFields(), [
          photo('big.jpg', Buffer.concat([jpeg, Buffer.alloc(9 * 1024 * 1024)])),
        ]),
        413,
        /at most 8 MB/,
      ],
      ['unknown field', form({ ...mobileFields(), colour: 'red' }), 400, /Unknown field "colour"/],
      [
        'other file part',
        form(mobileFields(), [{ ...photo(), field: 'file' }]),
        400,
        /Unknown file part/,
      ],
      ['short description', form(mobileFields({ description: 'Too short' })), 400, /at least 150/],
      [
        'price in words',
        form(mobileFields({ price: 'thirty thousand' })),
        400,
        /price must be a number/,
      ],
      ['foreign sub-category', form(mobileFields({ subCategory: 'Cars' })), 400, /does not belong/],
      ['unknown category', form(mobileFields({ category: 'nope' })), 400, /Unknown category/],
      ['location without city', form(mobileFields({ location: 'Kakkanad' })), 400, /locality,city/],
    ];
    // Counted before the loop and again after it, so a refusal that still left a listing behind
    // would show up.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
    for (const [name, body, status, message] of cases) {
      const answer = await upload('/api/ads/postAdd', body);
      assert.equal(answer.status, status, name);
      assert.match(answer.body.message, message, name);
    }
    assert.equal(
      (server.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n,
      before,
    );
    // A signed-in JSON request to the multipart route must be answered with 400, not with a server
    // error.
    const json = await server.call('POST', '/api/ads/postAdd', { title: 'x' }, anu.token);
    assert.equal(json.status, 400);
  });
});

describe('chat photo and photo draft', () => {
  test('a chat photo becomes a message with an image address; a second file is refused', async () => {
    const selling = (
      await server.call('POST', '/api/ads/getSellingMessages', { sellerId: anu.userId }, anu.token)
    ).body as ConversationSummary[];
    // Relies on the seeded data holding a conversation in which Arjun is the buyer and Anu the
    // seller. Without one, reading `adId` below would throw.
    const conversation = selling.find((c) => c.buyerId === arjun.userId) as ConversationSummary;
    const adId = conversation.adId as string;
    const fields = { adId, from: arjun.userId, to: anu.userId };
    const image = {
      field: 'image',
      name: `chat_${Date.now()}.jpg`,
      type: 'image/jpeg',
      data: jpeg,
    };
    const sent = await upload('/api/ads/chat', form(fields, [image]), arjun.token);
    assert.equal(sent.status, 201);
    const chat = await server.call(
      'GET',
      `/api/ads/chat?adId=${adId}&buyerId=${arjun.userId}&sellerId=${anu.userId}`,
      undefined,
      arjun.token,
    );
    const last = (chat.body.chats as ChatMessage[]).at(-1) as ChatMessage;
    // The form had no text field, so the message text is empty and the photo stands alone.
    assert.equal(last.message, '');
    // Here the address must be absolute, under the loopback address and port the test server
    // listens on, so it can be fetched as it is.
    assert.match(last.imageUrl ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{24}\.jpg$/);
    assert.equal((await fetch(last.imageUrl ?? '')).status, 200);
    assert.equal(
      (await upload('/api/ads/chat', form(fields, [image, image]), arjun.token)).status,
      400,
    );
    // The token is Arjun's but `from` names Anu. Both take part in this conversation, so the 403
    // shows that the sender must be the signed-in person, not just one of the two.
    const impostor = await upload(
      '/api/ads/chat',
      form({ ...fields, from: anu.userId, to: arjun.userId }, [image]),
      arjun.token,
    );
    assert.equal(impostor.status, 403);
  });

  test('the photo draft checks its parts and answers an empty draft that says why', async () => {
    const categories = JSON.stringify([{ name: 'Electronics', subCategories: ['Mobiles'] }]);
    const draft = await upload(
      '/api/ads/extractAdFromImages',
      form({ categories }, [{ ...photo('photo_0.jpg'), field: 'images' }]),
    );
    assert.equal(draft.status, 200);
    // The request succeeds although nothing was read from the photo: no confidences, no title, and
    // a note giving the reason.
    assert.deepEqual(draft.body.data.confidence, {});
    assert.equal(draft.body.data.title, undefined);
    assert.match(draft.body.data.notes, /not available/);
    const none = await upload('/api/ads/extractAdFromImages', form({ categories }));
    assert.equal(none.status, 400);
    assert.match(none.body.message, /at least one photo/);
    // The text is valid JSON but an object, not a list, so parsing alone is not enough to pass.
    const badCategories = await upload(
      '/api/ads/extractAdFromImages',
      form({ categories: '{"x":1}' }, [photo()]),
    );
    assert.equal(badCategories.status, 400);
  });
});
