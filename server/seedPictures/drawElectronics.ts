// Electronics, drawn front on in the 400x300 box of paint.ts.
import { mix, type Paint } from './paint';

/**
 * Returns a bare fragment: a rounded rect under a diagonal gradient, then a white wave at 0.18
 * opacity whose lower corners follow rx so it stays on the glass. The wave starts at 70% of the
 * height on the left and ends at 62% on the right; the laptop's 146 high screen at y 48 gives
 * about 150 and 139. The gradient id joins x and y (scr8848 there), so two screens in one document
 * need origins that join to different digits.
 */
const screen = (x: number, y: number, w: number, h: number, p: Paint, rx = 6) =>
  `<defs><linearGradient id="scr${x}${y}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.accent}"/><stop offset="1" stop-color="${mix(p.accent, '#1e1b4b', 0.7)}"/></linearGradient></defs><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="url(#scr${x}${y})"/><path d="M${x} ${y + h * 0.7} Q ${x + w * 0.35} ${y + h * 0.45} ${x + w} ${y + h * 0.62} L ${x + w} ${y + h - rx} Q ${x + w} ${y + h} ${x + w - rx} ${y + h} L ${x + rx} ${y + h} Q ${x} ${y + h} ${x} ${y + h - rx} Z" fill="#ffffff" opacity="0.18"/>`;

/**
 * SVG has no depth, so the order of the elements decides what covers what: the glass goes on after
 * its black body, and the clock and the bar after the glass. The screen sits 8 units in from the
 * sides of the 120 wide body and 9 from its top and bottom. The clock needs the Sora font in the
 * renderer to look as drawn.
 */
export function phone(p: Paint): string {
  // The back of one phone with its camera block, and a second one face up in front of it.
  return `<rect x="200" y="22" width="118" height="250" rx="20" fill="${p.main}"/><rect x="200" y="22" width="118" height="250" rx="20" fill="none" stroke="${p.dark}" stroke-width="3"/><rect x="214" y="36" width="52" height="62" rx="14" fill="${p.dark}"/><circle cx="231" cy="55" r="10" fill="#111827"/><circle cx="231" cy="55" r="5" fill="#334155"/><circle cx="250" cy="80" r="10" fill="#111827"/><circle cx="250" cy="80" r="5" fill="#334155"/><circle cx="252" cy="52" r="4" fill="#fde68a"/><rect x="70" y="35" width="120" height="250" rx="20" fill="#111827"/><rect x="70" y="35" width="120" height="250" rx="20" fill="none" stroke="${p.light}" stroke-width="3"/>${screen(78, 44, 104, 232, p, 14)}<circle cx="130" cy="56" r="4" fill="#0f172a"/><rect x="98" y="230" width="64" height="6" rx="3" fill="#ffffff" opacity="0.6"/><text x="130" y="110" font-family="Sora" font-weight="700" font-size="26" text-anchor="middle" fill="#ffffff">10:24</text>`;
}

/**
 * The keyboard is four dashed lines, each dash a key. Every row is 7 units lower and 7 longer at
 * both ends, which gives the perspective: row 0 runs from x 84 to 316 at y 220, row 3 from 63 to
 * 337 at y 241. A fifth row at 248 would run into the trackpad, which starts at 245.
 */
export function laptop(p: Paint): string {
  return `<rect x="78" y="38" width="244" height="168" rx="10" fill="#1f2937"/>${screen(88, 48, 224, 146, p, 4)}<rect x="110" y="70" width="80" height="10" rx="5" fill="#ffffff" opacity="0.7"/><rect x="110" y="88" width="120" height="8" rx="4" fill="#ffffff" opacity="0.4"/><path d="M62 206 L338 206 L372 250 Q374 256 366 256 L34 256 Q26 256 28 250 Z" fill="${p.main}"/><path d="M62 206 L338 206 L344 214 L56 214 Z" fill="${p.dark}" opacity="0.5"/>${Array.from(
    { length: 4 },
    (_, r) =>
      `<path d="M${84 - r * 7} ${220 + r * 7} L${316 + r * 7} ${220 + r * 7}" stroke="${p.dark}" stroke-width="4" stroke-dasharray="14 4" opacity="0.55"/>`,
  ).join(
    '',
  )}<rect x="170" y="245" width="60" height="8" rx="3" fill="${p.dark}" opacity="0.5"/><rect x="28" y="255" width="344" height="8" rx="4" fill="${p.dark}"/>`;
}

/**
 * The sky's gradient has the fixed id tvsky, so two sets with different paints in one document
 * would share a single sky. No clip path is used: the hills keep to x 38 to 362 and end at y 220,
 * the exact edges of the picture, and points moved past them would spill onto the bezel.
 */
