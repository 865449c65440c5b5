// Posters for jobs and services, pinned to a wall, in the 400x300 box of paint.ts.
import { label, wrapWords, type Paint } from './paint';

/** Icons drawn around (200, 130), about 90 across, in one colour. */
export const POSTER_ICONS: Record<string, (c: string) => string> = {
  // White details, here and in the icons below, are painted over the coloured shape and so have to
  // come after it.
  briefcase: (c) =>
    `<rect x="160" y="100" width="80" height="60" rx="8" fill="${c}"/><path d="M184 100 L184 90 Q 184 84 190 84 L210 84 Q 216 84 216 90 L216 100" stroke="${c}" stroke-width="6" fill="none"/><path d="M160 126 L240 126" stroke="#ffffff" stroke-width="4"/>`,
  parcel: (c) =>
    `<path d="M160 104 L200 88 L240 104 L240 156 L200 172 L160 156 Z" fill="${c}"/><path d="M160 104 L200 120 L240 104 M200 120 L200 172" stroke="#ffffff" stroke-width="4" fill="none"/>`,
  // Nine keys from one index: the remainder by 3 gives the column and the whole quotient the row.
  // Key 5 is column 2, row 1, so it lands at x = 179 + 30 = 209 and y = 118 + 16 = 134.
  calculator: (c) =>
    `<rect x="170" y="84" width="60" height="86" rx="8" fill="${c}"/><rect x="178" y="92" width="44" height="18" rx="2" fill="#ffffff"/>${[
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]
      .map(
        (i) =>
          `<rect x="${179 + (i % 3) * 15}" y="${118 + Math.floor(i / 3) * 16}" width="11" height="11" rx="2" fill="#ffffff"/>`,
      )
      .join('')}`,
  // The band ends at x = 164 and 236, the middles of the two ear pads, so pads and band have to
  // move together.
  headset: (c) =>
    `<path d="M164 134 Q 164 88 200 88 Q 236 88 236 134" stroke="${c}" stroke-width="8" fill="none"/><rect x="154" y="124" width="20" height="34" rx="8" fill="${c}"/><rect x="226" y="124" width="20" height="34" rx="8" fill="${c}"/><path d="M236 156 Q 232 172 206 172" stroke="${c}" stroke-width="5" fill="none"/><circle cx="204" cy="172" r="5" fill="${c}"/>`,
  wheel: (c) =>
    `<circle cx="200" cy="130" r="42" fill="none" stroke="${c}" stroke-width="10"/><circle cx="200" cy="130" r="10" fill="${c}"/><path d="M162 124 L190 128 M238 124 L210 128 M200 140 L200 170" stroke="${c}" stroke-width="9"/>`,
  // Height and y add up to 170 for the three bars (140 + 30, 120 + 50, 96 + 74), which keeps them
  // on one base line.
  chart: (c) =>
    `<rect x="160" y="140" width="18" height="30" fill="${c}"/><rect x="186" y="120" width="18" height="50" fill="${c}"/><rect x="212" y="96" width="18" height="74" fill="${c}"/><path d="M160 120 L190 98 L210 106 L240 84" stroke="${c}" stroke-width="5" fill="none"/>`,
  // The jaw is not cut out: a thick white stroke over the round head imitates the opening, which
  // works because the poster's paper is white.
  wrench: (c) =>
    `<path d="M170 168 L212 126" stroke="${c}" stroke-width="16" stroke-linecap="round"/><circle cx="222" cy="112" r="24" fill="${c}"/><path d="M222 112 L246 88" stroke="#ffffff" stroke-width="14"/><circle cx="222" cy="112" r="7" fill="#ffffff"/>`,
  bolt: (c) => `<path d="M214 82 L172 138 L198 138 L186 178 L230 118 L204 118 Z" fill="${c}"/>`,
  // One stroke passes right through the centre, from 86 to 174, so it makes two arms. Three copies
  // at 60 degree steps are enough for six; going on to 300 would paint them twice.
  snowflake: (c) =>
    [0, 60, 120]
      .map(
        (a) =>
          `<g transform="rotate(${a} 200 130)"><path d="M200 86 L200 174 M188 96 L200 108 L212 96 M188 164 L200 152 L212 164" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/></g>`,
      )
      .join(''),
  book: (c) =>
    `<path d="M156 96 Q 180 88 200 100 Q 220 88 244 96 L244 166 Q 220 158 200 170 Q 180 158 156 166 Z" fill="${c}"/><path d="M200 100 L200 170" stroke="#ffffff" stroke-width="4"/><path d="M166 112 L190 116 M166 128 L190 132 M210 116 L234 112 M210 132 L234 128" stroke="#ffffff" stroke-width="3"/>`,
  broom: (c) =>
    `<path d="M226 84 L196 140" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M180 136 L214 150 L200 180 Q 176 182 160 166 Z" fill="${c}"/><rect x="212" y="146" width="34" height="30" rx="4" fill="${c}" opacity="0.7"/>`,
  nurse: (c) =>
    `<circle cx="200" cy="130" r="44" fill="${c}"/><path d="M200 106 L200 154 M176 130 L224 130" stroke="#ffffff" stroke-width="14"/>`,
  shield: (c) =>
    `<path d="M200 84 L238 98 Q 238 150 200 176 Q 162 150 162 98 Z" fill="${c}"/><path d="M184 130 L196 142 L218 118" stroke="#ffffff" stroke-width="7" fill="none"/>`,
  // The three steam lines use relative curves that rise 20 from their start, so a line can be
  // shifted by its first point alone.
  pot: (c) =>
    `<rect x="160" y="116" width="80" height="52" rx="10" fill="${c}"/><path d="M150 120 L250 120" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M184 106 q -6 -10 0 -20 M200 106 q -6 -10 0 -20 M216 106 q -6 -10 0 -20" stroke="${c}" stroke-width="4" fill="none"/>`,
  bag: (c) =>
    `<path d="M164 108 L236 108 L244 172 L156 172 Z" fill="${c}"/><path d="M184 108 Q 184 84 200 84 Q 216 84 216 108" stroke="${c}" stroke-width="6" fill="none"/>`,
};

