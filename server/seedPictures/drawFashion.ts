// Clothes on hangers and dress forms, shoes, watches and bags, in the 400x300 box of paint.ts.
import { mix, type Paint } from './paint';

/**
 * Kept apart from the paint, so thread, borders and metal stay the same gold whatever the colour
 * of the item.
 */
const GOLD = '#d4a017';

/**
 * The bar lies at y + 22 and reaches 70 units to either side of x, so a garment's top edge has to
 * be at y + 22 to hang from it: 36 gives 58 for the suit. The hook's relative curves come back to
 * x (10 + 8 - 18 = 0), at y - 4. Its top edge is at y - 32, so a y under 32 would push it out of
 * the box.
 */
const hanger = (x: number, y: number) =>
  `<path d="M${x} ${y - 18} q 0 -12 10 -12 q 10 0 8 10 q -2 8 -18 16 L${x - 70} ${y + 22} L${x + 70} ${y + 22} Z" stroke="#78716c" stroke-width="4" fill="none"/>`;

/** A dress form: stand and a neck, under whatever is draped on it. */
const dressForm = `<rect x="196" y="250" width="8" height="30" fill="#57534e"/><path d="M160 284 L240 284" stroke="#57534e" stroke-width="8" stroke-linecap="round"/><rect x="186" y="8" width="28" height="24" rx="8" fill="#e7e5e4"/>`;

/**
 * The lapels are drawn over the shirt and the tie and cover the shirt's slanted edges. The sleeves
 * come last, with an outline of their own to set them off from the jacket in the same colour.
 * Their paths are left open on purpose of the shape: the fill closes by itself, but no line is
 * stroked from 112,140 back to 100,90, so the sleeve runs into the shoulder.
 */
export function suit(p: Paint): string {
  return `${hanger(200, 36)}<path d="M130 58 L270 58 L300 90 L296 270 L104 270 L100 90 Z" fill="${p.main}"/><path d="M176 58 L200 150 L224 58 Z" fill="#ffffff"/><path d="M194 72 L206 72 L210 150 L200 166 L190 150 Z" fill="${p.accent}"/><path d="M176 58 L158 130 L200 200 M224 58 L242 130 L200 200" stroke="${p.dark}" stroke-width="6" fill="none"/><circle cx="200" cy="222" r="5" fill="${p.dark}"/><circle cx="200" cy="246" r="5" fill="${p.dark}"/><path d="M120 200 L160 200 M240 200 L280 200" stroke="${p.dark}" stroke-width="4"/><path d="M100 90 L60 250 L96 256 L112 140" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/><path d="M300 90 L340 250 L304 256 L288 140" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>`;
}

/**
 * Both legs are one outline, split by the notch at 200,110; the dashed seam runs from the
 * waistband down to that same point, so the two move together. The pocket curves need fill none,
 * as an open path is otherwise filled black.
 */
export function jeans(p: Paint): string {
  return `<path d="M120 30 L280 30 L300 284 L220 284 L200 110 L180 284 L100 284 Z" fill="${p.main}"/><rect x="120" y="30" width="160" height="22" fill="${p.dark}"/><path d="M130 52 Q 150 90 190 60 M270 52 Q 250 90 210 60" stroke="${GOLD}" stroke-width="3" fill="none"/><path d="M200 52 L200 110" stroke="${GOLD}" stroke-width="3" stroke-dasharray="6 4"/><path d="M110 270 L180 270 M220 270 L292 270" stroke="${p.light}" stroke-width="4"/><circle cx="200" cy="42" r="5" fill="${GOLD}"/>`;
}

/**
 * The shirt ends at y 172, 2 units over the cloth that starts at 170, so the background can't show
 * between them. Its front line starts at 80, the tip of the collar, and the buttons follow at
 * steps of 24.
 */
