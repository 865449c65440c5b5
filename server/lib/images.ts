// What kind of image a file is, from its first bytes.

/** The image kind of an uploaded file, judged from its first bytes; null when it is no image. */
export function sniffImageType(head: Buffer): { mime: string; ext: string } | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (head.length >= 12 && head.toString('ascii', 0, 4) === 'RIFF') {
    if (head.toString('ascii', 8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' };
  }
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.toString('ascii', 0, 6))) {
    return { mime: 'image/gif', ext: 'gif' };
  }
  if (head.length >= 12 && head.toString('ascii', 4, 8) === 'ftyp') {
    const brand = head.toString('ascii', 8, 12);
    if (/^(heic|heix|mif1|msf1|heim|heis|avif)$/.test(brand))
      return { mime: 'image/heic', ext: 'heic' };
  }
  return null;
}
