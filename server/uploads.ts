// Multipart forms: text parts and photo parts, read strictly (known part names only, photos by
// their actual bytes, a count and a size limit) and streamed: a photo goes to a file as it
// arrives, and only a few forms are read at once, so many large uploads cannot fill the memory.
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import { once } from 'node:events';
import path from 'node:path';

import { requireActive } from './auth';
import type { ServerContext } from './context';
import { HttpError } from './lib/http';
import { sniffImageType } from './lib/images';
import { checkPhoto, cleanPhoto, NOT_A_PHOTO_MESSAGE } from './photos';
import { newId } from './lib/sql';
import type { UserRow } from './records';

export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
/** Forms read at the same time; each holds about one network chunk in memory. */
export const DEFAULT_UPLOAD_SLOTS = 4;
/** How long a form may wait for its turn before the server answers that it is busy. */
export const UPLOAD_WAIT_MS = 120_000;

const SNIFF_BYTES = 16;
const INCOMING_DIR = '.incoming';

export interface UploadedPhoto {
  field: string;
  /** The received bytes in a temporary file, or null when the form was read without keeping them. */
  file: string | null;
  size: number;
  mime: string;
  ext: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  photos: UploadedPhoto[];
}

export interface FormRules {
  textFields: readonly string[];
  photoField: string;
  maxPhotos: number;
  /** Whether the photos are kept (written to temporary files) or only checked and counted. */
  keepPhotos: boolean;
}

export interface UploadGate {
  /** Runs `work` once one of the slots is free; refuses with a 503 after waiting too long. */
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function createUploadGate(slots: number, maxWaitMs = UPLOAD_WAIT_MS): UploadGate {
  let busy = 0;
  const waiting: (() => void)[] = [];
  const acquire = () =>
    new Promise<void>((resolve, reject) => {
      if (busy < slots) {
        busy += 1;
        resolve();
        return;
      }
      const enter = () => {
        clearTimeout(timer);
        busy += 1;
        resolve();
      };
      const timer = setTimeout(() => {
        waiting.splice(waiting.indexOf(enter), 1);
        reject(
          new HttpError(
            503,
            'The server is busy with other uploads. Please try again in a moment.',
          ),
        );
      }, maxWaitMs);
      waiting.push(enter);
    });
  const release = () => {
    busy -= 1;
    waiting.shift()?.();
  };
  return {
    async run(work) {
      await acquire();
      try {
        return await work();
      } finally {
        release();
      }
    },
  };
}

/** A multipart form of an active user, counted against their uploads; as `withMultipart`. */
export async function withUserUpload<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  user: UserRow,
  rules: FormRules,
  work: (form: MultipartForm) => Promise<T> | T,
): Promise<T> {
  requireActive(user);
  await ctx.limits.hit(request, 'upload', user.id);
  return withMultipart(request, ctx.uploadGate, ctx.uploadsDir, rules, work);
}

/**
 * Reads a multipart form in its turn and hands it to `work`; photos that `work` did not store
 * (savePhoto) are removed afterwards, whatever the outcome.
 */
export async function withMultipart<T>(
  request: FastifyRequest,
  gate: UploadGate,
  uploadsDir: string,
  rules: FormRules,
  work: (form: MultipartForm) => Promise<T> | T,
): Promise<T> {
  if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart form.');
  return gate.run(async () => {
    const received: UploadedPhoto[] = [];
    try {
      const form = await readMultipart(request, rules, uploadsDir, received);
      return await work(form);
    } finally {
      for (const photo of received) discardPhoto(photo);
    }
  });
}