export function munduSet(p: Paint): string {
  // A folded shirt and a white mundu with its gold border.
  return `<rect x="50" y="170" width="300" height="100" rx="6" fill="#fafaf9" stroke="#e7e5e4" stroke-width="3"/><rect x="50" y="244" width="300" height="16" fill="${GOLD}"/><rect x="50" y="236" width="300" height="4" fill="${GOLD}"/><path d="M110 60 L180 40 L220 40 L290 60 L290 172 L110 172 Z" fill="${p.light}"/><path d="M180 40 L200 80 L220 40" fill="${p.main}"/><path d="M200 80 L200 172" stroke="${p.main}" stroke-width="3"/>${[
    100, 124, 148,
  ]
    .map((y) => `<circle cx="200" cy="${y}" r="3" fill="${p.dark}"/>`)
    .join(
      '',
    )}<rect x="230" y="96" width="36" height="30" fill="none" stroke="${p.main}" stroke-width="3"/>`;
}

/**
 * The border colour is separate from the paint and is used for the hem, both edges of the drape
 * and the dots. Of the paint itself only main and dark are read.
 */
export function saree(p: Paint, border = GOLD): string {
  // The folds are drawn before the hem band, which hides their lower ends at y 258. Each leans 16
  // units to the left on its way down, the first from 156 to 140. The six dots are 22 apart and
  // alternate between y 200 and 218: dot 0 is at 150,200 and dot 5 at 260,218. A seventh, at x
  // 282, would miss the skirt.
  return `${dressForm}<path d="M168 30 L232 30 L250 70 L244 110 L156 110 L150 70 Z" fill="${p.dark}"/><path d="M156 110 Q 150 200 120 260 L280 260 Q 252 200 244 110 Z" fill="${p.main}"/>${[
    140, 160, 180, 200,
  ]
    .map(
      (x) =>
        `<path d="M${x + 16} 130 Q ${x + 10} 200 ${x} 258" stroke="${p.dark}" stroke-width="2" fill="none" opacity="0.6"/>`,
    )
    .join(
      '',
    )}<path d="M120 252 L280 252 L280 262 L120 262 Z" fill="${border}"/><path d="M236 30 Q 270 80 268 140 L300 250 L340 236 L300 120 Q 290 60 236 30 Z" fill="${p.main}"/><path d="M300 250 L340 236 L334 222 L296 236 Z" fill="${border}"/><path d="M236 30 Q 180 80 156 112" stroke="${border}" stroke-width="10" fill="none"/>${[
    0, 1, 2, 3, 4, 5,
  ]
    .map(
      (i) =>
        `<circle cx="${150 + i * 22}" cy="${200 + (i % 2) * 18}" r="4" fill="${border}" opacity="0.8"/>`,
    )
    .join('')}`;
}

/**
 * The overrides must come after the spread, or the colours of p would win. Since saree reads just
 * main and dark, the picture is the same for any p. The spread makes a new object, so the caller's
 * paint isn't changed.
 */
export function kasavuSaree(p: Paint): string {
  return saree({ ...p, main: '#fbf7ec', dark: '#e7dcc3' }, GOLD);
}

/**
 * The folds fan out from one point at the waist, 200,104, to feet 40 apart: x 110 ends at 80, x
 * 270 at 240. Each dot is placed from the same x, 10 to its left. The blouse stops at y 86 and the
 * skirt starts at 100, which leaves the waist bare.
 */
export function lehenga(p: Paint): string {
  return `${dressForm}<path d="M166 30 L234 30 L246 86 L154 86 Z" fill="${p.dark}"/><path d="M154 100 L246 100 Q 300 200 330 262 L70 262 Q 100 200 154 100 Z" fill="${p.main}"/><path d="M70 262 L330 262 L326 248 L74 248 Z" fill="${GOLD}"/>${[
    110, 150, 190, 230, 270,
  ]
    .map(
      (x) =>
        `<path d="M200 104 L${x - 30} 250" stroke="${p.dark}" stroke-width="2" opacity="0.45"/><circle cx="${x - 10}" cy="200" r="5" fill="${GOLD}"/>`,
    )
    .join(
      '',
    )}<path d="M150 40 Q 100 120 120 240" stroke="${p.accent}" stroke-width="12" fill="none" opacity="0.7"/>`;
}

