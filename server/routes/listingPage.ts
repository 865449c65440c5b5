// A shared listing's page (`GET /ad/<id>`): the web build's page with the listing's link preview
// in its head. Photos and links are absolute under the server's public origin (--public-url,
// else where it listens), never one taken from the request.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { isId } from '../lib/http';
import { pageWithPreview, previewOf } from '../linkPreview';
import { findAd } from '../queries';

export function registerListingPage(
  app: FastifyInstance,
  db: Db,
  indexHtml: string,
  publicOrigin: () => string,
): void {
  app.get<{ Params: { id: string } }>('/ad/:id', async (request, reply) => {
    const id = request.params.id;
    const found = isId(id) ? findAd(db, id) : null;
    const ad = found && found.disabled !== 1 ? found : null;
    const preview = previewOf(ad, publicOrigin(), ad ? `/ad/${encodeURIComponent(ad.id)}` : '/');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(pageWithPreview(indexHtml, ad, preview));
  });
}
