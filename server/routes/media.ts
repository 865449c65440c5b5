// Pictures the server draws itself: seed listing photos, avatars, the two placeholder photos of
// development builds and the logo on the sign-in button. Each is rendered from its SVG on first
// use (or ahead, when the server seeds) and kept in the pictures folder.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { HttpError } from '../lib/http';
import { pictureFor, type PictureFolder, type PictureStore } from '../seedPictures/render';

export function registerMediaRoutes(app: FastifyInstance, pictures: PictureStore): void {
  const send = async (folder: PictureFolder, name: string, reply: FastifyReply) => {
    const picture = pictureFor(folder, name);
    if (!picture) throw new HttpError(404, 'Photo not found.');
    const body = await pictures.get(picture);
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type(picture.type).send(body);
  };

  for (const folder of ['seed', 'avatar'] as const) {
    app.get<{ Params: { name: string } }>(`/media/${folder}/:name`, (request, reply) =>
      send(folder, request.params.name, reply),
    );
  }
  for (const name of ['placeholder-1.jpg', 'placeholder-2.jpg']) {
    app.get(`/placeholders/${name}`, (_request, reply) => send('placeholders', name, reply));
  }
  app.get('/static/google-logo.png', (_request, reply) => send('static', 'google-logo.png', reply));
}
