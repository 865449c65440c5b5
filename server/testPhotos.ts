// Pictures for the server's photo tests, made with sharp: plain test cards, a detailed scene (for
// perceptual hashes, which need structure to tell pictures apart) and phone-like JPEGs with
// orientation, camera and GPS tags.
import sharp from 'sharp';

/** A picture of `width` x `height`: its left half red, its right half blue. */
export function halvesJpeg(width: number, height: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width / 2}" height="${height}" fill="#e11d48"/>
    <rect x="${width / 2}" width="${width / 2}" height="${height}" fill="#1d4ed8"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/** A still life that differs per `seed`: sky, ground, a sun and a few shapes. */
export function sceneSvg(seed: number, width = 800, height = 600): Buffer {
  const shapes: string[] = [];
  let state = seed * 7919 + 17;
  const next = () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
  for (let i = 0; i < 9; i += 1) {
    const x = Math.round(next() * width);
    const y = Math.round(height * 0.3 + next() * height * 0.6);
    const size = Math.round(40 + next() * 160);
    const shade = Math.round(next() * 200);
    shapes.push(
      i % 2 === 0
        ? `<circle cx="${x}" cy="${y}" r="${size / 2}" fill="rgb(${shade},${255 - shade},90)"/>`
        : `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size * 0.7}" fill="rgb(60,${shade},${255 - shade})"/>`,
    );
  }
  const horizon = Math.round(height * (0.35 + next() * 0.3));
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${horizon}" fill="#bae6fd"/>
    <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#3f6212"/>
    <circle cx="${Math.round(next() * width)}" cy="${Math.round(horizon * 0.4)}" r="50" fill="#facc15"/>
    ${shapes.join('\n')}</svg>`);
}

export function sceneJpeg(seed: number): Promise<Buffer> {
  return sharp(sceneSvg(seed)).jpeg({ quality: 88 }).toBuffer();
}

/** A JPEG as a phone writes it: orientation tag 6 (turn 90° clockwise), camera and GPS tags. */
export function phoneJpeg(width: number, height: number): Promise<Buffer> {
  return halvesJpeg(width, height).then((plain) =>
    sharp(plain)
      .withMetadata({ orientation: 6 })
      .withExif({
        IFD0: {
          Make: 'Pazmophone',
          Model: 'P1 Pro',
          Artist: 'Anu Thomas',
          Copyright: 'Anu Thomas',
        },
        IFD2: { BodySerialNumber: 'SN-0042-7781', DateTimeOriginal: '2026:12:01 10:15:00' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '10/1 0/1 3600/100',
          GPSLongitudeRef: 'E',
          GPSLongitude: '76/1 18/1 0/1',
        },
      })
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
}
