/**
 * @jest-environment node
 */
// The browser form of the photo parts is used here: Node's multipart writer needs real Blobs,
// and the recorded parts can then be read back with their names and types.
import { UNREADABLE_ANSWER_MESSAGE } from '../apiFetch';
import { onListingsChanged } from '../listingChanges';
import { clearAuth, saveAuth } from '../session';
import { onSessionEnded, SESSION_ENDED_MESSAGE, type SessionEnd } from '../sessionEnd';
import { readMultipart, setUpApiServer } from '../testing/httpTestServer';
import { extractAdFromImages, saveListing, sendChatPhoto, UploadError } from './uploads';

// Jest lifts this call above the imports, so `uploads.ts` already receives the browser version of
// `appendPhoto` when it loads.
jest.mock('../formDataFile', () => jest.requireActual('../formDataFile.web'));

const api = setUpApiServer();

/**
 * The bytes travel inside a base64 data address, so no file is needed and the part read back must
 * equal `bytes`. Without `extra`, a photo has neither type nor name, and the expected parts then
 * show `image/jpeg` and the name the upload call supplies.
 */
const photo = (bytes: string, extra: { mimeType?: string; fileName?: string } = {}) => ({
  uri: `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`,
  ...extra,
});

const fields = {
  title: 'Royal Enfield Classic',
  price: '145000',
  location: 'Edappally,Kochi',
  category: 'cat-vehicles',
  subCategory: 'Motorcycles',
  description: 'A'.repeat(150),
};

/**
 * Text parts become pairs and file parts become four values, so one `toEqual` checks the order,
 * the contents and which parts are files. `index` picks the recorded request to read.
 */
async function partsOf(index = 0) {
  return (await readMultipart(api.requests()[index])).map((p) =>
    p.fileName === undefined ? [p.name, p.value] : [p.name, p.value, p.fileName, p.type],
  );
}