async function readMultipart(
  request: FastifyRequest,
  form: FormRules,
  uploadsDir: string,
  received: UploadedPhoto[],
): Promise<MultipartForm> {
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== form.photoField) {
          part.file.resume();
          throw new HttpError(400, `Unknown file part "${part.fieldname}".`);
        }
        if (received.length >= form.maxPhotos) {
          part.file.resume();
          throw new HttpError(
            400,
            `At most ${form.maxPhotos} photo${form.maxPhotos === 1 ? '' : 's'} per request.`,
          );
        }
        const target = form.keepPhotos
          ? path.join(uploadsDir, INCOMING_DIR, `${newId()}.part`)
          : null;
        const photo: UploadedPhoto = {
          field: part.fieldname,
          file: target,
          size: 0,
          mime: '',
          ext: '',
        };
        received.push(photo);
        await receivePhoto(part, photo);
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
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_FILES_LIMIT')
      throw new HttpError(400, `At most ${MAX_PHOTOS} photos per request.`);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(400, 'The form has too many parts.');
    }
    if (code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      throw new HttpError(400, 'The multipart form could not be read.');
    }
    if (code === 'FST_MP_PREMATURE_CLOSE' || code === 'ECONNRESET' || request.raw.readableAborted) {
      throw new HttpError(400, 'The upload was cut short.');
    }
    throw error;
  }
  return { fields, photos: received };
}

function tooLarge(): HttpError {
  return new HttpError(413, `Each photo must be at most ${MAX_PHOTO_BYTES / 1024 / 1024} MB.`);
}

/** Streams one file part into its temporary file (or nowhere), checking its first bytes. */
async function receivePhoto(part: MultipartFile, photo: UploadedPhoto): Promise<void> {
  let head = Buffer.alloc(0);
  const sink: { out: fs.WriteStream | null; error: Error | null } = { out: null, error: null };
  const accept = () => {
    const kind = sniffImageType(head.subarray(0, SNIFF_BYTES));
    if (!kind || !part.mimetype.toLowerCase().startsWith('image/')) {
      throw new HttpError(400, NOT_A_PHOTO_MESSAGE);
    }
    photo.mime = kind.mime;
    photo.ext = kind.ext;
    if (photo.file) {
      fs.mkdirSync(path.dirname(photo.file), { recursive: true });
      sink.out = fs.createWriteStream(photo.file);
      sink.out.on('error', (error) => {
        sink.error = error;
      });
      sink.out.write(head);
    }
  };
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      photo.size += chunk.length;
      if (photo.mime === '') {
        head = Buffer.concat([head, chunk]);
        if (head.length >= SNIFF_BYTES) accept();
      } else if (sink.out && !sink.out.write(chunk)) {
        await once(sink.out, 'drain');
      }
      if (sink.error) throw sink.error;
    }
    if (part.file.truncated) throw tooLarge();
    if (photo.mime === '') accept();
  } catch (error) {
    part.file.resume();
    throw error;
  } finally {
    if (sink.out) {
      if (!sink.out.destroyed) sink.out.end();
      if (!sink.out.closed) await once(sink.out, 'close').catch(() => undefined);
    }
  }
  if (sink.error) throw sink.error;
}

/** Removes what uploads cut short by a stop of the server left half-written. */
export function clearIncoming(uploadsDir: string): void {
  fs.rmSync(path.join(uploadsDir, INCOMING_DIR), { recursive: true, force: true });
}

function discardPhoto(photo: UploadedPhoto): void {
  if (photo.file) fs.rmSync(photo.file, { force: true });
}

/**
 * Stores the cleaned form of a received photo (upright, scaled down, re-encoded without metadata)
 * under a generated name and returns the path listings refer to it by. The received bytes are
 * never kept: they go with the form.
 */
export async function savePhoto(uploadsDir: string, photo: UploadedPhoto): Promise<string> {
  if (!photo.file) throw new Error('This photo was read without keeping it.');
  const clean = await cleanPhoto(photo.file);
  const name = `${newId()}.jpg`;
  // Written beside the received file first, so a stop part-way leaves no half photo in place.
  const written = `${photo.file}.jpg`;
  fs.writeFileSync(written, clean.data);
  fs.renameSync(written, path.join(uploadsDir, name));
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
  for (const photo of photos) {
    if (!photo.file) throw new Error('This photo was read without keeping it.');
    await checkPhoto(photo.file);
  }
}

/** Whether a stored photo path is a file of this server's own (seed pictures are not). */
export function isUploadedPhoto(stored: string): boolean {
  return stored.startsWith('uploads/');
}

export function removePhoto(uploadsDir: string, stored: string): void {
  const name = path.basename(stored);
  fs.rmSync(path.join(uploadsDir, name), { force: true });
}