export function tv(p: Paint): string {
  return `<rect x="30" y="28" width="340" height="200" rx="8" fill="#0b0f19"/><defs><linearGradient id="tvsky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.accent}"/><stop offset="1" stop-color="#fef3c7"/></linearGradient></defs><rect x="38" y="36" width="324" height="184" fill="url(#tvsky)"/><circle cx="290" cy="80" r="20" fill="#fde047"/><path d="M38 220 L38 170 L110 110 L170 160 L230 100 L362 190 L362 220 Z" fill="#166534"/><path d="M38 220 L38 190 L150 160 L260 185 L362 170 L362 220 Z" fill="#22c55e"/><rect x="180" y="228" width="40" height="30" fill="${p.dark}"/><rect x="130" y="256" width="140" height="10" rx="5" fill="${p.main}"/><rect x="190" y="222" width="20" height="3" fill="${p.light}"/>`;
}

/**
 * The accent lies at 0.45 opacity over dark blue glass, so the door stays dark under a pale
 * accent. The water has no clip path; its corner at 254,190 is about 57 units from the centre
 * 200,172, just inside the glass radius of 58. In its surface, T mirrors the control point 172,160
 * through 200,184 to 228,208, turning the crest into a trough.
 */
export function washingMachine(p: Paint): string {
  return `<rect x="108" y="18" width="184" height="266" rx="12" fill="${p.light}"/><rect x="108" y="18" width="184" height="266" rx="12" fill="none" stroke="${p.dark}" stroke-width="3"/><rect x="108" y="18" width="184" height="52" rx="12" fill="${p.main}"/><rect x="120" y="30" width="60" height="24" rx="4" fill="#0f172a"/><text x="150" y="48" font-family="Sora" font-weight="700" font-size="14" text-anchor="middle" fill="#4ade80">0:45</text><circle cx="254" cy="42" r="15" fill="#e2e8f0" stroke="${p.dark}" stroke-width="3"/><circle cx="222" cy="42" r="5" fill="${p.dark}"/><circle cx="200" cy="172" r="76" fill="#cbd5e1" stroke="${p.dark}" stroke-width="4"/><circle cx="200" cy="172" r="58" fill="#1e3a8a"/><circle cx="200" cy="172" r="58" fill="${p.accent}" opacity="0.45"/><path d="M146 182 Q 172 160 200 184 T 254 178 L 254 190 Q 240 228 200 230 Q 160 228 146 190 Z" fill="#93c5fd"/><ellipse cx="182" cy="150" rx="18" ry="10" fill="#ffffff" opacity="0.45" transform="rotate(-30 182 150)"/><rect x="280" y="160" width="8" height="26" rx="3" fill="${p.dark}"/>`;
}

/**
 * The line at y 96 parts the two doors, and the handles and reflections stop short of it on both
 * sides: the upper reflection ends at 90, the lower one begins at 104. The body nearly fills the
 * box, since its 3 wide outline reaches up to y 0.5 and the feet end at 290.
 */
export function fridge(p: Paint): string {
  return `<rect x="124" y="2" width="152" height="282" rx="14" fill="${p.main}"/><rect x="124" y="2" width="152" height="282" rx="14" fill="none" stroke="${p.dark}" stroke-width="3"/><path d="M124 96 L276 96" stroke="${p.dark}" stroke-width="4"/><rect x="144" y="30" width="8" height="48" rx="4" fill="${p.light}"/><rect x="144" y="114" width="8" height="90" rx="4" fill="${p.light}"/><rect x="236" y="120" width="24" height="34" rx="4" fill="#0f172a"/><text x="248" y="143" font-family="Sora" font-weight="700" font-size="13" text-anchor="middle" fill="#60a5fa">4°</text><path d="M140 12 L160 12 L140 90 Z" fill="#ffffff" opacity="0.18"/><path d="M140 104 L166 104 L140 270 Z" fill="#ffffff" opacity="0.18"/><rect x="136" y="284" width="18" height="6" fill="#334155"/><rect x="246" y="284" width="18" height="6" fill="#334155"/>`;
}

/**
 * The indoor unit keeps fixed whites and takes only its light from the paint; the outdoor unit
 * takes its casing colours from it. An ellipse looks the same after half a turn, so three of them
 * at 0, 60 and 120 degrees make six fan blades. The air streams use relative curves, so each needs
 * only its own start point, and they end at y 178, above the outdoor unit at 188.
 */
export function airConditioner(p: Paint): string {
  return `<rect x="40" y="40" width="320" height="96" rx="22" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><path d="M52 112 L348 112" stroke="#cbd5e1" stroke-width="3"/><path d="M70 126 L330 126" stroke="#94a3b8" stroke-width="5" stroke-linecap="round"/><circle cx="316" cy="70" r="5" fill="${p.accent}"/><rect x="280" y="64" width="24" height="12" rx="3" fill="#0f172a"/><path d="M120 150 q 10 14 0 28 M200 150 q 10 14 0 28 M280 150 q 10 14 0 28" stroke="${p.accent}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/><rect x="220" y="188" width="140" height="96" rx="6" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/><circle cx="278" cy="236" r="36" fill="#e2e8f0" stroke="${p.dark}" stroke-width="3"/>${[
    0, 60, 120,
  ]
    .map(
      (a) =>
        `<ellipse cx="278" cy="236" rx="30" ry="8" fill="${p.dark}" opacity="0.5" transform="rotate(${a} 278 236)"/>`,
    )
    .join(
      '',
    )}<circle cx="278" cy="236" r="6" fill="${p.dark}"/><rect x="324" y="204" width="26" height="64" rx="3" fill="${p.main}" opacity="0.6"/>`;
}

