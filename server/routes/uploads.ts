// Uploaded photos as stored: only names the upload pipeline writes are served, never a path.
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from '../lib/http';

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
