// Colours and small SVG pieces shared by the seed drawings. Every drawing works in a 400x300 box
// whose floor line is y = 285; the scene places and scales that box.
import { escapeXml } from '../lib/markup';

/** The colours one look of an item is drawn in, all '#rrggbb'. */
export interface Paint {
  main: string;
  dark: string;
  light: string;
  accent: string;
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  const part = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${part(ar, br)}${part(ag, bg)}${part(ab, bb)}`;
}

export function paintOf(main: string, accent: string): Paint {
  return { main, dark: mix(main, '#000000', 0.35), light: mix(main, '#ffffff', 0.45), accent };
}

/** Text in the app's display face (registered with the renderer), centred on x. */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string,
  weight = 700,
): string {
  return `<text x="${x}" y="${y}" font-family="Sora" font-weight="${weight}" font-size="${size}" text-anchor="middle" fill="${fill}">${escapeXml(text)}</text>`;
}

/** Words in lines of at most `max` characters (a longer word gets a line of its own). */
export function wrapWords(text: string, max: number): string[] {
  const out: string[] = [];
  for (const word of text.split(' ')) {
    const last = out[out.length - 1];
    if (last && `${last} ${word}`.length <= max) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

/** A wheel: tyre, rim and hub. */
export function wheel(cx: number, cy: number, r: number, rim = '#cbd5e1'): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1f2937"/><circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="${rim}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="#475569"/>`;
}

/** A coconut palm standing on the ground at x, `h` tall. */
export function palm(x: number, ground: number, h: number): string {
  const top = ground - h;
  const leaves = [-70, -35, 0, 35, 70, 110, -110]
    .map(
      (a) =>
        `<path d="M${x} ${top} q ${Math.sin((a * Math.PI) / 180) * h * 0.35} ${-h * 0.12} ${Math.sin((a * Math.PI) / 180) * h * 0.55} ${h * 0.12 + Math.abs(a) * 0.25}" stroke="#15803d" stroke-width="${h * 0.05}" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  return `<path d="M${x - 4} ${ground} Q ${x + h * 0.12} ${ground - h * 0.5} ${x} ${top}" stroke="#92400e" stroke-width="${h * 0.055}" fill="none"/>${leaves}<circle cx="${x}" cy="${top + 4}" r="${h * 0.04}" fill="#a16207"/>`;
}