/**
 * The hanger goes first, so the cloth covers all but its hook and the bar ends, 20 units past each
 * shoulder. The right dot of a pair is 12 lower than the left, as in 150 and 162.
 */
export function kurti(p: Paint): string {
  return `${hanger(200, 36)}<path d="M150 58 L250 58 L292 110 L270 126 L252 104 L262 270 L138 270 L148 104 L130 126 L108 110 Z" fill="${p.main}"/><path d="M180 58 Q 200 90 220 58" fill="${p.dark}"/><path d="M138 246 L262 246" stroke="${p.accent}" stroke-width="8"/>${[
    150, 180, 210,
  ]
    .map(
      (y) =>
        `<circle cx="176" cy="${y}" r="5" fill="${p.light}"/><circle cx="224" cy="${y + 12}" r="5" fill="${p.light}"/>`,
    )
    .join('')}`;
}

/**
 * The hanger is at 50 here because the bodice starts at 72. The dots rise towards the sides as the
 * hem does, by a fifth of their distance from the middle: y 230 at x 200, 222 at 160 and 214 at
 * 120.
 */
export function frock(p: Paint): string {
  return `${hanger(200, 50)}<path d="M164 72 L236 72 L244 140 L156 140 Z" fill="${p.main}"/><path d="M156 140 L244 140 Q 300 220 310 260 Q 200 280 90 260 Q 100 220 156 140 Z" fill="${p.light}"/><path d="M90 260 Q 200 280 310 260" stroke="${p.main}" stroke-width="8" fill="none"/><path d="M176 140 L200 130 L224 140 L200 150 Z" fill="${p.accent}"/><circle cx="200" cy="140" r="7" fill="${p.accent}"/>${[
    120, 160, 200, 240, 280,
  ]
    .map((x) => `<circle cx="${x}" cy="${230 - Math.abs(200 - x) * 0.2}" r="5" fill="#ffffff"/>`)
    .join('')}`;
}

/**
 * The lower garment starts at y 196 and is painted over the shirt's edge at 200, so the shirt
 * looks tucked in. The tie hangs from 74, the point where the collar lines meet.
 */
export function uniform(p: Paint): string {
  return `<path d="M100 60 L170 40 L230 40 L300 60 L330 120 L296 132 L288 110 L288 200 L112 200 L112 110 L104 132 L70 120 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><path d="M170 40 L200 74 L230 40" fill="none" stroke="#cbd5e1" stroke-width="3"/><path d="M192 74 L208 74 L212 160 L200 176 L188 160 Z" fill="${p.main}"/><path d="M120 196 L280 196 L296 284 L214 284 L200 236 L186 284 L104 284 Z" fill="${p.dark}"/><rect x="240" y="90" width="30" height="26" fill="none" stroke="#cbd5e1" stroke-width="3"/>`;
}

/**
 * Buttons and front strip share one gold; the buttons show because they are 6 wide on a strip of
 * 4. The trousers begin at y 220, exactly where the tunic ends, and their outline covers the join.
 */
export function kurtaPyjama(p: Paint): string {
  return `<path d="M150 34 L250 34 L300 90 L280 104 L262 84 L268 220 L132 220 L138 84 L120 104 L100 90 Z" fill="${p.main}"/><path d="M200 34 L200 110" stroke="${GOLD}" stroke-width="4"/>${[
    52, 70, 88,
  ]
    .map((y) => `<circle cx="200" cy="${y}" r="3" fill="${GOLD}"/>`)
    .join(
      '',
    )}<path d="M150 220 L250 220 L262 284 L212 284 L200 240 L188 284 L138 284 Z" fill="#f8fafc" stroke="#e2e8f0" stroke-width="3"/>`;
}

