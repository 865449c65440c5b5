// Builds the marketplace server: HTTP routes, realtime channel, photos and, when asked, the web
// build of the app, all on one port.
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerContext } from './context';
import { openDb, type Db } from './db';
import { createFeedPool } from './feedPool';
import { HttpError } from './lib/http';
import { createLimiter, LimitError, mergeLimits, type LimitOverrides } from './limits';
import { startMaintenance } from './maintenance';
import { DEFAULT_PICTURES_DIR, PictureStore, seedPicturePaths } from './seedPictures/render';
import { attachRealtime, type Realtime } from './realtime';
import { registerAppLinks } from './appLinks';
import { registerSiteFiles } from './siteFiles';
import { registerAiRoutes } from './routes/ai';
import { registerChatRoutes } from './routes/chat';
import { registerDevRoutes } from './routes/dev';
import { registerListingPage } from './routes/listingPage';
import { registerListingRoutes } from './routes/listings';
import { registerMediaRoutes } from './routes/media';
import { registerPostRoutes } from './routes/post';
import { registerReviewRoutes } from './routes/reviews';
import { registerSecurityHeaders } from './security';
import { registerUploadServing } from './routes/uploads';
import { registerUserRoutes } from './routes/users';
import { seedDatabase, seedReference } from './seed';
import {
  clearIncoming,
  createUploadGate,
  DEFAULT_UPLOAD_SLOTS,
  MAX_PHOTO_BYTES,
  MAX_PHOTOS,
} from './uploads';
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
  /**
   * Scheme, host and port the app reaches this server at, for absolute photo addresses; the
   * listening address by default. Never taken from a request.
   */
  publicUrl?: string;
  /** SHA-256 fingerprints of the app's signing keys, for Android's check of app links. */
  androidCertFingerprints?: string[];
  /** Behind a proxy: read the caller's address from the proxy's forwarded headers. */
  trustProxy?: boolean;
  /** Changes to the rate limits, or false to turn them all off (benchmarks). */
  limits?: LimitOverrides | false;
  /** How many multipart uploads are read at once; the others wait their turn. */
  uploadSlots?: number;
  /** Folder of the rendered seed photos, avatars and placeholders (shared; default in tmp). */
  picturesDir?: string;
  /** Render the seed's pictures ahead (in the background), when the server seeds. */
  prepareSeedPictures?: boolean;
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
  '/.well-known/',
];

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const publicOrigin = options.publicUrl ? publicOriginOf(options.publicUrl) : null;
  const db = openDb(options.db, { reset: options.reset });
  const hasData = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  const seeded = options.seed === true && hasData.n === 0;
  if (seeded) seedDatabase(db, { listings: options.listings });
  else if (hasData.n === 0) seedReference(db);
  const pictures = new PictureStore(options.picturesDir ?? DEFAULT_PICTURES_DIR);
  // The seed's pictures are rendered while the server already answers: a request for one not
  // rendered yet renders it at once.
  const preparing =
    seeded && options.prepareSeedPictures
      ? pictures.prepare(seedPicturePaths(db)).catch(() => 0)
      : Promise.resolve(0);
  const maintenance = startMaintenance(db);

  const uploadsDir =
    options.uploadsDir ??
    (options.db === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-uploads-'))
      : `${options.db}.uploads`);
  fs.mkdirSync(uploadsDir, { recursive: true });
  clearIncoming(uploadsDir);

  const webDir = options.web ? path.resolve(options.web) : null;
  if (webDir && !fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No index.html in the web build folder ${webDir}`);
  }
  // The web build's page, read once: every address of the app answers it.
  const indexHtml = webDir ? fs.readFileSync(path.join(webDir, 'index.html'), 'utf8') : null;
  const isApiPath = (url: string) => {
    const pathname = url.split('?')[0];
    return API_PREFIXES.some((p) => pathname.startsWith(p));
  };

  const app = Fastify({
    logger: options.logRequests ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // One proxy in front: the caller is the address it saw (the last X-Forwarded-For entry), so
    // an address the caller wrote into the header itself is not believed.
    trustProxy: options.trustProxy === true ? (_address: string, hop: number) => hop === 0 : false,
    // An address the router cannot decode ("/ad/%E0%A4") is still one of the app's pages, which
    // shows the feed for it; calls get the usual 400.
    frameworkErrors: (error, request, raw) => {
      const reply = raw as unknown as FastifyReply;
      const page = request.method === 'GET' || request.method === 'HEAD';
      if (indexHtml && page && !isApiPath(request.url)) {
        reply.code(200).type('text/html; charset=utf-8').send(indexHtml);
        return;
      }
      reply.code(400).send({ message: error.message || 'The address could not be read.' });
    },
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
  await registerSecurityHeaders(app, () => ctx.publicOrigin, {
    https: publicOrigin?.startsWith('https:') === true,
  });
  // Answers go brotli- or gzip-compressed to clients that ask for it (JSON, HTML, text; pictures
  // and the web build's pre-compressed files are left as they are). Request bodies are never
  // inflated: a compressed upload is refused like any other unknown body. Answers that carry a
  // session token opt out (`compress: false`), so that their length says nothing about it.
  await app.register(fastifyCompress, { threshold: 1024, globalDecompression: false });
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: MAX_PHOTOS,
      fields: 20,
      parts: 30,
      fieldSize: 64 * 1024,
    },
  });

  const limits = await createLimiter(
    app,
    options.limits === false ? null : mergeLimits(options.limits),
  );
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
    limits,
    uploadGate: createUploadGate(options.uploadSlots ?? DEFAULT_UPLOAD_SLOTS),
    publicOrigin: publicOrigin ?? '',
  };

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error instanceof LimitError) reply.header('retry-after', String(error.retryAfterSeconds));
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

  if (ctx.dev) registerDevRoutes(app, ctx);
  registerListingRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerAiRoutes(app, ctx);
  registerMediaRoutes(app, pictures);
  registerUploadServing(app, uploadsDir);
  registerAppLinks(app, options.androidCertFingerprints ?? []);

  if (webDir && indexHtml) {
    await registerWebBuild(app, webDir);
    registerSiteFiles(app, db, () => ctx.publicOrigin);
    registerListingPage(app, db, indexHtml, () => ctx.publicOrigin);
  }
  app.setNotFoundHandler((request, reply) => {
    if (
      webDir &&
      !isApiPath(request.url) &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://127.0.0.1:${port}`;
  if (!publicOrigin) ctx.publicOrigin = url;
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
      pictures.stop();
      await preparing;
      maintenance.stop();
      await realtime.close().catch(() => undefined);
      await app.close();
      await feed.close();
      db.close();
    },
  };
}

/** The origin part of a --public-url address; anything else is a start-up error. */
export function publicOriginOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The public address ${address} is not an address.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/') {
    throw new Error(`The public address ${address} must be http(s)://host[:port] with no path.`);
  }
  return url.origin;
}
