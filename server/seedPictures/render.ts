// Renders the server's own pictures from their SVG with sharp (librsvg), once: each rendered file
// is named after a hash of its SVG, so a folder of them can be shared by every server on the
// machine and a changed drawing is simply a new file. Text is set in the app's own Sora face,
// handed to the renderer from the installed font package, so no system fonts are needed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

import type { Db } from '../db';
import type { SmallerPhotoType } from '../lib/imageAccept';
import { SEED_USERS } from '../seedData';
import { avatarSvg, googleLogoSvg, placeholderSvg } from './badges';
import { LOOKS, sceneSvg, VIEWS } from './scene';
import { SUBJECTS } from './subjects';

export const SEED_PHOTO_QUALITY = 82;

/**
 * How a drawn photo is encoded for each type it is served as. AVIF at this setting keeps more of
 * the drawing than the JPEG does (PSNR against the drawn pixels 43 dB against 39) in 40 % of its
 * bytes, encoded in about twice the JPEG's time; effort 2 saves another 12 % of bytes for twice
 * the time again, which seeding a machine's pictures ahead would pay 663 times. WebP (55 % of the
 * JPEG's bytes) is for clients that name it but not AVIF.
 */
const PHOTO_ENCODERS: Record<PhotoType, (image: Sharp) => Sharp> = {
  'image/jpeg': (image) => image.jpeg({ quality: SEED_PHOTO_QUALITY, mozjpeg: true }),
  'image/avif': (image) => image.avif({ quality: 50, effort: 1 }),
  'image/webp': (image) => image.webp({ quality: 80 }),
};

const FILE_EXTENSIONS: Record<ServedType, string> = {
  'image/jpeg': 'jpg',
  'image/avif': 'avif',
  'image/webp': 'webp',
  'image/png': 'png',
};

/**
 * Where rendered pictures are kept unless the server is told otherwise: a folder of this user's
 * own in the temp folder (made readable to them only), shared by all their servers.
 */
export const DEFAULT_PICTURES_DIR = path.join(
  os.tmpdir(),
  `pazmo-seed-pictures-${os.userInfo().uid >= 0 ? os.userInfo().uid : 'user'}`,
);

const FONT_FILES = ['700Bold/Sora_700Bold.ttf', '600SemiBold/Sora_600SemiBold.ttf'].map((file) =>
  require.resolve(`@expo-google-fonts/sora/${file}`),
);

let fontsReady: Promise<void> | null = null;

/** Makes the Sora files known to the renderer's font lookup (once per process). */
function registerFonts(): Promise<void> {
  fontsReady ??= Promise.all(
    FONT_FILES.map((fontfile) =>
      sharp({ text: { text: 'Sora', font: 'Sora', fontfile } })
        .png()
        .toBuffer(),
    ),
  ).then(() => undefined);
  return fontsReady;
}

export interface Picture {
  svg: string;
  /** A photo (sent as JPEG, or smaller to clients that name AVIF or WebP) or a PNG with a clear ground. */
  type: 'image/jpeg' | 'image/png';
}

/** The types a photo can be sent as. */
export type PhotoType = 'image/jpeg' | SmallerPhotoType;

/** The types a picture can be sent as. */
export type ServedType = PhotoType | 'image/png';

/** The type a picture is sent as to a client that names `smaller` (null: it names neither). */
export function servedTypeOf(picture: Picture, smaller: SmallerPhotoType | null): ServedType {
  return picture.type === 'image/png' ? picture.type : (smaller ?? picture.type);
}

export type PictureFolder = 'seed' | 'avatar' | 'placeholders' | 'static';

/**
 * The picture a `/media/...`, `/placeholders/...` or `/static/...` file name under `folder`
 * stands for; null when there is none.
 */
