// Houses, flats, land and shop rooms, standing on the floor line of the 400x300 box of paint.ts.
import { label, mix, palm, type Paint } from './paint';

/**
 * The centre bar is computed from the middle of the pane, so it follows any width: at x = 96 and w
 * = 50 it stands at 121. The stroke straddles the rectangle's edge, so the frame reaches 2 beyond
 * the given size.
 */
const win = (x: number, y: number, w: number, h: number, frame = '#ffffff') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#7dd3fc" stroke="${frame}" stroke-width="4"/><path d="M${x + w / 2} ${y} L${x + w / 2} ${y + h}" stroke="${frame}" stroke-width="3"/>`;

/**
 * The palm is painted first and stays behind the house. Roof lines start 50 apart at the eaves but
 * end only 30 apart near the ridge, so they lean inwards: the first goes from 70 to 124, the last
 * from 320 to 274. The veranda posts come last, in front of wall and roof, and end at 280 on top
 * of the floor slab.
 */
export function house(p: Paint): string {
  // A Kerala house: white walls in the look's colour, a sloping tiled roof, a veranda.
  return `${palm(360, 285, 220)}<rect x="70" y="150" width="260" height="135" fill="${p.light}"/><path d="M40 160 L120 86 L280 86 L360 160 Z" fill="#b45309"/><path d="M40 160 L360 160" stroke="#7c2d12" stroke-width="6"/>${Array.from(
    { length: 6 },
    (_, i) =>
      `<path d="M${70 + i * 50} 160 L${124 + i * 30} 90" stroke="#92400e" stroke-width="2"/>`,
  ).join(
    '',
  )}<rect x="170" y="200" width="56" height="85" fill="#78350f"/><circle cx="216" cy="246" r="3" fill="#fde68a"/>${win(96, 190, 50, 50)}${win(256, 190, 50, 50)}<rect x="60" y="280" width="280" height="8" fill="#9ca3af"/><rect x="74" y="160" width="10" height="120" fill="${p.main}"/><rect x="316" y="160" width="10" height="120" fill="${p.main}"/>`;
}

export function apartment(p: Paint): string {
  // The number of windows follows from the size: one row for each full 34 between top and 270, one
  // column for each full 36 of width. A block 110 wide with top 70 gets 5 rows of 3. Measuring
  // against 270 rather than the ground at 285 keeps the last ledge at 272 or above. The ledge
  // colour is mixed from the wall colour, so it suits either palette shade.
  const block = (x: number, w: number, top: number, colour: string) =>
    `<rect x="${x}" y="${top}" width="${w}" height="${285 - top}" fill="${colour}"/>${Array.from(
      { length: Math.floor((270 - top) / 34) },
      (_, r) =>
        Array.from(
          { length: Math.floor(w / 36) },
          (_, c) =>
            `<rect x="${x + 10 + c * 36}" y="${top + 14 + r * 34}" width="24" height="20" fill="#bfdbfe"/><rect x="${x + 6 + c * 36}" y="${top + 32 + r * 34}" width="32" height="4" fill="${mix(colour, '#000000', 0.3)}"/>`,
        ).join(''),
    ).join('')}`;
  // The blocks touch without gaps, 40 + 110 = 150 and 150 + 150 = 300, so a changed width moves
  // the x of the next one. The entrance is painted after them because it covers part of the lowest
  // windows in the middle block.
  return `${block(40, 110, 70, p.light)}${block(150, 150, 20, p.main)}${block(300, 72, 110, p.light)}<rect x="205" y="245" width="40" height="40" fill="#334155"/>${palm(30, 285, 120)}`;
}

export function villa(p: Paint): string {
  // The roof slabs stand out by 10 on both sides of their storey. The lower slab, 160 to 172, is
  // painted after the walls and hides the seam at 170 where the two storeys meet.
  return `${palm(50, 285, 200)}<rect x="90" y="170" width="280" height="115" fill="#f8fafc"/><rect x="150" y="90" width="190" height="80" fill="#f8fafc"/><rect x="80" y="160" width="300" height="12" fill="${p.dark}"/><rect x="140" y="80" width="210" height="12" fill="${p.dark}"/><rect x="170" y="104" width="150" height="50" fill="#7dd3fc" stroke="${p.main}" stroke-width="5"/><rect x="110" y="190" width="120" height="80" fill="#93c5fd" stroke="${p.main}" stroke-width="5"/><rect x="260" y="196" width="60" height="89" fill="${p.main}"/><rect x="60" y="282" width="340" height="10" fill="#a3a3a3"/><rect x="20" y="272" width="60" height="13" rx="6" fill="#16a34a"/>`;
}

/**
 * Base drawing for the land pictures: the two functions after it only choose the sign text and
 * whether trees stand on the plot. With the defaults it is a bare plot for sale.
 */
