// Serves an exported web build at "/": the brotli or gzip copy the export step made when the
// browser accepts it, hashed files cached for good, index.html and other fixed names revalidated
// on every load (ETag), and index.html for any other page so the app's own links open.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

// Metro names every bundle and asset after a hash of its content (…-<32 hex>.js, name.<32 hex>.ttf).
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the build, from its name. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/i, '');
  return HASHED_NAME.test(name) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No index.html in the web build folder ${webDir}`);
  }
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}