export function pictureFor(folder: PictureFolder, name: string): Picture | null {
  if (folder === 'seed') {
    const match = /^([a-z0-9-]+)-(\d{1,2})\.jpg$/.exec(name);
    const subject = match ? SUBJECTS.get(match[1]) : undefined;
    const n = match ? Number(match[2]) : -1;
    if (!subject || n >= LOOKS * VIEWS) return null;
    return { svg: sceneSvg(subject, Math.floor(n / VIEWS), n % VIEWS), type: 'image/jpeg' };
  }
  if (folder === 'avatar') {
    const match = /^(\d{1,3})\.jpg$/.exec(name);
    const index = match ? Number(match[1]) : -1;
    const person = SEED_USERS[index];
    return person ? { svg: avatarSvg(person.name, index), type: 'image/jpeg' } : null;
  }
  if (folder === 'placeholders') {
    const match = /^placeholder-([12])\.jpg$/.exec(name);
    return match ? { svg: placeholderSvg(Number(match[1])), type: 'image/jpeg' } : null;
  }
  return name === 'google-logo.png' ? { svg: googleLogoSvg(), type: 'image/png' } : null;
}

async function render(picture: Picture, type: ServedType): Promise<Buffer> {
  await registerFonts();
  const image = sharp(Buffer.from(picture.svg));
  return type === 'image/png' ? image.png().toBuffer() : PHOTO_ENCODERS[type](image).toBuffer();
}

// Rendered ahead: JPEG for the Android app, AVIF for the web build in today's browsers.
const PREPARED_TYPES = [null, 'image/avif'] as const;

/** Rendered pictures kept in one folder, each type of each made on first use. */
export class PictureStore {
  private readonly pending = new Map<string, Promise<Buffer>>();
  private stopped = false;

  constructor(readonly dir: string) {}

  private fileOf(picture: Picture, type: ServedType): string {
    const hash = crypto.createHash('sha256').update(picture.svg).digest('hex').slice(0, 20);
    return path.join(this.dir, `${hash}.${FILE_EXTENSIONS[type]}`);
  }

  /**
   * The rendered bytes of a picture as `smaller` (a photo only; null or a PNG: its own type), from
   * the folder or rendered and stored there now.
   */
  get(picture: Picture, smaller: SmallerPhotoType | null = null): Promise<Buffer> {
    const type = servedTypeOf(picture, smaller);
    const file = this.fileOf(picture, type);
    let job = this.pending.get(file);
    if (!job) {
      job = this.load(file, picture, type).finally(() => this.pending.delete(file));
      this.pending.set(file, job);
    }
    return job;
  }

  private async load(file: string, picture: Picture, type: ServedType): Promise<Buffer> {
    try {
      return await fs.promises.readFile(file);
    } catch {
      // Not rendered yet.
    }
    const bytes = await render(picture, type);
    try {
      await fs.promises.mkdir(this.dir, { recursive: true, mode: 0o700 });
      // Written whole under another name first: a reader never sees half a file.
      const part = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.part`;
      await fs.promises.writeFile(part, bytes);
      await fs.promises.rename(part, file);
    } catch {
      // An unwritable folder costs a render per request, never the picture.
    }
    return bytes;
  }

  /** Ends a `prepare` under way after the pictures it is rendering now. */
  stop(): void {
    this.stopped = true;
  }

  /**
   * Renders ahead every picture in `paths` ("media/seed/..." and "media/avatar/...") not yet in
   * the folder, in each type most clients ask for.
   */
  async prepare(paths: Iterable<string>): Promise<number> {
    const pictures: Picture[] = [];
    for (const stored of new Set(paths)) {
      const match = /^media\/(seed|avatar)\/([^/]+)$/.exec(stored);
      const picture = match ? pictureFor(match[1] as 'seed' | 'avatar', match[2]) : null;
      if (picture) pictures.push(picture);
    }
    // sharp spreads each render over its own threads; a few at once keep them all busy.
    const width = Math.max(2, Math.min(8, os.availableParallelism()));
    for (let i = 0; i < pictures.length && !this.stopped; i += width) {
      await Promise.all(
        pictures
          .slice(i, i + width)
          .flatMap((p) => PREPARED_TYPES.map((smaller) => this.get(p, smaller))),
      );
    }
    return pictures.length;
  }
}

/** The addresses of every drawn picture the database's listings and people carry. */
export function seedPicturePaths(db: Db): string[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT j.value AS path FROM ads, json_each(ads.images) j WHERE j.value LIKE 'media/%'
       UNION SELECT profile_pic FROM users WHERE profile_pic LIKE 'media/%'`,
    )
    .all() as { path: string }[];
  return rows.map((r) => r.path);
}
