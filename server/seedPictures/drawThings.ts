// Everything else the seed sells: books, an aquarium, a treadmill, a sewing machine.
import { mix, type Paint } from './paint';

export function books(p: Paint): string {
  // The order is bottom to top: the first colour is the lowest book. Each further entry adds a
  // book 30 higher, so the list length sets the height of the pile.
  const colours = [p.main, '#1d4ed8', '#b91c1c', '#15803d', p.dark, '#a16207'];
  // Two different cycles make the pile uneven: the shift alternates between 0 and 14, the width
  // runs 200, 188, 176. Book 5 lands at x = 104, y = 100 with width 176. The pale strip repeats
  // both formulas, 6 further in on either side, so the pairs must be changed together.
  const stack = colours
    .map(
      (c, i) =>
        `<rect x="${90 + (i % 2) * 14}" y="${250 - i * 30}" width="${200 - (i % 3) * 12}" height="28" rx="3" fill="${c}"/><rect x="${96 + (i % 2) * 14}" y="${254 - i * 30}" width="${188 - (i % 3) * 12}" height="4" fill="#ffffff" opacity="0.4"/>`,
    )
    .join('');
  // The two upright books lean as one because the rotation is on their group; turned singly about
  // their own centres they would not stay side by side in line.
  return `${stack}<g transform="rotate(-8 320 220)"><rect x="290" y="110" width="30" height="170" rx="3" fill="${p.accent}"/><rect x="322" y="120" width="26" height="160" rx="3" fill="#7c3aed"/></g>`;
}

export function aquarium(p: Paint): string {
  // The fish is drawn around (0, 0) with its eye at -8 and its tail from 14 to 26, so it faces
  // left unless flip mirrors it. The mirroring happens before the move, so x and y stay the centre
  // of the body either way.
  const fish = (x: number, y: number, c: string, flip: boolean) =>
    `<g transform="translate(${x} ${y}) ${flip ? 'scale(-1 1)' : ''}"><ellipse cx="0" cy="0" rx="16" ry="9" fill="${c}"/><path d="M14 0 L26 -9 L26 9 Z" fill="${c}"/><circle cx="-8" cy="-2" r="2" fill="#0f172a"/></g>`;
  // The water is painted first, then sand, weeds and fish, so these keep their full colours on top
  // of it. In the sand's outline, T mirrors the previous control point (120, 226) about (200,
  // 244), so moving that point bends the right half of the surface as well. The stand comes last
  // and covers the lower edge of the frame.
  return `<rect x="50" y="60" width="300" height="200" rx="6" fill="${mix(p.accent, '#0ea5e9', 0.6)}" opacity="0.75"/><rect x="50" y="60" width="300" height="30" fill="#ffffff" opacity="0.35"/><rect x="50" y="60" width="300" height="200" rx="6" fill="none" stroke="#334155" stroke-width="6"/><path d="M54 256 Q 120 226 200 244 T 346 240 L346 256 Z" fill="#d6d3d1"/><path d="M100 250 Q 90 200 110 160 M120 250 Q 130 200 116 170 M290 250 Q 280 190 300 150" stroke="#16a34a" stroke-width="7" fill="none" stroke-linecap="round"/>${fish(170, 140, '#f97316', false)}${fish(250, 180, p.main, true)}${fish(210, 110, '#facc15', true)}<circle cx="300" cy="120" r="4" fill="#ffffff" opacity="0.8"/><circle cx="306" cy="100" r="3" fill="#ffffff" opacity="0.8"/><rect x="40" y="260" width="320" height="24" fill="${p.dark}"/>`;
}

export function treadmill(p: Paint): string {
  // Console and display both turn by -10 degrees about the same point (292, 80). With a pivot of
  // its own the display would shift within the console. Deck and side panel share the edge from
  // (40, 250) to (60, 272).
  return `<path d="M40 250 L300 230 L330 250 L60 272 Z" fill="#111827"/><path d="M60 256 L300 236" stroke="#4b5563" stroke-width="3"/><path d="M40 250 L60 272 L60 284 L40 262 Z" fill="#374151"/><path d="M300 232 L290 80" stroke="${p.main}" stroke-width="14" stroke-linecap="round"/><path d="M260 150 L200 150" stroke="${p.main}" stroke-width="8" stroke-linecap="round"/><rect x="250" y="60" width="86" height="40" rx="8" fill="#1f2937" transform="rotate(-10 292 80)"/><rect x="262" y="68" width="50" height="20" rx="3" fill="#22d3ee" transform="rotate(-10 292 80)"/><path d="M330 250 L330 284 M300 232 L310 284" stroke="#374151" stroke-width="8"/>`;
}

export function sewingMachine(p: Paint): string {
  // The body is one outline with the opening under the arm left out of it, from x = 140 to 290
  // below y = 110. Needle holder, needle and plate share the centre x = 295; the needle ends at
  // 220 and the plate, painted after it from 218, hides the tip. The hand wheel also follows the
  // body, since it overlaps its left side. The block in the main colour covers the foot of the
  // pillar.
  return `<rect x="60" y="236" width="280" height="30" rx="6" fill="#78350f"/><path d="M100 236 L100 90 Q 100 70 120 70 L300 70 Q 320 70 320 90 L320 150 L290 150 L290 110 L140 110 L140 236 Z" fill="${p.dark}"/><path d="M120 82 L300 82" stroke="${p.accent}" stroke-width="4"/><rect x="280" y="150" width="30" height="30" fill="${p.dark}"/><path d="M295 180 L295 220" stroke="#d1d5db" stroke-width="4"/><rect x="270" y="218" width="50" height="18" fill="#9ca3af"/><circle cx="90" cy="140" r="34" fill="none" stroke="#9ca3af" stroke-width="8"/><circle cx="90" cy="140" r="8" fill="#9ca3af"/><rect x="180" y="52" width="16" height="18" rx="3" fill="#f59e0b"/><path d="M188 52 L188 40" stroke="#9ca3af" stroke-width="3"/><rect x="100" y="200" width="40" height="36" fill="${p.main}"/>`;
}
