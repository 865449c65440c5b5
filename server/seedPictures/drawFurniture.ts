// Furniture, standing on the floor line of the 400x300 box of paint.ts.
import { mix, type Paint } from './paint';

/**
 * Shared by the pieces below that have wooden parts, so a change here recolours sofa feet, bed
 * frame, table tops and easy chair legs together. The darker wood is written out as its own
 * literal in those drawings and does not follow this constant.
 */
const WOOD = '#92400e';

export function sofa(p: Paint): string {
  // Three seats at a step of 82 with cushions 78 wide, which leaves a gap of 4: x is 78, 160 and
  // 242, so the last one ends at 320. The seat part starts at 190, above the back's lower edge at
  // 196, so no dark line shows between them.
  const cushions = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${78 + i * 82}" y="110" width="78" height="86" rx="14" fill="${p.main}"/><rect x="${78 + i * 82}" y="190" width="78" height="40" rx="10" fill="${p.light}"/>`,
    )
    .join('');
  // SVG paints in document order, so the back comes first and the arms come after the cushions.
  // The arms cover x 30 to 88 and 312 to 370 and so hide the outer edges of the row, which runs
  // from 78 to 320. The feet end at 258 + 26 = 284. The small pillow turns about its own centre,
  // 104 + 23 and 130 + 20, hence the 127 and 150 in its rotation.
  return `<rect x="60" y="96" width="280" height="110" rx="24" fill="${p.dark}"/>${cushions}<rect x="30" y="150" width="58" height="110" rx="22" fill="${p.dark}"/><rect x="312" y="150" width="58" height="110" rx="22" fill="${p.dark}"/><rect x="70" y="226" width="260" height="34" rx="8" fill="${p.dark}"/><rect x="48" y="258" width="12" height="26" fill="${WOOD}"/><rect x="340" y="258" width="12" height="26" fill="${WOOD}"/><rect x="104" y="130" width="46" height="40" rx="10" fill="${p.accent}" transform="rotate(-10 127 150)"/>`;
}

export function bed(p: Paint): string {
  // The mattress starts at 66, under the headboard's right edge at 70, so the two join without a
  // gap. The blanket hangs to 232 and the frame rail, painted later from 228, covers its hem. The
  // two feet have different heights but both end at 284: 228 + 56 and 260 + 24.
  return `<rect x="30" y="60" width="40" height="224" rx="6" fill="${WOOD}"/><rect x="30" y="60" width="40" height="40" rx="6" fill="#78350f"/><rect x="66" y="170" width="304" height="60" rx="10" fill="#f8fafc"/><rect x="76" y="140" width="80" height="40" rx="16" fill="#ffffff" stroke="#e2e8f0" stroke-width="3"/><path d="M170 160 L360 160 Q 376 162 376 180 L376 232 L170 232 Z" fill="${p.main}"/><path d="M170 160 L230 160 L230 232 L170 232 Z" fill="${p.light}"/><rect x="60" y="228" width="320" height="34" rx="6" fill="${WOOD}"/><rect x="360" y="228" width="16" height="56" fill="#78350f"/><rect x="64" y="260" width="14" height="24" fill="#78350f"/>`;
}

