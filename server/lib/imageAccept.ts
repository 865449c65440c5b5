// Which picture encoding to send a client, from the Accept header of its request.

/** Encodings a photo can be sent in besides JPEG, best first. */
export const SMALLER_PHOTO_TYPES = ['image/avif', 'image/webp'] as const;

export type SmallerPhotoType = (typeof SMALLER_PHOTO_TYPES)[number];

/**
 * The media types an Accept header names itself with a weight above zero, lower-cased. Wildcards
 * (`image/*`, `*\/*`) are left out: clients send them without being able to decode every picture
 * format (Android image loaders and older browsers do), so only a type named outright counts.
 * A missing or malformed header names none.
 */
export function namedAcceptTypes(accept: string | string[] | undefined): Set<string> {
  const named = new Set<string>();
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  for (const range of header.split(',')) {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (!/^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type ?? '')) continue;
    const weight = params.find((p) => /^q\s*=/.test(p));
    const q = weight === undefined ? 1 : Number(weight.replace(/^q\s*=\s*/, ''));
    if (Number.isFinite(q) && q > 0) named.add(type);
  }
  return named;
}

/** The smallest encoding of a photo the client names, or null when JPEG is what it gets. */
export function smallerPhotoType(accept: string | string[] | undefined): SmallerPhotoType | null {
  const named = namedAcceptTypes(accept);
  return SMALLER_PHOTO_TYPES.find((type) => named.has(type)) ?? null;
}
