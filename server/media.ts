// Pictures the server draws itself: seed listing photos, avatars, the two placeholder photos of
// development builds and the logo on the sign-in button. Made on first request, then kept.
import type { FastifyInstance } from 'fastify';

import { HttpError } from './lib/http';
import { encodeBlockJpeg, encodePng, type Rgb } from './lib/images';
import { slug } from './seed';
import { CATEGORIES } from './seedData';

/**
 * One map serves the whole module and nothing removes entries. Seed keys end in ".jpg" while the
 * avatar, placeholder and logo keys do not, so the kinds cannot collide.
 */
const cache = new Map<string, Buffer>();

/**
 * `make` runs synchronously, so no other request can draw the same key between the lookup and the
 * `set`. If it throws, nothing is stored and the next call tries again.
 */
function cached(key: string, make: () => Buffer): Buffer {
  let value = cache.get(key);
  if (!value) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/**
 * `t` of 0 gives `a` and 1 gives `b`. The result is neither clamped nor rounded, so 100 mixed with
 * 0 at 0.35 gives 65, but 37 gives 24.05.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A 480x360 photo: the category's colours, one of four simple shapes, shaded per sub-category. */
export function seedPhoto(base: Rgb, accent: Rgb, shade: number, variant: number): Buffer {
  // The grid is in blocks, not pixels: 60x45 blocks of 8 pixels make the 480x360 photo.
  const w = 60;
  const h = 45;
  const background = mix(accent, [255, 255, 255], 0.3);
  const main = mix(base, [0, 0, 0], shade * 0.35);
  return encodeBlockJpeg({
    widthBlocks: w,
    heightBlocks: h,
    colorAt: (x, y) => {
      const dx = x - w / 2;
      const dy = y - h / 2;
      // The tint grows with the squared distance from the centre and stops at 0.25: a corner has
      // (900 + 506.25) / 4000 = 0.35, which is cut to 0.25.
      const vignette = mix(background, main, Math.min(0.25, (dx * dx + dy * dy) / 4000));
      switch (variant) {
        case 0:
          return dx * dx + dy * dy < 220
            ? main
            : dx * dx + dy * dy < 300
              ? mix(main, background, 0.5)
              : vignette;
        case 1:
          return (x + y) % 12 < 4 ? mix(main, background, 0.2) : vignette;
        case 2:
          // A panel over columns 15 to 45 and rows 11 to 34, with a two-block border in the main
          // colour.
          if (x > 14 && x < 46 && y > 10 && y < 35)
            return x < 17 || x > 43 || y < 13 || y > 32 ? main : mix(main, accent, 0.6);
          return vignette;
        default:
          return x < 4 || x >= w - 4 || y < 4 || y >= h - 4 || Math.abs(dx) + Math.abs(dy) < 12
            ? main
            : vignette;
      }
    },
  });
}

function avatar(index: number): Buffer {
  const palette: Rgb[] = [
    [37, 99, 235],
    [220, 38, 38],
    [5, 150, 105],
    [217, 119, 6],
    [124, 58, 237],
    [219, 39, 119],
    [8, 145, 178],
  ];
  const color = palette[index % palette.length];
  return encodeBlockJpeg({
    widthBlocks: 16,
    heightBlocks: 16,
    colorAt: (x, y) => {
      const head = (x - 7.5) ** 2 + (y - 6) ** 2 < 10;
      // The ellipse is centred on row 16, just below the last row, so only its upper part shows,
      // as shoulders on rows 12 to 15.
      const body = (x - 7.5) ** 2 + ((y - 16) * 1.2) ** 2 < 36;
      return head || body ? [255, 255, 255] : color;
    },
  });
}

function googleLogo(): Buffer {
  const size = 64;
  return encodePng(size, size, (x, y) => {
    const dx = x - 31.5;
    const dy = y - 31.5;
    const r = Math.sqrt(dx * dx + dy * dy);
    // `y` grows downwards, so positive angles run clockwise on screen: 0 is right, 90 is the
    // bottom and -90 the top.
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const inRing = r > 17 && r < 29;
    const inBar = y >= 27 && y <= 36 && x >= 32 && x <= 60 && r < 29;
    if (inBar) return [66, 133, 244, 255];
    // This must come after the bar, which lies partly inside the ring's hole, and before the
    // colours, which assume a point on the ring.
    if (!inRing || (angle > -40 && angle < 0)) return [0, 0, 0, 0];
    if (angle >= 0 && angle < 45) return [66, 133, 244, 255];
    if (angle >= 45 && angle < 135) return [52, 168, 83, 255];
    if (angle >= 135 || angle < -135) return [251, 188, 5, 255];
    return [234, 67, 53, 255];
  });
}

export function registerMediaRoutes(app: FastifyInstance): void {
  const sendJpeg = (body: Buffer) => ({ body, type: 'image/jpeg' });

  app.get<{ Params: { name: string } }>('/media/seed/:name', async (request, reply) => {
    const match = /^([a-z0-9-]+)-([0-3])\.jpg$/.exec(request.params.name);
    // The added hyphen keeps a slug from matching a longer word that merely starts with it.
    const category = match ? CATEGORIES.find((c) => match[1].startsWith(`${c.slug}-`)) : undefined;
    const subSlug = match && category ? match[1].slice(category.slug.length + 1) : '';
    const subIndex = category ? category.subCategories.findIndex((s) => slug(s) === subSlug) : -1;
    if (!match || !category || (subIndex < 0 && subSlug !== 'general')) {
      throw new HttpError(404, 'Photo not found.');
    }
    const variant = Number(match[2]);
    // Five shades repeat: sub-category indexes 0 to 4 give 0, 0.25, 0.5, 0.75 and 1, and index 5
    // starts at 0 again. "general" has no index and gets 0.
    const shade = subIndex < 0 ? 0 : (subIndex % 5) / 4;
    const image = sendJpeg(
      cached(request.params.name, () =>
        seedPhoto(category.colors[0], category.colors[1], shade, variant),
      ),
    );
    // Set only after the 404 check, so a refusal does not carry the one-day lifetime.
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type(image.type).send(image.body);
  });

  app.get<{ Params: { name: string } }>('/media/avatar/:name', async (request, reply) => {
    const match = /^(\d{1,3})\.jpg$/.exec(request.params.name);
    if (!match) throw new HttpError(404, 'Photo not found.');
    reply.header('cache-control', 'public, max-age=86400');
    return reply
      .type('image/jpeg')
      .send(cached(`avatar-${match[1]}`, () => avatar(Number(match[1]))));
  });

  for (const n of [1, 2]) {
    app.get(`/placeholders/placeholder-${n}.jpg`, async (_request, reply) => {
      const body = cached(`placeholder-${n}`, () =>
        n === 1
          ? seedPhoto([100, 116, 139], [226, 232, 240], 0, 2)
          : seedPhoto([71, 85, 105], [241, 245, 249], 0.3, 0),
      );
      reply.header('cache-control', 'public, max-age=86400');
      return reply.type('image/jpeg').send(body);
    });
  }

  app.get('/static/google-logo.png', async (_request, reply) => {
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/png').send(cached('google-logo', googleLogo));
  });
}