/**
 * The lens is a stack of circles around 212,166 drawn from the largest to the smallest; in another
 * order the wide ones would hide the rest. The top hump reaches down to y 92, 4 units behind the
 * body, so no gap shows between them.
 */
export function camera(p: Paint): string {
  return `<path d="M150 92 L170 62 L240 62 L260 92 Z" fill="#1f2937"/><rect x="78" y="88" width="250" height="150" rx="20" fill="#111827"/><rect x="78" y="88" width="58" height="150" rx="20" fill="#1f2937"/><rect x="286" y="72" width="30" height="16" rx="4" fill="#374151"/><circle cx="106" cy="84" r="10" fill="${p.main}"/><circle cx="212" cy="166" r="68" fill="#374151"/><circle cx="212" cy="166" r="56" fill="#111827" stroke="${p.main}" stroke-width="4"/><circle cx="212" cy="166" r="40" fill="#1e293b"/><circle cx="212" cy="166" r="28" fill="${p.accent}" opacity="0.55"/><circle cx="212" cy="166" r="14" fill="#020617"/><ellipse cx="198" cy="150" rx="10" ry="6" fill="#ffffff" opacity="0.5"/><rect x="290" y="100" width="24" height="10" rx="2" fill="#e11d48"/>`;
}

export function tablet(p: Paint): string {
  const icons = Array.from({ length: 12 }, (_, i) => {
    // Six columns, 36 apart: a 24 wide icon and a gap of 12. Icon 7 is in column 1 of row 1, at x
    // 132 and y 132.
    const x = 96 + (i % 6) * 36;
    const y = 92 + Math.floor(i / 6) * 40;
    // The list must hold as many colours as the 6 in the modulus below, or a fill would read
    // "undefined". As there are also six columns, both icons of a column share a colour.
    const colours = ['#f97316', '#22c55e', '#3b82f6', '#eab308', '#ec4899', '#14b8a6'];
    return `<rect x="${x}" y="${y}" width="24" height="24" rx="6" fill="${colours[i % 6]}"/>`;
  }).join('');
  // The icons and the search bar follow the screen, which would otherwise cover them. The screen
  // leaves an even frame of 14 units within the body, and the pen's grey tip is laid over the end
  // of its light shaft.
  return `<rect x="58" y="46" width="284" height="200" rx="20" fill="${p.main}"/><rect x="58" y="46" width="284" height="200" rx="20" fill="none" stroke="${p.dark}" stroke-width="3"/>${screen(72, 60, 256, 172, p, 8)}${icons}<rect x="96" y="196" width="208" height="22" rx="11" fill="#ffffff" opacity="0.35"/><path d="M300 262 L380 250" stroke="#e5e7eb" stroke-width="8" stroke-linecap="round"/><path d="M376 250 L386 249" stroke="#64748b" stroke-width="8" stroke-linecap="round"/>`;
}

/**
 * The cups are painted after the band and hide its round ends at 110,190 and 290,190, which lie on
 * their centre lines. The two sides mirror each other around x 200, so a change to one needs its
 * counterpart: the left pad spans 96 to 136, the right one 264 to 304.
 */
export function headphones(p: Paint): string {
  return `<path d="M110 190 Q 110 40 200 40 Q 290 40 290 190" stroke="${p.main}" stroke-width="24" fill="none" stroke-linecap="round"/><path d="M120 170 Q 122 58 200 58 Q 278 58 280 170" stroke="${p.dark}" stroke-width="6" fill="none"/><rect x="78" y="160" width="64" height="104" rx="30" fill="${p.main}"/><rect x="96" y="170" width="40" height="84" rx="20" fill="${p.dark}"/><rect x="258" y="160" width="64" height="104" rx="30" fill="${p.main}"/><rect x="264" y="170" width="40" height="84" rx="20" fill="${p.dark}"/><circle cx="290" cy="190" r="5" fill="${p.accent}"/>`;
}

/**
 * Each bud is drawn in the local coordinates of its translated group, so it can be moved by the
 * translate alone. The right bud mirrors the left, with both stems on the inner side. Only the
 * accent is read, for the light on the case.
 */
export function earbuds(p: Paint): string {
  return `<rect x="120" y="120" width="160" height="140" rx="44" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><path d="M122 170 L278 170" stroke="#cbd5e1" stroke-width="3"/><circle cx="200" cy="210" r="4" fill="${p.accent}"/><g transform="translate(80 40)"><ellipse cx="30" cy="30" rx="24" ry="28" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/><rect x="36" y="40" width="14" height="60" rx="7" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/></g><g transform="translate(252 30)"><ellipse cx="40" cy="30" rx="24" ry="28" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/><rect x="20" y="40" width="14" height="60" rx="7" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/></g>`;
}