describe('saving a listing', () => {
  // The order of the expected list matters, as `buildListingForm` appends the photos last. The
  // first photo has no name and takes `image_0.jpg` from its index; the second keeps its own name
  // and type, so the generated name is just a fallback.
  test('a new listing: parts in order, photos named image_{i}.jpg, no existingImages', async () => {
    await saveAuth('tok-9', { _id: 'u1' });
    await saveListing({ mode: 'new' }, fields, [
      photo('one'),
      photo('two', { mimeType: 'image/png', fileName: 'mine.png' }),
    ]);
    const req = api.requests()[0];
    expect([req.method, req.url]).toEqual(['POST', '/api/ads/postAdd']);
    expect(req.headers.authorization).toBe('Bearer tok-9');
    // The boundary shows that the platform wrote this header from the form. A Content-Type set by
    // hand in `send` would lack it, and the server could not split the body into parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf()).toEqual([
      ['title', fields.title],
      ['price', '145000'],
      ['location', 'Edappally,Kochi'],
      ['category', 'cat-vehicles'],
      ['subCategory', 'Motorcycles'],
      ['description', fields.description],
      ['images', 'one', 'image_0.jpg', 'image/jpeg'],
      ['images', 'two', 'mine.png', 'image/png'],
    ]);
  });

  // The blank `subCategory` is falsy, so its part is left out instead of being sent empty. The
  // kept photos go as one JSON text, not as repeated parts, and the blank in the id must reach the
  // path as `%20`.
  test('an edit without new photos sends existingImages and no images part', async () => {
    await saveListing(
      { mode: 'edit', id: 'ad 7', existingImages: ['https://cdn/a.jpg', 'https://cdn/b.jpg'] },
      { ...fields, subCategory: '' },
      [],
    );
    const req = api.requests()[0];
    expect([req.method, req.url]).toEqual(['PUT', '/api/ads/edit/ad%207']);
    expect(await partsOf()).toEqual([
      ['title', fields.title],
      ['price', '145000'],
      ['location', 'Edappally,Kochi'],
      ['category', 'cat-vehicles'],
      ['description', fields.description],
      ['existingImages', '["https://cdn/a.jpg","https://cdn/b.jpg"]'],
    ]);
  });

  // The `existingImages` part depends on the mode and not on the list's length, so an edit that
  // keeps no photo still says so with `[]`. Of the six photos, `slice(0, 5)` drops the last, which
  // leaves the indexes 0 to 4.
  test('a cleared edit sends an empty existingImages list; at most five new photos go', async () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((b) => photo(b));
    await saveListing({ mode: 'edit', id: 'ad1', existingImages: [] }, fields, six);
    const parts = await partsOf();
    expect(parts.find((p) => p[0] === 'existingImages')).toEqual(['existingImages', '[]']);
    expect(parts.filter((p) => p[0] === 'images').map((p) => p[2])).toEqual([
      'image_0.jpg',
      'image_1.jpg',
      'image_2.jpg',
      'image_3.jpg',
      'image_4.jpg',
    ]);
  });

  test('any non-2xx status fails', async () => {
    // The body's "too big" does not surface: `checkStored` throws on the status before it reads
    // the body, so the text is built from the number 413.
    api.respond({ status: 413, body: { message: 'too big' } });
    await expect(saveListing({ mode: 'new' }, fields, [])).rejects.toEqual(
      new UploadError('HTTP 413', 413),
    );
  });

  // `saveListing` announces the change after `checkStored` has returned, so the 500 throws past
  // the announcement and the 201 reaches it. Announcing earlier would make the lists reload for a
  // listing that was not stored.
  test('tells the lists of listings after a save, and not after a failed one', async () => {
    const heard = jest.fn();
    const stop = onListingsChanged(heard);
    api.respond({ status: 500, body: {} });
    await expect(saveListing({ mode: 'new' }, fields, [])).rejects.toBeInstanceOf(UploadError);
    expect(heard).not.toHaveBeenCalled();
    api.respond({ status: 201, body: { ok: true } });
    await saveListing({ mode: 'new' }, fields, []);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // This save succeeds as well, so the count staying at 1 is due to `stop` and not to a failed
    // upload.
    await saveListing({ mode: 'new' }, fields, []);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // All three rows have a 2xx status, so the body decides. The page fails `JSON.parse`; the empty
  // body returns before parsing, because parsing an empty text would throw.
  test.each([
    [
      'a page (a network sign-in page)',
      { status: 200, body: '<html>Log in to Wi-Fi</html>' },
      true,
    ],
    ['JSON', { status: 201, body: { success: true } }, false],
    ['an empty body', { status: 200 }, false],
  ])('a success answered with %s', async (_name, reply, fails) => {
    // One reply serves both uploads below, as it stays in force until another is set.
    api.respond(reply);
    const save = saveListing({ mode: 'new' }, fields, []);
    const photoSend = sendChatPhoto({ adId: 'a1', from: 'u1', to: 'u2' }, photo('x'));
    if (fails) {
      // The error keeps the status 200, so a caller cannot take a 2xx `status` on an `UploadError`
      // to mean that the upload was stored.
      const unread = new UploadError(UNREADABLE_ANSWER_MESSAGE, 200);
      await expect(save).rejects.toEqual(unread);
      await expect(photoSend).rejects.toEqual(unread);
    } else {
      await expect(save).resolves.toBeUndefined();
      await expect(photoSend).resolves.toBeUndefined();
    }
  });
});

