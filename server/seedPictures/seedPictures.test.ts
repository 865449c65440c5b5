// The seed's pictures: every seeded item has a drawing of its own kind, each listing shows two or
// three views of one look, the pictures render once into the shared folder, and the server serves
// them (and refuses names it does not draw).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { openDb } from '../db';
import { seedDatabase } from '../seed';
import { ITEMS } from '../seedData';
import { startTestServer, type TestServer } from '../testing';
import { initialsOf } from './badges';
import { pictureFor, PictureStore, seedPicturePaths } from './render';
import { LOOKS, VIEWS } from './scene';
import { pictureKindOf, seedPhotoPath, SUBJECTS } from './subjects';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-pictures-test-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** How far apart the pixels of a picture are: 0 for a flat colour. */
async function spread(bytes: Buffer): Promise<number> {
  const stats = await sharp(bytes).stats();
  return Math.max(...stats.channels.map((c) => c.stdev));
}

describe('what each item is drawn as', () => {
  test('every seeded item has a drawing, and items of one title always the same one', () => {
    for (const [key, kind] of Object.entries(ITEMS)) {
      for (const item of kind.items) {
        const picture = pictureKindOf(key, item);
        assert.ok(picture && SUBJECTS.has(picture), `${key}: ${item}`);
      }
    }
  });

  for (const [key, item, expected] of [
    ['Electronics/Mobiles', 'Apple iPhone 13', 'phone'],
    ['Electronics/Headphones', 'Apple AirPods Pro', 'earbuds'],
    ['Electronics/Headphones', 'Sony WH-1000XM4', 'headphones'],
    ['Vehicles/Other Vehicles', 'Mahindra Tractor 575', 'tractor'],
    ['Fashion/Women', 'Kerala Kasavu Saree', 'kasavu-saree'],
    ['Real Estate/Plot For Rent', 'Roadside Plot', 'plot-lease'],
    ['Jobs', 'Driver', 'poster-driver'],
    ['Games/Playstation Games', 'GTA V PS4', 'game-gta-v-ps4'],
    ['Other/Other', 'Sewing Machine Usha', 'sewing-machine'],
    ['Electronics/Mobiles', 'A phone the table does not know', 'phone'],
    ['Nowhere', 'Nothing', null],
  ] as const) {
    test(`${item} is drawn as ${expected}`, () => {
      assert.equal(pictureKindOf(key, item), expected);
    });
  }

  test('every look and view of every kind has an address the server draws', () => {
    for (const kind of SUBJECTS.keys()) {
      for (let look = 0; look < LOOKS; look += 1) {
        for (let view = 0; view < VIEWS; view += 1) {
          const name = path.basename(seedPhotoPath(kind, look, view));
          assert.ok(pictureFor('seed', name), name);
        }
      }
    }
  });

  for (const name of [
    'phone-18.jpg',
    'phone-0.png',
    'unicorn-0.jpg',
    '../phone-0.jpg',
    'phone-.jpg',
  ]) {
    test(`no picture is drawn for ${name}`, () => assert.equal(pictureFor('seed', name), null));
  }
});

test('every seeded listing shows two or three views of one look of its item', () => {
  const db = openDb(':memory:');
  seedDatabase(db, { now: Date.parse('2026-06-01T10:00:00.000Z') });
  const rows = db.prepare('SELECT title, images FROM ads').all() as {
    title: string;
    images: string;
  }[];
  const counts = new Set<number>();
  for (const row of rows) {
    const images = JSON.parse(row.images) as string[];
    counts.add(images.length);
    assert.ok(images.length >= 2 && images.length <= 3, row.title);
    const parts = images.map((image) => /^media\/seed\/([a-z0-9-]+)-(\d+)\.jpg$/.exec(image));
    assert.ok(parts.every(Boolean), row.title);
    const kinds = new Set(parts.map((m) => m![1]));
    const looks = new Set(parts.map((m) => Math.floor(Number(m![2]) / VIEWS)));
    const views = parts.map((m) => Number(m![2]) % VIEWS);
    assert.equal(kinds.size, 1, row.title);
    assert.equal(looks.size, 1, row.title);
    assert.deepEqual(views, [0, 1, 2].slice(0, images.length), row.title);
  }
  assert.deepEqual([...counts].sort(), [2, 3]);
  // The listings of one kind do not all look alike.
  const phoneCovers = new Set(
    rows
      .map((r) => (JSON.parse(r.images) as string[])[0])
      .filter((cover) => cover.startsWith('media/seed/phone-')),
  );
  assert.ok(phoneCovers.size >= 4, [...phoneCovers].join());
  const paths = seedPicturePaths(db);
  assert.ok(paths.includes('media/avatar/0.jpg'));
  assert.ok(paths.some((p) => p.startsWith('media/seed/')));
  db.close();
});

