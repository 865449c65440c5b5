// One seed photo as an SVG scene: a backdrop that fits where such a thing is photographed, the item
// in one of its colours, seen straight on, at an angle or close up.
import { mix, paintOf, type Paint } from './paint';

export const PHOTO_WIDTH = 640;
export const PHOTO_HEIGHT = 480;

/** Where an item is photographed. */
export type Setting = 'room' | 'studio' | 'outdoor' | 'wall' | 'road';

export interface Subject {
  draw: (p: Paint) => string;
  /** Item colours, one per look; the accent is the scene's. */
  colours: readonly string[];
  setting: Setting;
  /** Point of the 400x300 box the close-up centres on. */
  focus: readonly [number, number];
  /** Drawings with words on them are never mirrored. */
  hasText?: boolean;
  /** Scale on top of the usual one, for things that are small in the box. */
  zoom?: number;
}

/** Looks per kind of item (colour and backdrop) and views per look (straight, angled, close). */
export const LOOKS = 6;
export const VIEWS = 3;

const ACCENTS = ['#38bdf8', '#f472b6', '#a78bfa', '#34d399', '#fb923c', '#facc15'];

const ROOM_WALLS = ['#f1e7d8', '#dbeafe', '#e7f5e9', '#fde2e4', '#ede9fe', '#f5f5f4'];
const FLOORS = ['#b45309', '#a8a29e', '#92400e', '#d6d3d1', '#78350f', '#c2a383'];
const STUDIO = ['#e2e8f0', '#fef3c7', '#e0f2fe', '#fce7f3', '#dcfce7', '#1e293b'];
const SKIES = [
  ['#7dd3fc', '#e0f2fe'],
  ['#fdba74', '#fef3c7'],
  ['#93c5fd', '#f8fafc'],
  ['#a5b4fc', '#fce7f3'],
  ['#38bdf8', '#bae6fd'],
  ['#cbd5e1', '#f1f5f9'],
] as const;

function backdrop(setting: Setting, look: number): string {
  const w = PHOTO_WIDTH;
  const h = PHOTO_HEIGHT;
  switch (setting) {
    case 'room': {
      const wall = ROOM_WALLS[look % ROOM_WALLS.length];
      const floor = FLOORS[(look * 5) % FLOORS.length];
      return `<rect width="${w}" height="${h}" fill="${wall}"/><rect y="380" width="${w}" height="100" fill="${floor}"/><rect y="372" width="${w}" height="10" fill="${mix(wall, '#000000', 0.12)}"/>${look % 2 === 0 ? `<rect x="${look % 4 === 0 ? 470 : 40}" y="40" width="120" height="150" rx="4" fill="#ffffff" opacity="0.55"/><path d="M${look % 4 === 0 ? 530 : 100} 40 L${look % 4 === 0 ? 530 : 100} 190 M${look % 4 === 0 ? 470 : 40} 115 L${look % 4 === 0 ? 590 : 160} 115" stroke="${wall}" stroke-width="6"/>` : `<rect x="40" y="0" width="60" height="372" fill="${mix(wall, '#ffffff', 0.35)}"/>`}`;
    }
    case 'studio': {
      const base = STUDIO[look % STUDIO.length];
      return `<defs><radialGradient id="studio" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${mix(base, '#ffffff', 0.6)}"/><stop offset="1" stop-color="${base}"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#studio)"/><rect y="392" width="${w}" height="88" fill="${mix(base, '#000000', 0.08)}"/>`;
    }
    case 'outdoor': {
      const [top, bottom] = SKIES[look % SKIES.length];
      return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/><ellipse cx="${120 + look * 70}" cy="80" rx="60" ry="18" fill="#ffffff" opacity="0.8"/><path d="M0 330 Q 160 300 320 325 T 640 315 L640 480 L0 480 Z" fill="#4d7c0f" opacity="0.55"/><rect y="380" width="${w}" height="100" fill="${look % 2 ? '#65a30d' : '#84cc16'}"/>`;
    }
    case 'road': {
      const [top, bottom] = SKIES[look % SKIES.length];
      return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/><path d="M0 300 Q 200 270 400 295 T 640 285 L640 400 L0 400 Z" fill="#15803d" opacity="0.5"/><rect x="${look % 2 ? 460 : 60}" y="170" width="110" height="200" fill="${mix(ROOM_WALLS[look], '#000000', 0.1)}"/><path d="M${look % 2 ? 450 : 50} 170 L${look % 2 ? 515 : 115} 130 L${look % 2 ? 580 : 180} 170 Z" fill="#b91c1c"/><rect y="370" width="${w}" height="110" fill="#6b7280"/><path d="M0 440 L640 440" stroke="#f8fafc" stroke-width="6" stroke-dasharray="40 30"/>`;
    }
    case 'wall': {
      const wall = ROOM_WALLS[(look + 2) % ROOM_WALLS.length];
      return `<rect width="${w}" height="${h}" fill="${mix(wall, '#000000', 0.05)}"/>${Array.from(
        { length: 8 },
        (_, r) =>
          `<path d="M0 ${r * 62} L${w} ${r * 62}" stroke="${mix(wall, '#000000', 0.1)}" stroke-width="2"/>`,
      ).join('')}`;
    }
  }
}

/** Transform of the 400x300 item box for a view; the close-up centres on `focus`. */
function viewTransform(
  view: number,
  focus: readonly [number, number],
  mirror: boolean,
  zoom: number,
): string {
  if (view === 1) {
    const flip = mirror ? 'scale(-1 1)' : '';
    return `translate(328 259) rotate(-5) scale(${1.05 * zoom}) ${flip} translate(-200 -150)`;
  }
  if (view === 2) {
    const s = 1.9 * zoom;
    return `translate(${320 - focus[0] * s} ${250 - focus[1] * s}) scale(${s})`;
  }
  return `translate(320 240) scale(${1.15 * zoom}) translate(-200 -150)`;
}

/** The SVG of look `look` (0..LOOKS-1) and view `view` (0..VIEWS-1) of a subject. */
export function sceneSvg(subject: Subject, look: number, view: number): string {
  const paint = paintOf(
    subject.colours[look % subject.colours.length],
    ACCENTS[(look * 7 + 3) % ACCENTS.length],
  );
  const shadow =
    subject.setting === 'wall'
      ? ''
      : `<ellipse cx="200" cy="287" rx="170" ry="10" fill="#000000" opacity="0.16"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" viewBox="0 0 ${PHOTO_WIDTH} ${PHOTO_HEIGHT}">${backdrop(subject.setting, look)}<g transform="${viewTransform(view, subject.focus, !subject.hasText && look % 2 === 1, subject.zoom ?? 1)}">${shadow}${subject.draw(paint)}</g></svg>`;
}