export function plot(p: Paint, sign = 'FOR SALE', trees = false): string {
  // A plot of land in perspective, boundary posts with wire and a board.
  const posts = [
    [40, 280],
    [110, 214],
    [200, 200],
    [290, 214],
    [360, 280],
  ];
  // Without trees this is an empty string, so the template below adds nothing in that place.
  const rows = trees
    ? Array.from({ length: 10 }, (_, i) => {
        // Ten trees in two rows of five. Index 7 is column 2 of the second row, so x = 70 + 128 =
        // 198 and y = 260. The back row has the lower indices and is therefore painted first,
        // behind the front row.
        const x = 70 + (i % 5) * 64;
        const y = 210 + Math.floor(i / 5) * 50;
        // The y value is the foot of the trunk; the crown is centred 70 above it. Radii repeat as
        // 20, 23, 26, which keeps the rows from looking uniform while the output stays the same on
        // each run.
        return `<rect x="${x - 3}" y="${y - 60}" width="7" height="60" fill="#78350f"/><circle cx="${x}" cy="${y - 70}" r="${20 + (i % 3) * 3}" fill="#166534"/>`;
      }).join('')
    : '';
  // Ground, trees, fence and board are painted from back to front, so the board stays readable
  // with trees on the plot. The wire runs 26 above the corner posts' feet (280 - 26 = 254, 214 -
  // 26 = 188), so moving a corner means changing ground, posts and wire. Board, its pole and the
  // text share the centre x = 262.
  return `${palm(330, 190, 110)}${palm(80, 196, 90)}<path d="M40 280 L110 214 L290 214 L360 280 Z" fill="${mix('#a16207', p.main, 0.15)}"/><path d="M70 270 L120 222 M140 272 L160 222 M230 272 L220 222 M310 270 L270 222" stroke="#854d0e" stroke-width="2" opacity="0.5"/>${rows}${posts
    .map(
      ([x, y]) =>
        `<rect x="${x - 4}" y="${y - 34}" width="8" height="34" fill="#e5e7eb" stroke="#6b7280" stroke-width="2"/>`,
    )
    .join(
      '',
    )}<path d="M40 254 L110 188 L290 188 L360 254" stroke="#6b7280" stroke-width="2" fill="none"/><rect x="258" y="120" width="8" height="110" fill="#57534e"/><rect x="200" y="96" width="124" height="52" rx="4" fill="#ffffff" stroke="${p.dark}" stroke-width="4"/>${label(262, 130, sign, 17, p.dark)}`;
}

export function plotLease(p: Paint): string {
  return plot(p, 'FOR LEASE');
}

export function rubberLand(p: Paint): string {
  // The sign text repeats the default because trees is the third positional argument.
  return plot(p, 'FOR SALE', true);
}

export function shop(p: Paint): string {
  // Eight stripes of 40 run from 40 to 360, exactly the width of the front. Even ones take the
  // main colour, odd ones are white. The curve's control point at 164 pulls the hem down to 157 at
  // most, which stays above the shutter at 166.
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${40 + i * 40} 110 L${80 + i * 40} 110 L${80 + i * 40} 150 Q ${60 + i * 40} 164 ${40 + i * 40} 150 Z" fill="${i % 2 ? '#ffffff' : p.main}"/>`,
  ).join('');
  return `<rect x="40" y="40" width="320" height="245" fill="${p.light}"/><rect x="40" y="40" width="320" height="60" fill="${p.dark}"/>${label(200, 80, 'SHOP TO LET', 24, '#ffffff')}${stripes}<rect x="70" y="166" width="260" height="119" fill="#9ca3af"/>${Array.from(
    { length: 11 },
    (_, i) =>
      `<path d="M70 ${172 + i * 10} L330 ${172 + i * 10}" stroke="#6b7280" stroke-width="3"/>`,
  ).join('')}<rect x="190" y="268" width="20" height="8" fill="#374151"/>`;
}

export function office(p: Paint): string {
  // The shade depends on row plus column, so the paler windows run in diagonals: row 1, column 2
  // gives 3, divisible by 3, and is pale. The last row reaches down to 262, so the door, which
  // starts at 252, must be painted after the windows.
  return `<rect x="90" y="20" width="220" height="265" fill="${p.dark}"/>${Array.from(
    { length: 7 },
    (_, r) =>
      Array.from(
        { length: 5 },
        (_, c) =>
          `<rect x="${102 + c * 42}" y="${32 + r * 34}" width="34" height="26" fill="${(r + c) % 3 ? '#93c5fd' : '#dbeafe'}"/>`,
      ).join(''),
  ).join(
    '',
  )}<rect x="170" y="252" width="60" height="33" fill="#0f172a"/><path d="M200 252 L200 285" stroke="#94a3b8" stroke-width="2"/>${palm(50, 285, 150)}${palm(350, 285, 130)}`;
}

export function warehouse(p: Paint): string {
  // The ribs' upper ends follow a sine that approximates the curved roof and stays just below it.
  // The first starts at about 133, the middle one at 140 - 40 = 100, where the roof itself is at
  // 95. If the roof's curve changes, the 40 has to be adjusted by hand. The door comes after the
  // ribs to hide them behind it.
  return `<path d="M30 285 L30 140 Q 200 50 370 140 L370 285 Z" fill="${p.light}"/><path d="M30 140 Q 200 50 370 140" stroke="${p.dark}" stroke-width="8" fill="none"/>${Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M${50 + i * 38} ${140 - Math.sin(((i + 0.5) / 9) * Math.PI) * 40} L${50 + i * 38} 285" stroke="${p.main}" stroke-width="2" opacity="0.6"/>`,
  ).join('')}<rect x="140" y="170" width="120" height="115" fill="#6b7280"/>${Array.from(
    { length: 11 },
    (_, i) =>
      `<path d="M140 ${176 + i * 10} L260 ${176 + i * 10}" stroke="#4b5563" stroke-width="3"/>`,
  ).join('')}`;
}
