// Uploaded photos through the real server: what is stored and served is an upright, scaled-down
// JPEG without metadata; what is not a readable photo is refused; photos a listing drops are
// deleted; and a photo taken from another seller's listing raises a caution.
import { gps, parse } from 'exifr';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';

import type {
  AdRecord,
  CategoryRecord,
  ChatMessage,
  FraudCheck,
  UserSummary,
} from '../src/backend/wire';
import { REUSED_PHOTOS_INDICATOR } from './fraud';
import { REUSED_PHOTOS_TEXT } from './photoReuse';
import { halvesJpeg, phoneJpeg, sceneJpeg } from './testPhotos';
import { form, startTestServer, type TestServer } from './testing';

type Person = { token: string; userId: string };
type Photo = { field: string; name: string; type: string; data: Buffer };
type Conversation = { chats: ChatMessage[]; fraudCheck?: FraudCheck; counterparty?: UserSummary };

let server: TestServer;
let anu: Person;
let copier: Person;
let buyer: Person;
let electronics: CategoryRecord;

const DESCRIPTION =
  'Brand: Sony\nModel: Alpha 6400 with kit lens\nCondition: Good, light marks on the grip\nWarranty: none\nBill: Original bill and box available. Selling because I moved to a phone camera.';

/**
 * The defaults describe a listing photo. Chat photos need `field` set to "image", because that
 * route uses a different form field.
 */
const photo = (data: Buffer, name = 'image_0.jpg', type = 'image/jpeg', field = 'images') => ({
  field,
  name,
  type,
  data,
});

/**
 * A function because `electronics` is only known once `before` has run. `extra` is spread last, so
 * it can replace a field as well as add one such as `existingImages`.
 */
function listingFields(extra: Record<string, string> = {}): Record<string, string> {
  return {
    title: 'Sony Alpha 6400 camera',
    price: '52000',
    location: 'Kakkanad,Kochi',
    category: electronics._id,
    subCategory: 'Camera',
    description: DESCRIPTION,
    ...extra,
  };
}

/**
 * No content type is set, since `fetch` writes the multipart boundary itself. The body is read as
 * text first because parsing an empty answer as JSON would throw.
 */
