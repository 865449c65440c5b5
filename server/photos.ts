// The one way an uploaded photo enters the server: decoded by libvips (through sharp), refused
// when it is not a JPEG, PNG, WebP or HEIC/HEIF photo or has too many pixels, turned upright by
// its orientation tag, scaled down and re-encoded as a JPEG without any of the original's metadata
// (GPS position, camera make and serial, owner names, thumbnails). Only the re-encoded picture is
// ever stored or served.
import sharp, { type Metadata, type Sharp } from 'sharp';

import { HttpError } from './lib/http';

/** Photos with more pixels than this are refused before their pixels are decoded. */
export const MAX_PHOTO_PIXELS = 40_000_000;
/** The long side of a stored photo at most. */
export const MAX_PHOTO_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 82;

// Every upload is a new file: libvips' operation cache would only hold memory.
sharp.cache(false);

const ACCEPTED_FORMATS: ReadonlySet<string> = new Set(['jpeg', 'png', 'webp', 'heif']);

export const NOT_A_PHOTO_MESSAGE = 'Only photos (JPEG, PNG, WebP or HEIC) can be uploaded.';
export const TOO_MANY_PIXELS_MESSAGE = `Each photo can have at most ${MAX_PHOTO_PIXELS / 1_000_000} megapixels.`;
export const UNREADABLE_PHOTO_MESSAGE =
  'This photo could not be read: it may be damaged or incomplete.';
export const UNREADABLE_HEIC_MESSAGE =
  'This HEIC photo could not be read here: please send it as a JPEG.';

export interface CleanPhoto {
  /** The re-encoded JPEG. */
  data: Buffer;
  width: number;
  height: number;
}

function open(input: string | Buffer): Sharp {
  // One frame only (an animated WebP gives its first), and a truncated or corrupt file is an
  // error rather than a grey half-picture.
  return sharp(input, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'error', pages: 1 });
}

/** How many photos are decoded at once; the others wait their turn (each holds tens of MB). */
export const PHOTO_PIPELINES = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < PHOTO_PIPELINES) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, or frees up.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/** The photo's format and size from its header, refusing what is not an accepted photo. */
async function readHeader(input: string | Buffer): Promise<Metadata> {
  let metadata: Metadata;
  try {
    // Reads the header only: the size is known before a single pixel is decoded.
    metadata = await sharp(input, { limitInputPixels: false }).metadata();
  } catch {
    throw new HttpError(400, NOT_A_PHOTO_MESSAGE);
  }
  if (!metadata.format || !ACCEPTED_FORMATS.has(metadata.format)) {
    throw new HttpError(400, NOT_A_PHOTO_MESSAGE);
  }
  const width = metadata.width ?? 0;
  const height = metadata.height ?? 0;
  if (width <= 0 || height <= 0) throw new HttpError(400, UNREADABLE_PHOTO_MESSAGE);
  if (width * height > MAX_PHOTO_PIXELS) throw new HttpError(400, TOO_MANY_PIXELS_MESSAGE);
  return metadata;
}

function unreadable(metadata: Metadata): HttpError {
  // The bundled libvips decodes AV1-coded HEIF (AVIF) only; HEVC-coded HEIC needs a libvips
  // built with libde265.
  return new HttpError(
    400,
    metadata.format === 'heif' ? UNREADABLE_HEIC_MESSAGE : UNREADABLE_PHOTO_MESSAGE,
  );
}

/**
 * Decodes the photo at `input` (a file path or the bytes) and gives it back upright, at most
 * MAX_PHOTO_SIDE on its long side, as a metadata-free JPEG. Refuses with a 400 what is not an
 * accepted photo, has too many pixels or does not decode to the end.
 */
export async function cleanPhoto(input: string | Buffer): Promise<CleanPhoto> {
  const metadata = await readHeader(input);
  return inTurn(async () => {
    try {
      // sharp keeps no metadata unless asked (no keepMetadata/withMetadata here); colours are
      // converted to sRGB, transparency is laid on white for the JPEG.
      const { data, info } = await open(input)
        .autoOrient()
        .resize({
          width: MAX_PHOTO_SIDE,
          height: MAX_PHOTO_SIDE,
          fit: 'inside',
          withoutEnlargement: true,
        })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: PHOTO_JPEG_QUALITY })
        .toBuffer({ resolveWithObject: true });
      return { data, width: info.width, height: info.height };
    } catch {
      throw unreadable(metadata);
    }
  });
}

/**
 * Refuses with a 400 what cleanPhoto would refuse, without making the stored picture: the whole
 * file is decoded, but at a small size (a JPEG then decodes at an eighth of its size).
 */
export async function checkPhoto(input: string | Buffer): Promise<void> {
  const metadata = await readHeader(input);
  await inTurn(async () => {
    try {
      await open(input).resize({ width: 200, height: 200, fit: 'inside' }).raw().toBuffer();
    } catch {
      throw unreadable(metadata);
    }
  });
}