/**
 * The dark line at the heel repeats the first curve of the upper, from 40,200 to 130,140, so the
 * two have to be changed together. The sole is drawn over the lower edge of the upper.
 */
export function sneaker(p: Paint): string {
  return `<path d="M40 240 L40 200 Q 60 150 130 140 L170 120 Q 200 110 220 140 L260 180 Q 330 190 360 220 L362 244 Z" fill="${p.main}"/><path d="M36 240 L364 240 Q 370 260 350 264 L50 264 Q 32 262 36 240 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><path d="M150 136 L230 170 M170 126 L240 160 M190 120 L250 150" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><path d="M90 220 Q 200 170 300 214" stroke="${p.accent}" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M40 200 Q 60 150 130 140" stroke="${p.dark}" stroke-width="6" fill="none"/>`;
}

/**
 * The heel is a block in the colour of the sole that goes down to y 270, 8 units below it, and so
 * raises the back of the shoe. Only the paint's dark tone is used.
 */
export function formalShoe(p: Paint): string {
  return `<path d="M40 246 L40 206 Q 44 170 110 166 L180 160 Q 220 150 250 176 Q 320 184 356 214 Q 366 232 360 246 Z" fill="${p.dark}"/><path d="M180 162 Q 210 176 250 176" stroke="#000000" stroke-width="3" fill="none" opacity="0.5"/><path d="M200 164 L214 176 M214 162 L228 174" stroke="#e5e7eb" stroke-width="3"/><ellipse cx="290" cy="196" rx="40" ry="8" fill="#ffffff" opacity="0.25"/><path d="M36 244 L362 244 L360 262 L40 262 Z" fill="#1c1917"/><rect x="40" y="244" width="60" height="26" fill="#1c1917"/>`;
}

/**
 * Each y draws one crossed pair of laces, 12 high, and the steps of 28 leave 16 between them. The
 * sole overlaps the upper by 2 units, from 248 to 250, so no gap shows.
 */
export function boot(p: Paint): string {
  return `<path d="M110 40 L210 40 L214 170 Q 300 176 340 214 Q 352 232 346 250 L100 250 Z" fill="${p.main}"/><path d="M110 40 L210 40 L210 58 L110 58 Z" fill="${p.dark}"/>${[
    80, 108, 136, 164,
  ]
    .map(
      (y) =>
        `<path d="M160 ${y} L200 ${y + 12} M200 ${y} L160 ${y + 12}" stroke="#fef3c7" stroke-width="4"/>`,
    )
    .join(
      '',
    )}<path d="M96 248 L350 248 L348 270 L98 270 Z" fill="#292524"/><path d="M214 170 Q 280 190 300 214" stroke="${p.dark}" stroke-width="4" fill="none"/>`;
}

/**
 * The case covers y 76 to 224 and is painted after the straps, hiding their inner ends and any
 * strap line beneath it. The hour marks are one bar at the top of the dial, turned by 30 degrees a
 * step; i % 3 is 0 for marks 0, 3, 6 and 9, which makes them 12 long instead of 6. Mark 3 is
 * turned 90 degrees, to the right side.
 */