describe('chat photo', () => {
  // The third argument replaces `Date.now()`, which makes the file name predictable: 1700000000123
  // becomes `chat_1700000000123.jpg`.
  test('adId, from, to, then the image named chat_{ms}.jpg', async () => {
    await saveAuth('tok-2', { _id: 'u1' });
    await sendChatPhoto({ adId: 'a1', from: 'u1', to: 'u2' }, photo('jpg-bytes'), 1700000000123);
    expect(api.requests()[0].headers.authorization).toBe('Bearer tok-2');
    expect(await partsOf()).toEqual([
      ['adId', 'a1'],
      ['from', 'u1'],
      ['to', 'u2'],
      ['image', 'jpg-bytes', 'chat_1700000000123.jpg', 'image/jpeg'],
    ]);
  });

  test('a failure status fails', async () => {
    api.respond({ status: 500 });
    await expect(
      sendChatPhoto({ adId: 'a1', from: 'u1', to: 'u2' }, photo('x')),
    ).rejects.toBeInstanceOf(UploadError);
  });

  // Both uploads get the same 401. `send` reports the end only if the headers it sent held a
  // bearer token, so the second upload, made after `clearAuth`, fails without adding to `ends`.
  // The report comes before `checkStored` throws, so the caller still sees the `UploadError`.
  test('a 401 to a signed-in upload reports the session as ended; a guest one does not', async () => {
    const ends: SessionEnd[] = [];
    const stop = onSessionEnded((end) => ends.push(end));
    try {
      api.respond({ status: 401, body: { message: 'Your session has ended.' } });
      await saveAuth('tok-3', { _id: 'u1' });
      await expect(sendChatPhoto({ adId: 'a1', from: 'u1', to: 'u2' }, photo('x'))).rejects.toEqual(
        new UploadError('HTTP 401', 401),
      );
      await clearAuth();
      await expect(saveListing({ mode: 'new' }, fields, [])).rejects.toBeInstanceOf(UploadError);
      // The message is the app's fixed text, not the one in the 401 body, since `send` reports
      // without reading the body.
      expect(ends).toEqual([{ token: 'tok-3', message: SESSION_ENDED_MESSAGE }]);
    } finally {
      stop();
    }
  });
});

describe('AI draft from photos', () => {
  // "Jobs" has no `subCategory` on purpose: it must go out with an empty `subCategories` list, not
  // with the key missing.
  const categories = [{ name: 'Vehicles', subCategory: ['Cars', 'Motorcycles'] }, { name: 'Jobs' }];

  // The answer's `x` is dropped because `readAiDraft` copies known keys only, and from
  // `confidence` only finite numbers. Here the photos come before the text part and are called
  // `photo_{i}.jpg`, unlike the `image_{i}.jpg` of a listing save.
  test('photos named photo_{i}.jpg, then the categories; no token, no Authorization', async () => {
    api.respond({
      body: { data: { title: 'Bike', category: 'Vehicles', confidence: { title: 0.9 }, x: 1 } },
    });
    const draft = await extractAdFromImages([photo('p0'), photo('p1')], categories);
    expect(draft).toEqual({ title: 'Bike', category: 'Vehicles', confidence: { title: 0.9 } });
    expect(api.requests()[0].headers).not.toHaveProperty('authorization');
    expect(await partsOf()).toEqual([
      ['images', 'p0', 'photo_0.jpg', 'image/jpeg'],
      ['images', 'p1', 'photo_1.jpg', 'image/jpeg'],
      [
        'categories',
        '[{"name":"Vehicles","subCategories":["Cars","Motorcycles"]},{"name":"Jobs","subCategories":[]}]',
      ],
    ]);
  });

  // The draft call needs no session, but it goes through the same `send`, so a stored token is
  // attached when there is one.
  test('an answer without data is an empty draft', async () => {
    await saveAuth('tok-3', { _id: 'u1' });
    api.respond({ body: { ok: true } });
    await expect(extractAdFromImages([photo('p')], categories)).resolves.toEqual({});
    expect(api.requests()[0].headers.authorization).toBe('Bearer tok-3');
  });

  // The first row holds both texts and shows that `message` goes before `error`. The HTML page and
  // the empty body both parse to `{}`, which leaves the fixed text.
  test.each([
    [{ status: 422, body: { message: 'Blurry photos', error: 'e' } }, 'Blurry photos'],
    [{ status: 500, body: { error: 'Model offline' } }, 'Model offline'],
    [{ status: 500, body: '<html>oops</html>' }, 'AI analysis failed'],
    [{ status: 502 }, 'AI analysis failed'],
  ])('failure %#: %p', async (reply, message) => {
    api.respond(reply);
    await expect(extractAdFromImages([photo('p')], categories)).rejects.toThrow(message);
  });
});
