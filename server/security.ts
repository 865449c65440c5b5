// Security headers of every answer, pages of the web build and API answers alike (helmet): a
// content security policy that lets the web build run and nothing else, no framing by other
// sites, no type sniffing. Cross-origin reads stay open: the API's CORS rules decide them.
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

type Source = string | (() => string);

/** The policy the exported web build runs under, for a server reached at `publicOrigin`. */
export function contentSecurityPolicy(publicOrigin: () => string): Record<string, Source[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its style sheet at run time, and index.html holds a reset sheet.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Photos come from the public origin (which need not be the page's own, as with localhost
    // against 127.0.0.1), may be addresses of other sites, and are blob: or data: when picked.
    'img-src': ["'self'", publicOrigin, 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    // The API and the realtime channel, and reading a picked photo back for its upload.
    'connect-src': [
      "'self'",
      publicOrigin,
      () => publicOrigin().replace(/^http/, 'ws'),
      'blob:',
      'data:',
    ],
    'media-src': ["'self'", 'blob:', 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * `publicOrigin` is read per answer: it is known only once the server listens. Browsers are told
 * to keep to HTTPS only when the server is published at an https address. The headers' middleware
 * is built once, here: the Fastify plugin builds it anew for every request (re-reading the whole
 * policy each time), which cost the main thread about an eighth of its time under load.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  publicOrigin: () => string,
  options: { https: boolean },
): Promise<void> {
  const applyHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(publicOrigin) },
    frameguard: { action: 'deny' },
    strictTransportSecurity: options.https
      ? { maxAge: 31_536_000, includeSubDomains: false }
      : false,
    // Photos and answers are read by the app from other origins (its development server).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    applyHeaders(request.raw, reply.raw, (error?: unknown) =>
      done(error instanceof Error ? error : undefined),
    );
  });
}