async function upload(url: string, body: FormData, token: string, method = 'POST') {
  const response = await fetch(`${server.url}${url}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

async function post(person: Person, photos: Photo[]): Promise<AdRecord> {
  const answer = await upload('/api/ads/postAdd', form(listingFields(), photos), person.token);
  // The answer's body is the assertion message, so a refused listing shows the server's reason in
  // the test output.
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return answer.body.ad as AdRecord;
}

/**
 * Accepts full and relative addresses. The leading slash is dropped before joining, so "/a/b.jpg"
 * and "a/b.jpg" lead to the same place.
 */
const absolute = (address: string) =>
  address.startsWith('http') ? address : `${server.url}/${address.replace(/^\//, '')}`;

const uploadsDir = () => path.join(server.dir, 'test.db.uploads');
/**
 * Names starting with a dot are left out, so the counts cover only ordinary files.
 */
const storedFiles = () => fs.readdirSync(uploadsDir()).filter((name) => !name.startsWith('.'));

before(async () => {
  server = await startTestServer();
  anu = await server.signIn('anu@pazmo.test');
  copier = await server.signIn('photo.copier@pazmo.test', 'Photo Copier');
  buyer = await server.signIn('photo.buyer@pazmo.test', 'Photo Buyer');
  const categories = (await server.call('GET', '/api/ads/listCategories')).body as CategoryRecord[];
  electronics = categories.find((c) => c.name === 'Electronics') as CategoryRecord;
});
after(() => server.stop());

describe('what is stored and served', () => {
  test('a phone JPEG with GPS, camera and orientation tags is served upright, scaled, with no metadata', async () => {
    // 2400x1800 stored sideways with orientation 6: upright it is 1800x2400, red half on top.
    const original = await phoneJpeg(2400, 1800);
    // The sample is checked first: if it carried no tags, finding none in the served photo would
    // prove nothing.
    const tags = await parse(original, true);
    assert.equal(tags.latitude.toFixed(2), '10.01');
    assert.equal(tags.Make, 'Pazmophone');
    assert.equal(tags.SerialNumber, 'SN-0042-7781');
    assert.equal(tags.Artist, 'Anu Thomas');
    // `exifr` translates the stored orientation value 6 into these words.
    assert.equal(tags.Orientation, 'Rotate 90 CW');

    const ad = await post(anu, [photo(original)]);
    const served = await fetch(absolute((ad.images ?? [])[0]));
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    const bytes = Buffer.from(await served.arrayBuffer());

    // `exifr` returns undefined, not an empty object, when it finds no metadata.
    assert.equal(await parse(bytes, true), undefined);
    assert.equal(await gps(bytes), undefined);
    const meta = await sharp(bytes).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual(
      {
        exif: meta.exif,
        icc: meta.icc,
        iptc: meta.iptc,
        xmp: meta.xmp,
        orientation: meta.orientation,
      },
      { exif: undefined, icc: undefined, iptc: undefined, xmp: undefined, orientation: undefined },
    );
    // Nothing of the original's text survives anywhere in the file either.
    for (const text of ['Pazmophone', 'SN-0042-7781', 'Anu Thomas', 'Exif']) {
      // Searches the raw bytes, which also catches text left in a place that the metadata readers
      // above do not look at.
      assert.equal(bytes.includes(text), false, text);
    }
    // The upright 1800x2400 photo shrinks by two thirds: 2400 becomes 1600 and 1800 becomes 1200.
    assert.deepEqual([meta.width, meta.height], [1200, 1600]);
    // Cuts out a single pixel in the middle column of the 1200-pixel width and returns its raw
    // channel values.
    const pixel = async (top: number) => {
      const { data } = await sharp(bytes)
        .extract({ left: 600, top, width: 1, height: 1 })
        .raw()
        .toBuffer({ resolveWithObject: true });
      return [...data];
    };
    // Rows 100 and 1500 lie far from the seam at row 800, so blur from scaling cannot reach them.
    const [top, bottom] = [await pixel(100), await pixel(1500)];
    // Thresholds instead of exact colours, because JPEG is lossy and shifts the values a little.
    assert.ok(top[0] > 180 && top[2] < 110, `top is red: ${top}`);
    assert.ok(bottom[2] > 180 && bottom[0] < 110, `bottom is blue: ${bottom}`);
  });

  test('PNG, WebP and HEIF photos are stored as JPEG; small ones keep their size', async () => {
    // Each format is encoded from its own clone, so the output settings of one do not carry over
    // to the next.
    const base = sharp(await halvesJpeg(320, 200));
    // The HEIF sample holds AV1 data, which sharp's prebuilt binaries can write while they cannot
    // write HEVC. It is still announced as image/heic, the type a phone would send.
    const inputs: [string, Buffer, string][] = [
      ['png', await base.clone().png().toBuffer(), 'image/png'],
      ['webp', await base.clone().webp().toBuffer(), 'image/webp'],
      ['heif', await base.clone().heif({ compression: 'av1' }).toBuffer(), 'image/heic'],
    ];
    const ad = await post(
      anu,
      inputs.map(([kind, data, type]) => photo(data, `image.${kind}`, type)),
    );
    assert.equal(ad.images?.length, 3);
    for (const address of ad.images ?? []) {
      assert.match(address, /\.jpg$/);
      const meta = await sharp(
        Buffer.from(await (await fetch(absolute(address))).arrayBuffer()),
      ).metadata();
      // The size stays at 320x200: large photos are scaled down, but small ones are not blown up
      // to the limit.
      assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 320, 200]);
    }
  });

  test('a chat photo goes through the same cleaning', async () => {
    // A chat message needs a listing to be about, so one is posted first with a plain photo.
    const ad = await post(anu, [photo(await halvesJpeg(200, 100))]);
    const fields = { adId: ad._id, from: buyer.userId, to: anu.userId };
    const sent = await upload(
      '/api/ads/chat',
      form(fields, [photo(await phoneJpeg(400, 300), 'chat_1.jpg', 'image/jpeg', 'image')]),
      buyer.token,
    );
    assert.equal(sent.status, 201);
    const imageUrl = sent.body.chat.imageUrl as string;
    const bytes = Buffer.from(await (await fetch(absolute(imageUrl))).arrayBuffer());
    assert.equal(await parse(bytes, true), undefined);
    const meta = await sharp(bytes).metadata();
    // The 400x300 sample is stored sideways, so upright it is 300x400. The swapped sides show that
    // the chat route turns photos too.
    assert.deepEqual([meta.width, meta.height, meta.exif], [300, 400, undefined]);
  });
});

describe('what is refused', () => {
  test('over the pixel limit, SVG, text named .jpg, truncated JPEG, GIF: 400 and nothing stored', async () => {
    // One good photo serves three ends: as the valid companion of each bad file, as the source of
    // the GIF and, cut in half, as the truncated file.
    const jpeg = await halvesJpeg(640, 480);
    // 8000x6000 is 48 megapixels, yet a flat PNG of it is only a few hundred kilobytes.
    const huge = await sharp({
      create: { width: 8000, height: 6000, channels: 3, background: '#808080' },
    })
      .png({ compressionLevel: 9 })
      .toBuffer();
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100"/></svg>',
    );
    const gif = await sharp(jpeg).gif().toBuffer();
    // Half a JPEG still begins like a JPEG, so it passes as a photo and fails only when decoded,
    // hence its different message. The SVG sent as a JPEG shows that neither the name nor the
    // declared type is believed.
    const cases: [string, Photo, RegExp][] = [
      ['over the pixel limit', photo(huge, 'image_0.png', 'image/png'), /at most 40 megapixels/],
      ['an SVG', photo(svg, 'image_0.svg', 'image/svg+xml'), /Only photos/],
      ['an SVG sent as a JPEG', photo(svg, 'image_0.jpg'), /Only photos/],
      ['a text file named .jpg', photo(Buffer.from('just some words\n'.repeat(20))), /Only photos/],
      ['a truncated JPEG', photo(jpeg.subarray(0, jpeg.length / 2)), /could not be read/],
      ['a GIF', photo(gif, 'image_0.gif', 'image/gif'), /Only photos/],
    ];
    // Both counts are taken before the first refusal, so the comparison at the end covers all the
    // refused uploads together.
    const files = storedFiles();
    const ads = (server.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
    // Each bad file goes to two routes, posting a listing and drafting one from photos, which must
    // refuse it with the same message.
    for (const [name, bad, message] of cases) {
      // A good photo first: it must not stay behind when the one after it is refused.
      const posted = await upload(
        '/api/ads/postAdd',
        form(listingFields(), [photo(jpeg), bad]),
        anu.token,
      );
      assert.equal(posted.status, 400, name);
      assert.match(posted.body.message, message, name);
      const drafted = await upload(
        '/api/ads/extractAdFromImages',
        form({ categories: '[]' }, [bad]),
        anu.token,
      );
      assert.equal(drafted.status, 400, `${name} (draft)`);
      assert.match(drafted.body.message, message, `${name} (draft)`);
    }
    // This listing is valid and gives the chat upload below something to refer to. It is also the
    // one file and the one row that the final counts allow for.
    const ad = await post(anu, [photo(jpeg)]);
    const chat = await upload(
      '/api/ads/chat',
      form({ adId: ad._id, from: buyer.userId, to: anu.userId }, [
        photo(jpeg.subarray(0, jpeg.length / 2), 'chat_2.jpg', 'image/jpeg', 'image'),
      ]),
      buyer.token,
    );
    assert.equal(chat.status, 400);
    // Exactly one more file than before: neither the good photos sent along with bad ones nor the
    // truncated chat photo left anything behind.
    assert.equal(storedFiles().length, files.length + 1);
    assert.equal(
      (server.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n,
      ads + 1,
    );
  });
});

describe('photos a listing no longer shows', () => {
  test('an edit that drops a photo deletes it: its address answers 404, the kept one 200', async () => {
    // Two different scenes, so that the two photos have distinct files and hashes.
    const ad = await post(anu, [
      photo(await sceneJpeg(21)),
      photo(await sceneJpeg(22), 'image_1.jpg'),
    ]);
    const [dropped, kept] = (ad.images ?? []).map(absolute);
    // Checked before the edit, so that the later 404 can only mean that the photo was removed.
    assert.equal((await fetch(dropped)).status, 200);
    // Only the kept address is listed in `existingImages`, and that is how the edit says which
    // photos stay. It is sent as a full URL, which the server has to match to its stored path.
    const edited = await upload(
      `/api/ads/edit/${ad._id}`,
      form(listingFields({ existingImages: JSON.stringify([kept]) })),
      anu.token,
      'PUT',
    );
    assert.equal(edited.status, 200);
    assert.equal((await fetch(dropped)).status, 404);
    assert.equal((await fetch(kept)).status, 200);
    // A 404 alone could come from the route, so the disk is checked as well.
    assert.equal(fs.existsSync(path.join(uploadsDir(), path.basename(dropped))), false);
    // The hash row must go along with the file. Left behind, it would still count as a photo of
    // this live listing, and another seller's similar photo would be marked because of it.
    const hashes = server.db
      .prepare('SELECT image FROM listing_photos WHERE ad_id = ?')
      .all(ad._id) as { image: string }[];
    // Compared by file name, because the table holds stored paths while `kept` is a full URL.
    assert.deepEqual(
      hashes.map((h) => path.basename(h.image)),
      [path.basename(kept)],
    );
  });
});

describe('reused photos', () => {
  // Reads the seller's badges as a buyer sees them on the listing. They belong to the seller, so
  // two listings of one person show the same ones.
  const badgesOf = async (adId: string) => {
    const answer = await server.call('GET', `/api/ads/${adId}`, undefined, buyer.token);
    return ((answer.body as AdRecord).seller as UserSummary).badges ?? [];
  };

  test("a near-copy of another seller's photo cautions the copier; a seller's own reuse does not", async () => {
    const original = await sceneJpeg(3);
    const ownAd = await post(anu, [photo(original)]);
    // The seller posting the same photo again is no copier.
    const again = await post(anu, [photo(await sharp(original).resize(600).toBuffer())]);
    for (const ad of [ownAd, again]) {
      // Only the first badge matters here, because the reused-photos badge is put at the front
      // when it is added. Hashes are compared only with those of other sellers, so Anu's smaller
      // copy finds no match.
      assert.notEqual((await badgesOf(ad._id))[0]?.label, REUSED_PHOTOS_TEXT);
    }

    // Another seller's listing with an unrelated photo is not marked...
    const honest = await post(copier, [photo(await sceneJpeg(9))]);
    // Checked now, before the copy is posted, because the same listing is expected to show the
    // caution afterwards.
    assert.notEqual((await badgesOf(honest._id))[0]?.label, REUSED_PHOTOS_TEXT);

    // ...but one with the photo re-encoded as WebP, scaled down and cropped by 2% is.
    const copy = await sharp(original)
      .extract({ left: 16, top: 12, width: 768, height: 576 })
      .resize(560)
      .webp({ quality: 60 })
      .toBuffer();
    // The bytes have nothing in common with the original file. The match rests on the perceptual
    // hashes, which may differ in up to 10 of 64 bits.
    const copied = await post(copier, [photo(copy, 'image_0.webp', 'image/webp')]);
    assert.deepEqual((await badgesOf(copied._id))[0], {
      level: 'caution',
      label: REUSED_PHOTOS_TEXT,
    });
    // The caution is the seller's: their earlier honest listing shows it too.
    assert.equal((await badgesOf(honest._id))[0]?.label, REUSED_PHOTOS_TEXT);
    // The original seller is not marked by being copied.
    assert.notEqual((await badgesOf(ownAd._id))[0]?.label, REUSED_PHOTOS_TEXT);

    // A buyer asking about the copied listing sees it in the fraud check and the caution note.
    const said = await server.call(
      'POST',
      '/api/ads/chat',
      { adId: copied._id, from: buyer.userId, to: copier.userId, message: 'Is it available?' },
      buyer.token,
    );
    assert.equal(said.status, 201);
    // Both sides read the conversation through this one address, so any difference between the
    // answers comes from the token alone.
    const chatUrl = `/api/ads/chat?adId=${copied._id}&buyerId=${buyer.userId}&sellerId=${copier.userId}`;
    const seen = (await server.call('GET', chatUrl, undefined, buyer.token)).body as Conversation;
    // The question itself is harmless: the same words about the original listing give SAFE below.
    // The finding therefore comes from the photos only.
    assert.equal(seen.fraudCheck?.type, 'REUSED_PHOTOS');
    assert.deepEqual(seen.fraudCheck?.fraudIndicators, [REUSED_PHOTOS_INDICATOR]);
    // `counterparty` is the person the reader is talking to, here the copier, so the buyer sees
    // the note next to the seller's name.
    assert.deepEqual((seen.counterparty as UserSummary).caution, {
      show: true,
      reason: REUSED_PHOTOS_TEXT,
    });
    // The seller reading the same conversation is not warned about their buyer.
    const sellerSide = (await server.call('GET', chatUrl, undefined, copier.token))
      .body as Conversation;
    // The warning depends on who reads: the same messages about the same listing are SAFE for the
    // copier.
    assert.equal(sellerSide.fraudCheck?.type, 'SAFE');
    // A conversation about the original listing stays clean.
    await server.call(
      'POST',
      '/api/ads/chat',
      { adId: ownAd._id, from: buyer.userId, to: anu.userId, message: 'Is it available?' },
      buyer.token,
    );
    const originalChat = (
      await server.call(
        'GET',
        `/api/ads/chat?adId=${ownAd._id}&buyerId=${buyer.userId}&sellerId=${anu.userId}`,
        undefined,
        buyer.token,
      )
    ).body as Conversation;
    assert.equal(originalChat.fraudCheck?.type, 'SAFE');

    // Dropping the copied photo takes the caution away.
    const edited = await upload(
      `/api/ads/edit/${copied._id}`,
      form(listingFields({ existingImages: '[]' }), [photo(await sceneJpeg(10))]),
      copier.token,
      'PUT',
    );
    // The empty `existingImages` drops the copied photo, and an unrelated scene takes its place so
    // that the listing still has one.
    assert.equal(edited.status, 200);
    // With the copied photo's hash gone, none of the copier's listings has a match left. The count
    // falls to 0, and the badge goes without any separate step to clear it.
    assert.notEqual((await badgesOf(copied._id))[0]?.label, REUSED_PHOTOS_TEXT);
  });
});
