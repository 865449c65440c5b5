// Multipart forms: text parts and photo parts, read strictly (known part names only, photos by
// their actual bytes, a count and a size limit), and photos stored under generated names.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from './lib/http';
import { sniffImageType } from './lib/images';
import { cleanPhoto } from './photos';
import { newId } from './lib/sql';

export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

export interface UploadedPhoto {
  field: string;
  buffer: Buffer;
  mime: string;
  ext: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  photos: UploadedPhoto[];
}

export async function readMultipart(
  request: FastifyRequest,
  form: { textFields: readonly string[]; photoField: string; maxPhotos: number },
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart form.');
  const fields: Record<string, string> = {};
  const photos: UploadedPhoto[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== form.photoField) {
          await part.toBuffer().catch(() => undefined);
          throw new HttpError(400, `Unknown file part "${part.fieldname}".`);
        }
        if (photos.length >= form.maxPhotos) {
          throw new HttpError(
            400,
            `At most ${form.maxPhotos} photo${form.maxPhotos === 1 ? '' : 's'} per request.`,
          );
        }
        const buffer = await part.toBuffer();
        const kind = sniffImageType(buffer.subarray(0, 16));
        if (!kind || !part.mimetype.toLowerCase().startsWith('image/')) {
          throw new HttpError(400, 'Only photos (JPEG, PNG, WebP, GIF or HEIC) can be uploaded.');
        }
        photos.push({ field: part.fieldname, buffer, mime: kind.mime, ext: kind.ext });
      } else {
        if (!form.textFields.includes(part.fieldname)) {
          throw new HttpError(400, `Unknown field "${part.fieldname}".`);
        }
        if (Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
          throw new HttpError(400, `"${part.fieldname}" was sent twice.`);
        }
        if (typeof part.value !== 'string')
          throw new HttpError(400, `"${part.fieldname}" must be a text.`);
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, `Each photo must be at most ${MAX_PHOTO_BYTES / 1024 / 1024} MB.`);
    }
    if (code === 'FST_FILES_LIMIT')
      throw new HttpError(400, `At most ${MAX_PHOTOS} photos per request.`);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(400, 'The form has too many parts.');
    }
    if (code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      throw new HttpError(400, 'The multipart form could not be read.');
    }
    throw error;
  }
  return { fields, photos };
}

/**
 * Stores the cleaned form of a photo (upright, scaled down, re-encoded without metadata) under a
 * generated name and returns the path listings refer to it by. The received bytes are never kept.
 */
export async function savePhoto(uploadsDir: string, photo: UploadedPhoto): Promise<string> {
  const clean = await cleanPhoto(photo.buffer);
  const name = `${newId()}.jpg`;
  fs.writeFileSync(path.join(uploadsDir, name), clean.data);
  return `uploads/${name}`;
}

/** Stores all the photos of a form, or none of them when one is refused. */
export async function savePhotos(
  uploadsDir: string,
  photos: readonly UploadedPhoto[],
): Promise<string[]> {
  const stored: string[] = [];
  try {
    for (const photo of photos) stored.push(await savePhoto(uploadsDir, photo));
  } catch (error) {
    for (const done of stored) removePhoto(uploadsDir, done);
    throw error;
  }
  return stored;
}

/** Checks that every photo of a form decodes within the limits, without storing any. */
export async function checkPhotos(photos: readonly UploadedPhoto[]): Promise<void> {
  for (const photo of photos) await cleanPhoto(photo.buffer);
}

/** Whether a stored photo path is a file of this server's own (seed pictures are not). */
export function isUploadedPhoto(stored: string): boolean {
  return stored.startsWith('uploads/');
}

export function removePhoto(uploadsDir: string, stored: string): void {
  const name = path.basename(stored);
  fs.rmSync(path.join(uploadsDir, name), { force: true });
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

export function registerUploadServing(app: FastifyInstance, uploadsDir: string): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply: FastifyReply) => {
    const match = /^[a-f0-9]{24}\.(jpg|png|webp|gif|heic)$/.exec(request.params.name);
    const file = match ? path.join(uploadsDir, request.params.name) : null;
    if (!match || !file || !fs.existsSync(file)) throw new HttpError(404, 'Photo not found.');
    reply.header('cache-control', 'public, max-age=86400');
    reply.header('x-content-type-options', 'nosniff');
    return reply.type(CONTENT_TYPES[match[1]]).send(fs.createReadStream(file));
  });
}