export function diningTable(p: Paint): string {
  // The transform list works on a point from right to left: the chair is first mirrored about its
  // own x = 0, then moved to x. With flip set, x is therefore the right edge and the chair grows
  // leftwards.
  const chair = (x: number, flip: boolean) =>
    `<g transform="translate(${x} 0) ${flip ? 'scale(-1 1)' : ''}"><rect x="0" y="100" width="12" height="184" rx="4" fill="${p.dark}"/><rect x="0" y="190" width="64" height="14" rx="4" fill="${p.main}"/><rect x="52" y="200" width="10" height="84" fill="${p.dark}"/><rect x="6" y="112" width="8" height="70" fill="${p.light}"/></g>`;
  // The chairs cover 30 to 94 and 306 to 370, which mirror each other about the middle at 200;
  // keep the two x values adding up to 400. They are painted before the table so that its top and
  // legs stand in front of them. The vase ends at 118 + 32 = 150, the centre of the plate, and the
  // stems start at its rim.
  return `${chair(30, false)}${chair(370, true)}<path d="M80 150 L320 150 L344 172 L56 172 Z" fill="${WOOD}"/><rect x="56" y="172" width="288" height="14" fill="#78350f"/><rect x="74" y="186" width="14" height="98" fill="#78350f"/><rect x="312" y="186" width="14" height="98" fill="#78350f"/><ellipse cx="200" cy="150" rx="30" ry="8" fill="#ffffff"/><rect x="190" y="118" width="20" height="32" rx="6" fill="${p.accent}"/><path d="M200 118 Q 186 96 196 84 M200 118 Q 214 98 208 86" stroke="#16a34a" stroke-width="4" fill="none"/>`;
}

export function desk(p: Paint): string {
  // The drawer unit starts at 178, right under the desk top, and its dividers at 214 and 250 set a
  // pitch of 36. The handles follow the same pitch, 14 below the top of their drawer: 192, 228,
  // 264. Lamp, screen and the orange box end at y = 160, the upper edge of the desk, so they must
  // move with it.
  return `<rect x="40" y="160" width="320" height="18" rx="3" fill="${p.main}"/><rect x="52" y="178" width="14" height="106" fill="${p.dark}"/><rect x="250" y="178" width="100" height="106" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/><path d="M250 214 L350 214 M250 250 L350 250" stroke="${p.dark}" stroke-width="3"/><rect x="290" y="192" width="20" height="6" rx="3" fill="${p.dark}"/><rect x="290" y="228" width="20" height="6" rx="3" fill="${p.dark}"/><rect x="290" y="264" width="20" height="6" rx="3" fill="${p.dark}"/><path d="M90 160 L100 100 L130 70" stroke="#334155" stroke-width="6" fill="none"/><path d="M118 60 L152 64 L140 88 Z" fill="${p.accent}"/><rect x="160" y="100" width="100" height="60" rx="4" fill="#1f2937"/><rect x="166" y="106" width="88" height="48" fill="#93c5fd"/><rect x="280" y="120" width="40" height="40" fill="#f97316"/><rect x="284" y="110" width="32" height="10" fill="#22c55e"/>`;
}

export function coffeeTable(p: Paint): string {
  // Two ellipses of one size, 8 apart in height, make the table top: the lower one shows as its
  // edge. The upper colour is computed from WOOD, so both stay related if that constant changes.
  // The mug's handle starts at x = 180, the mug's right side, and is drawn with relative
  // coordinates, so only its start point needs moving.
  return `<ellipse cx="200" cy="200" rx="170" ry="36" fill="${WOOD}"/><ellipse cx="200" cy="192" rx="170" ry="36" fill="${mix(WOOD, '#ffffff', 0.15)}"/><rect x="70" y="210" width="14" height="74" fill="#78350f"/><rect x="316" y="210" width="14" height="74" fill="#78350f"/><rect x="190" y="222" width="20" height="62" fill="#78350f"/><rect x="150" y="168" width="30" height="26" rx="4" fill="${p.main}"/><path d="M180 174 q 12 6 0 14" stroke="${p.main}" stroke-width="4" fill="none"/><rect x="220" y="176" width="70" height="12" rx="2" fill="${p.accent}"/>`;
}

