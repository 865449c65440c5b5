// The files search engines read from the web site the server publishes: `/robots.txt`, which
// keeps crawlers out of the API and points them at the sitemap, and `/sitemap.xml`, the address of
// every listing anyone may see that is still for sale. Addresses are absolute under the server's
// public origin (--public-url, else where it listens), never one taken from the request.
import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { escapeXml } from './lib/markup';
import { stmt } from './lib/sql';

/** A sitemap file holds at most this many addresses. */
export const SITEMAP_MAX_URLS = 50_000;

function base(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export function robotsTxt(origin: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    'Disallow: /api/',
    'Disallow: /dev/',
    'Disallow: /socket.io/',
    '',
    `Sitemap: ${base(origin)}/sitemap.xml`,
    '',
  ].join('\n');
}

export type SitemapEntry = { id: string; modified: string };

/** The listings a sitemap names: visible and still for sale, the newest first. */
export function sitemapEntries(db: Db, max = SITEMAP_MAX_URLS): SitemapEntry[] {
  return stmt(
    db,
    `SELECT id, COALESCE(updated_at, created_at) AS modified FROM ads
     WHERE disabled = 0 AND status = 'active'
     ORDER BY created_ms DESC, n DESC LIMIT ?`,
  ).all(max) as SitemapEntry[];
}

/** A stored time as the W3C date a sitemap's `lastmod` takes; null when it is not a time. */
function lastModified(stored: string): string | null {
  const time = Date.parse(stored);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

export function sitemapXml(origin: string, entries: readonly SitemapEntry[]): string {
  const urls = [`  <url><loc>${escapeXml(`${base(origin)}/`)}</loc></url>`];
  for (const entry of entries) {
    const loc = `${base(origin)}/ad/${encodeURIComponent(entry.id)}`;
    const modified = lastModified(entry.modified);
    urls.push(
      `  <url><loc>${escapeXml(loc)}</loc>${modified ? `<lastmod>${modified}</lastmod>` : ''}</url>`,
    );
  }
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n');
}

export function registerSiteFiles(app: FastifyInstance, db: Db, publicOrigin: () => string): void {
  app.get('/robots.txt', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(robotsTxt(publicOrigin())),
  );
  app.get('/sitemap.xml', async (_request, reply) =>
    reply
      .type('application/xml; charset=utf-8')
      .header('cache-control', 'public, max-age=600')
      .send(sitemapXml(publicOrigin(), sitemapEntries(db))),
  );
}
