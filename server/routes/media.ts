// Pictures the server draws itself: seed listing photos, avatars, the two placeholder photos of
// development builds and the logo on the sign-in button. Each is rendered from its SVG on first
// use (or ahead, when the server seeds) and kept in the pictures folder. A photo goes as AVIF or
// WebP to a client whose Accept header names one, as JPEG to any other.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../lib/http';
import { smallerPhotoType } from '../lib/imageAccept';
import {
  pictureFor,
  servedTypeOf,
  type PictureFolder,
  type PictureStore,
} from '../seedPictures/render';

export function registerMediaRoutes(app: FastifyInstance, pictures: PictureStore): void {
  const send = async (
    folder: PictureFolder,
    name: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    const picture = pictureFor(folder, name);
    if (!picture) throw new HttpError(404, 'Photo not found.');
    // A PNG (the Google logo) keeps its own type whatever the client names.
    const smaller = smallerPhotoType(request.headers.accept);
    const body = await pictures.get(picture, smaller);
    reply.header('cache-control', 'public, max-age=86400');
    // A cache keeps the answer per Accept header: the next client may not read AVIF.
    if (picture.type !== 'image/png') reply.header('vary', 'Accept');
    return reply.type(servedTypeOf(picture, smaller)).send(body);
  };

  for (const folder of ['seed', 'avatar'] as const) {
    app.get<{ Params: { name: string } }>(`/media/${folder}/:name`, (request, reply) =>
      send(folder, request.params.name, request, reply),
    );
  }
  for (const name of ['placeholder-1.jpg', 'placeholder-2.jpg']) {
    app.get(`/placeholders/${name}`, (request, reply) =>
      send('placeholders', name, request, reply),
    );
  }
  app.get('/static/google-logo.png', (request, reply) =>
    send('static', 'google-logo.png', request, reply),
  );
}