describe('rendering', () => {
  test('a photo renders once into the folder, as a 640x480 picture, and is read back from there', async () => {
    const dir = path.join(tmp, 'once');
    const store = new PictureStore(dir);
    const picture = pictureFor('seed', 'car-4.jpg')!;
    const first = await store.get(picture);
    const meta = await sharp(first).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual([meta.width, meta.height], [640, 480]);
    assert.ok((await spread(first)) > 20, 'a drawing, not a flat colour');
    const files = fs.readdirSync(dir);
    assert.equal(files.length, 1);
    // A second store on the same folder reads the file, rendering nothing.
    fs.writeFileSync(path.join(dir, files[0]), Buffer.from('kept'));
    assert.equal((await new PictureStore(dir).get(picture)).toString(), 'kept');
  });

  test('the same picture asked for at once is rendered once', async () => {
    const dir = path.join(tmp, 'together');
    const store = new PictureStore(dir);
    const picture = pictureFor('seed', 'sofa-7.jpg')!;
    const all = await Promise.all([store.get(picture), store.get(picture), store.get(picture)]);
    assert.ok(all.every((b) => b === all[0]));
    assert.equal(fs.readdirSync(dir).length, 1);
  });

  test('a folder that cannot be written still gives the picture', async () => {
    const file = path.join(tmp, 'a-file');
    fs.writeFileSync(file, '');
    const bytes = await new PictureStore(path.join(file, 'below')).get(
      pictureFor('avatar', '3.jpg')!,
    );
    assert.equal((await sharp(bytes).metadata()).format, 'jpeg');
  });

  test('each type of a photo renders once into the folder beside the others', async () => {
    const dir = path.join(tmp, 'types');
    const store = new PictureStore(dir);
    const picture = pictureFor('seed', 'phone-2.jpg')!;
    const [jpeg, avif, webp] = await Promise.all([
      store.get(picture),
      store.get(picture, 'image/avif'),
      store.get(picture, 'image/webp'),
    ]);
    for (const [bytes, format] of [
      [jpeg, 'jpeg'],
      [avif, 'heif'],
      [webp, 'webp'],
    ] as const) {
      const meta = await sharp(bytes).metadata();
      assert.equal(meta.format, format);
      assert.deepEqual([meta.width, meta.height], [640, 480]);
    }
    assert.ok(avif.length < jpeg.length / 2, `AVIF ${avif.length} B, JPEG ${jpeg.length} B`);
    assert.ok(webp.length < jpeg.length, `WebP ${webp.length} B, JPEG ${jpeg.length} B`);
    assert.deepEqual(
      fs
        .readdirSync(dir)
        .map((f) => path.extname(f))
        .sort(),
      ['.avif', '.jpg', '.webp'],
    );
    // Asked again, each is read back, not rendered again.
    const avifFile = fs.readdirSync(dir).find((f) => f.endsWith('.avif'))!;
    fs.writeFileSync(path.join(dir, avifFile), Buffer.from('kept'));
    assert.equal((await new PictureStore(dir).get(picture, 'image/avif')).toString(), 'kept');
  });

  test('the smaller types keep the drawing the JPEG shows', async () => {
    const store = new PictureStore(path.join(tmp, 'alike'));
    const picture = pictureFor('seed', 'tractor-2.jpg')!;
    const drawn = await sharp(Buffer.from(picture.svg)).removeAlpha().raw().toBuffer();
    // Mean squared error against the drawn pixels, as PSNR in dB.
    const psnr = async (bytes: Buffer) => {
      const pixels = await sharp(bytes).removeAlpha().raw().toBuffer();
      let sum = 0;
      for (let i = 0; i < drawn.length; i += 1) sum += (drawn[i] - pixels[i]) ** 2;
      return 10 * Math.log10((255 * 255) / (sum / drawn.length));
    };
    const jpeg = await psnr(await store.get(picture));
    for (const type of ['image/avif', 'image/webp'] as const) {
      const other = await psnr(await store.get(picture, type));
      assert.ok(other >= jpeg, `${type}: ${other.toFixed(1)} dB, JPEG ${jpeg.toFixed(1)} dB`);
    }
  });

  test('a PNG stays a PNG whatever type is asked for', async () => {
    const bytes = await new PictureStore(path.join(tmp, 'png')).get(
      pictureFor('static', 'google-logo.png')!,
      'image/avif',
    );
    assert.equal((await sharp(bytes).metadata()).format, 'png');
  });

  test('prepare renders the pictures of the given addresses and skips others', async () => {
    const dir = path.join(tmp, 'prepared');
    const count = await new PictureStore(dir).prepare([
      'media/seed/phone-0.jpg',
      'media/seed/phone-1.jpg',
      'media/seed/phone-1.jpg',
      'media/avatar/2.jpg',
      'uploads/someone.jpg',
      'media/seed/unicorn-0.jpg',
    ]);
    assert.equal(count, 3);
    // Each as JPEG and as AVIF.
    const files = fs.readdirSync(dir);
    assert.equal(files.filter((f) => f.endsWith('.jpg')).length, 3);
    assert.equal(files.filter((f) => f.endsWith('.avif')).length, 3);
    assert.equal(files.length, 6);
  });

  test('an avatar carries the initials in white', async () => {
    const bytes = await new PictureStore(path.join(tmp, 'avatars')).get(
      pictureFor('avatar', '0.jpg')!,
    );
    const { data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    let white = 0;
    for (let i = 0; i < data.length; i += 3) {
      if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) white += 1;
    }
    assert.ok(white > 1500, `${white} white pixels`);
  });

  for (const [name, expected] of [
    ['Anu Thomas', 'AT'],
    ['Blocked Tester', 'BT'],
    ['Priya', 'P'],
    ['  meera   k  menon ', 'MM'],
    ['', '?'],
  ] as const) {
    test(`initials of "${name}" are ${expected}`, () => assert.equal(initialsOf(name), expected));
  }
});

