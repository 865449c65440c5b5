// Builds the marketplace server: HTTP routes, realtime channel, photos and, when asked, the web
// build of the app, all on one port.
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerContext } from './context';
import { openDb, type Db } from './db';
import { registerDevRoutes } from './dev';
import { createFeedPool } from './feedPool';
import { HttpError } from './lib/http';
import { registerMediaRoutes } from './media';
import { attachRealtime, type Realtime } from './realtime';
import { registerAiRoutes } from './routes/ai';
import { registerChatRoutes } from './routes/chat';
import { registerListingRoutes } from './routes/listings';
import { registerPostRoutes } from './routes/post';
import { registerReviewRoutes } from './routes/reviews';
import { registerUserRoutes } from './routes/users';
import { seedDatabase, seedReference } from './seed';
import { MAX_PHOTO_BYTES, MAX_PHOTOS, registerUploadServing } from './uploads';
import { registerWebBuild } from './webStatic';

export interface ServerOptions {
  db: string;
  port?: number;
  host?: string;
  reset?: boolean;
  seed?: boolean;
  listings?: number;
  dev?: boolean;
  shapes?: 'default' | 'alt';
  /** Folder of an exported web build to serve at "/". */
  web?: string;
  /** Where uploaded photos are kept; next to the database file by default. */
  uploadsDir?: string;
  /** Reader threads for feed queries; 0 runs them on the main thread. */
  feedWorkers?: number;
  /** Log each request to stderr. */
  logRequests?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  db: Db;
  realtime: Realtime;
  close(): Promise<void>;
}

const API_PREFIXES = [
  '/api/',
  '/dev/',
  '/uploads/',
  '/media/',
  '/placeholders/',
  '/static/',
  '/socket.io/',
];

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const db = openDb(options.db, { reset: options.reset });
  const hasData = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (options.seed && hasData.n === 0) seedDatabase(db, { listings: options.listings });
  else if (hasData.n === 0) seedReference(db);

  const uploadsDir =
    options.uploadsDir ??
    (options.db === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-uploads-'))
      : `${options.db}.uploads`);
  fs.mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: options.logRequests ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });

  // The app sends "Content-Type: application/json" on every call, even those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(body));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: MAX_PHOTOS,
      fields: 20,
      parts: 30,
      fieldSize: 64 * 1024,
    },
  });

  const realtime = attachRealtime(app.server, db);
  const feed = createFeedPool(db, options.db, options.feedWorkers ?? 0);
  const ctx: ServerContext = {
    db,
    dev: options.dev === true,
    alt: options.shapes === 'alt',
    uploadsDir,
    realtime,
    feed,
    devSecret: crypto.randomBytes(32),
  };

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.code(error.status).send({ message: error.message });
      return;
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      reply.code(status).send({ message: error.message || 'The request could not be read.' });
      return;
    }
    request.log.error(error);
    process.stderr.write(
      `[server] ${request.method} ${request.url}: ${error.stack ?? error.message}\n`,
    );
    reply.code(500).send({ message: 'Something went wrong on the server. Please try again.' });
  });

  // Browsers may call the API from another origin (the web app's development server): sessions
  // travel as bearer tokens, never cookies, so any origin may read the answers. Not /dev/.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || request.url.startsWith('/dev/')) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type, Authorization')
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  if (ctx.dev) registerDevRoutes(app, ctx);
  registerListingRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerAiRoutes(app, ctx);
  registerMediaRoutes(app);
  registerUploadServing(app, uploadsDir);

  const webDir = options.web ? path.resolve(options.web) : null;
  if (webDir) await registerWebBuild(app, webDir);
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi = API_PREFIXES.some((p) => pathname.startsWith(p));
    if (webDir && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://127.0.0.1:${port}`;
  let closed = false;
  return {
    url,
    port,
    app,
    db,
    realtime,
    async close() {
      if (closed) return;
      closed = true;
      await realtime.close().catch(() => undefined);
      await app.close();
      await feed.close();
      db.close();
    },
  };
}