export function watch(p: Paint): string {
  return `<rect x="168" y="10" width="64" height="110" rx="12" fill="${p.main}"/><rect x="168" y="180" width="64" height="110" rx="12" fill="${p.main}"/>${[
    30, 50, 70, 200, 220, 240, 260,
  ]
    .map((y) => `<path d="M176 ${y} L224 ${y}" stroke="${p.dark}" stroke-width="2" opacity="0.5"/>`)
    .join(
      '',
    )}<circle cx="200" cy="150" r="74" fill="#d6d3d1"/><circle cx="200" cy="150" r="64" fill="#fafaf9" stroke="${p.dark}" stroke-width="4"/>${Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="198" y="92" width="4" height="${i % 3 ? 6 : 12}" fill="#1c1917" transform="rotate(${i * 30} 200 150)"/>`,
  ).join(
    '',
  )}<path d="M200 150 L200 108" stroke="#1c1917" stroke-width="5" stroke-linecap="round"/><path d="M200 150 L232 166" stroke="#1c1917" stroke-width="5" stroke-linecap="round"/><path d="M200 150 L176 122" stroke="#dc2626" stroke-width="2"/><circle cx="200" cy="150" r="5" fill="#1c1917"/><rect x="272" y="142" width="12" height="16" rx="3" fill="#d6d3d1"/>`;
}

/**
 * The order makes the pocket: back panel, cards, then the front panel from y 104, with both panels
 * ending at 240. Of the back panel's stitching, only the part above the front panel stays in
 * sight.
 */
export function wallet(p: Paint): string {
  return `<rect x="80" y="80" width="240" height="160" rx="16" fill="${p.main}"/><rect x="88" y="88" width="224" height="144" rx="12" fill="none" stroke="${p.light}" stroke-width="3" stroke-dasharray="8 6"/><rect x="96" y="60" width="110" height="50" rx="6" fill="#fbbf24"/><rect x="120" y="50" width="110" height="50" rx="6" fill="#60a5fa"/><rect x="80" y="104" width="240" height="136" rx="16" fill="${p.main}"/><rect x="88" y="112" width="224" height="120" rx="12" fill="none" stroke="${p.light}" stroke-width="3" stroke-dasharray="8 6"/><rect x="250" y="150" width="70" height="44" rx="10" fill="${p.dark}"/><circle cx="272" cy="172" r="7" fill="${GOLD}"/>`;
}

/**
 * The frames mirror each other around x 200, but the glints are the same triangle moved by 160, so
 * both slant the same way, as under one light.
 */
export function sunglasses(p: Paint): string {
  return `<path d="M50 120 L40 106 M350 120 L360 106" stroke="${p.main}" stroke-width="8" stroke-linecap="round"/><path d="M60 120 L180 120 Q 186 190 130 200 Q 70 200 60 120 Z" fill="#111827" stroke="${p.main}" stroke-width="8"/><path d="M220 120 L340 120 Q 330 200 270 200 Q 214 190 220 120 Z" fill="#111827" stroke="${p.main}" stroke-width="8"/><path d="M180 126 Q 200 110 220 126" stroke="${p.main}" stroke-width="8" fill="none"/><path d="M80 132 L110 132 L90 170 Z" fill="${p.accent}" opacity="0.4"/><path d="M240 132 L270 132 L250 170 Z" fill="${p.accent}" opacity="0.4"/>`;
}

/**
 * The loop meets the bag at x 160 and 240, where the corners of radius 50 end and the top edge is
 * straight; a rounder bag would leave its ends in the air. The pocket's seam is mixed from main
 * and white, so it follows the item's colour and still shows on the dark pocket. The buckle is
 * drawn after the seam to sit across it.
 */
export function backpack(p: Paint): string {
  return `<path d="M160 40 Q 200 10 240 40" stroke="${p.dark}" stroke-width="12" fill="none"/><rect x="110" y="40" width="180" height="240" rx="50" fill="${p.main}"/><rect x="136" y="150" width="128" height="100" rx="20" fill="${p.dark}"/><path d="M140 176 L260 176" stroke="${mix(p.main, '#ffffff', 0.6)}" stroke-width="4"/><rect x="190" y="168" width="20" height="14" rx="3" fill="#e5e7eb"/><path d="M130 90 Q 200 70 270 90" stroke="${p.dark}" stroke-width="4" fill="none"/><rect x="180" y="96" width="40" height="10" rx="5" fill="${p.accent}"/>`;
}