test('a seeding server renders the seed pictures in the background, and stops when closed', async () => {
  const dir = path.join(tmp, 'background');
  const server = await startTestServer({ picturesDir: dir, prepareSeedPictures: true });
  const count = () => (fs.existsSync(dir) ? fs.readdirSync(dir).length : 0);
  // It answers at once, while rendering goes on.
  assert.equal((await server.call('GET', '/api/ads/listCategories')).status, 200);
  const deadline = Date.now() + 30_000;
  while (count() < 24 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  assert.ok(count() >= 24, `${count()} pictures rendered`);
  const stopping = Date.now();
  await server.stop();
  assert.ok(Date.now() - stopping < 5000);
  const left = count();
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(count(), left, 'nothing is rendered after closing');
});

describe('served pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ picturesDir: path.join(tmp, 'served') });
  });
  after(() => server.stop());

  for (const [url, type, size] of [
    ['/media/seed/saree-3.jpg', 'image/jpeg', [640, 480]],
    ['/media/avatar/0.jpg', 'image/jpeg', [256, 256]],
    ['/placeholders/placeholder-2.jpg', 'image/jpeg', [640, 480]],
    ['/static/google-logo.png', 'image/png', [64, 64]],
  ] as const) {
    test(`${url} is a ${size.join('x')} ${type}`, async () => {
      const response = await fetch(`${server.url}${url}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      const bytes = Buffer.from(await response.arrayBuffer());
      const meta = await sharp(bytes).metadata();
      assert.deepEqual([meta.width, meta.height], size);
      assert.ok((await spread(bytes)) > 10);
    });
  }

  for (const url of [
    '/media/seed/phone-99.jpg',
    '/media/seed/nothing-1.jpg',
    '/media/avatar/400.jpg',
  ]) {
    test(`${url} answers 404`, async () => {
      const response = await fetch(`${server.url}${url}`);
      assert.equal(response.status, 404);
    });
  }

  // Chromium's, Firefox's and Safari's picture Accept headers; an old browser's; Android image
  // loaders' (a wildcard or nothing); and malformed ones.
  const FORMATS = { 'image/avif': 'heif', 'image/webp': 'webp', 'image/jpeg': 'jpeg' } as const;
  const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  for (const [accept, type] of [
    [CHROMIUM, 'image/avif'],
    ['image/avif,image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', 'image/avif'],
    ['image/webp,image/avif,image/jxl,image/heic,image/heic-sequence,video/*;q=0.8', 'image/avif'],
    ['image/webp,*/*', 'image/webp'],
    ['IMAGE/WEBP ; Q=0.9', 'image/webp'],
    ['image/avif;q=0, image/webp;q=0.5', 'image/webp'],
    ['image/avif;q=0,image/webp;q=0.0', 'image/jpeg'],
    ['image/png,image/*;q=0.8,*/*;q=0.5', 'image/jpeg'],
    ['*/*', 'image/jpeg'],
    ['image/*', 'image/jpeg'],
    ['image/avif;q=abc, image/avif2', 'image/jpeg'],
    [';;,,image/', 'image/jpeg'],
  ] as const) {
    test(`a photo asked for with Accept ${JSON.stringify(accept)} comes as ${type}`, async () => {
      for (const url of ['/media/seed/saree-3.jpg', '/media/avatar/1.jpg']) {
        const response = await fetch(`${server.url}${url}`, { headers: { accept } });
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), type);
        assert.equal(response.headers.get('vary'), 'Accept');
        const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
        assert.equal(meta.format, FORMATS[type]);
      }
    });
  }

  test('a photo asked for with no Accept header at all comes as JPEG', async () => {
    const { type, vary } = await new Promise<{ type?: string; vary?: string }>(
      (resolve, reject) => {
        http
          .get(`${server.url}/media/seed/saree-3.jpg`, (response) => {
            response.resume();
            resolve({ type: response.headers['content-type'], vary: response.headers.vary });
          })
          .on('error', reject);
      },
    );
    assert.deepEqual([type, vary], ['image/jpeg', 'Accept']);
  });

  test('the logo is a PNG for every client, with no Vary', async () => {
    const response = await fetch(`${server.url}/static/google-logo.png`, {
      headers: { accept: CHROMIUM },
    });
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('vary'), null);
  });

  test('the logo keeps a clear background', async () => {
    const bytes = Buffer.from(
      await (await fetch(`${server.url}/static/google-logo.png`)).arrayBuffer(),
    );
    const { data } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    assert.equal(data[3], 0, 'the top-left corner is clear');
  });
});
