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

/**
 * Decodes the photo at `input` (a file path or the bytes) and gives it back upright, at most
 * MAX_PHOTO_SIDE on its long side, as a metadata-free JPEG. Refuses with a 400 what is not an
 * accepted photo, has too many pixels or does not decode to the end.
 */
export async function cleanPhoto(input: string | Buffer): Promise<CleanPhoto> {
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
    // The bundled libvips decodes AV1-coded HEIF (AVIF) only; HEVC-coded HEIC needs a libvips
    // built with libde265.
    throw new HttpError(
      400,
      metadata.format === 'heif' ? UNREADABLE_HEIC_MESSAGE : UNREADABLE_PHOTO_MESSAGE,
    );
  }
}