/**
 * The icon must be a key of POSTER_ICONS. The record is typed with plain string keys, so the
 * compiler does not catch a wrong name, and the call on a missing entry throws while the poster is
 * being built. The heading is set on one line without wrapping, so it has to be short enough for
 * the 208 wide band.
 */
export function poster(p: Paint, heading: string, title: string, icon: string): string {
  // Two lines are the most that fit: they sit at 212 and 236, and a third at 260 would run into
  // the button, which covers 252 to 276. Further words are dropped.
  const titleLines = wrapWords(title, 16).slice(0, 2);
  // The shadow is the paper's rectangle moved by 6 both ways and has to be painted first. The icon
  // takes the main colour, the same as the heading band, and the button takes the accent with
  // fixed dark text. The pins come last so that they lie on top of the band, 16 in from either
  // side of the paper.
  return `<rect x="96" y="6" width="208" height="284" rx="4" fill="#000000" opacity="0.12" transform="translate(6 6)"/><rect x="96" y="6" width="208" height="284" rx="4" fill="#ffffff"/><rect x="96" y="6" width="208" height="56" rx="4" fill="${p.main}"/>${label(200, 42, heading, 19, '#ffffff')}${POSTER_ICONS[icon](p.main)}${titleLines
    .map((line, i) => label(200, 212 + i * 24, line, 19, '#0f172a'))
    .join(
      '',
    )}<rect x="120" y="252" width="160" height="24" rx="12" fill="${p.accent}"/>${label(200, 269, 'Chat on Pazmo', 12, '#0f172a', 600)}<circle cx="112" cy="18" r="6" fill="#dc2626"/><circle cx="288" cy="18" r="6" fill="#dc2626"/>`;
}