export function officeChair(p: Paint): string {
  // The four base arms fan out from (200, 248), the foot of the column, and the castors come last
  // to cover their ends. The inner castors, 160 and 240, sit at 284 and the outer ones at 276,
  // which puts the inner pair nearer the viewer. The condition compares with the listed numbers
  // themselves, so changing 160 or 240 in the list means changing it there too.
  return `<rect x="140" y="30" width="120" height="130" rx="36" fill="${p.main}"/><path d="M168 60 L232 60" stroke="${p.dark}" stroke-width="4" opacity="0.5"/><rect x="130" y="170" width="140" height="34" rx="14" fill="${p.main}"/><path d="M120 150 L120 180 L140 180 M280 150 L280 180 L260 180" stroke="#1f2937" stroke-width="8" fill="none"/><rect x="192" y="204" width="16" height="44" fill="#6b7280"/><path d="M200 248 L110 272 M200 248 L290 272 M200 248 L160 282 M200 248 L240 282" stroke="#1f2937" stroke-width="10" stroke-linecap="round"/>${[
    110, 290, 160, 240,
  ]
    .map(
      (x) => `<circle cx="${x}" cy="${x === 160 || x === 240 ? 284 : 276}" r="8" fill="#111827"/>`,
    )
    .join('')}`;
}

export function plasticChairs(p: Paint): string {
  // Slots and legs take a shade mixed from the chair's own colour, so one shape works for both
  // palette colours passed in below. The legs reach y = 284 in local coordinates, and the group is
  // moved sideways only, so the floor line holds for any x.
  const chair = (x: number, colour: string) =>
    `<g transform="translate(${x} 0)"><path d="M10 40 Q 60 20 110 40 L104 150 L16 150 Z" fill="${colour}"/><path d="M30 60 L90 60 M30 84 L90 84" stroke="${mix(colour, '#000000', 0.25)}" stroke-width="6" stroke-linecap="round"/><path d="M0 150 L120 150 L112 176 L8 176 Z" fill="${colour}"/><path d="M12 176 L0 284 M108 176 L120 284 M40 176 L34 270 M80 176 L86 270" stroke="${mix(colour, '#000000', 0.15)}" stroke-width="10" stroke-linecap="round"/></g>`;
  // A chair is 120 wide but the step is 110, so neighbours overlap by 10 and the later one is
  // painted in front.
  return `${chair(40, p.main)}${chair(150, p.light)}${chair(260, p.main)}`;
}

export function easyChair(p: Paint): string {
  // The order carries the depth: crossed legs and the long bar first, then the fabric over them,
  // then the short top bar, which hides the upper edge of the fabric where it hangs between (130,
  // 60) and (180, 56).
  return `<path d="M90 280 L300 120" stroke="${WOOD}" stroke-width="14" stroke-linecap="round"/><path d="M120 120 L320 280" stroke="${WOOD}" stroke-width="14" stroke-linecap="round"/><path d="M70 190 L330 190" stroke="#78350f" stroke-width="12" stroke-linecap="round"/><path d="M130 60 Q 150 150 250 200 L300 190 Q 200 150 180 56 Z" fill="${p.main}"/><path d="M140 80 Q 170 150 250 190" stroke="${p.light}" stroke-width="5" fill="none" stroke-dasharray="10 8"/><path d="M120 56 L190 52" stroke="#78350f" stroke-width="12" stroke-linecap="round"/>`;
}

export function wardrobe(p: Paint): string {
  // The dividers at 162 and 238 split the width of 228 into three doors of 76. The mirror, 176 to
  // 224, is centred in the middle door, and the handles sit 6 away from the dividers on the outer
  // doors. The outline is a separate rectangle without fill; change its geometry together with the
  // body's.
  return `<rect x="86" y="8" width="228" height="268" rx="6" fill="${p.main}"/><rect x="86" y="8" width="228" height="268" rx="6" fill="none" stroke="${p.dark}" stroke-width="4"/><path d="M162 14 L162 270 M238 14 L238 270" stroke="${p.dark}" stroke-width="4"/><rect x="176" y="26" width="48" height="170" rx="4" fill="#e0f2fe" opacity="0.8"/><rect x="150" y="130" width="6" height="30" rx="3" fill="${p.light}"/><rect x="244" y="130" width="6" height="30" rx="3" fill="${p.light}"/><rect x="100" y="210" width="200" height="4" fill="${p.dark}" opacity="0.5"/><rect x="96" y="276" width="14" height="9" fill="#334155"/><rect x="290" y="276" width="14" height="9" fill="#334155"/>`;
}
