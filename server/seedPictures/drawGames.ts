// Game cases, controllers, consoles and gaming PCs, in the 400x300 box of paint.ts.
import { label, mix, wrapWords, type Paint } from './paint';

/** A game case with its platform band and the title on the cover. */
export function gameCase(p: Paint, title: string, band: string, platform: string): string {
  // Upper case comes before wrapping, so the limit of 12 is applied to the text as it will be
  // shown. Words beyond the second line are dropped without a mark.
  const lines = wrapWords(title.toUpperCase(), 12).slice(0, 2);
  // The band colour fills the whole case and the cover starts at y = 44, which leaves a strip on
  // top for the platform name. The gradient id is fixed, so this fragment counts on being the one
  // element called "cover" in its SVG document. Title lines sit at 212 and 236; a line of 10 or
  // more characters drops from size 20 to 16, so one title can mix both sizes.
  return `<rect x="110" y="10" width="180" height="270" rx="8" fill="${band}"/><defs><linearGradient id="cover" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${mix(p.main, '#020617', 0.75)}"/></linearGradient></defs><rect x="116" y="44" width="168" height="230" fill="url(#cover)"/>${label(200, 32, platform, 16, '#ffffff')}<circle cx="200" cy="120" r="46" fill="${p.accent}" opacity="0.85"/><path d="M116 274 L150 180 L190 230 L230 160 L284 274 Z" fill="#020617" opacity="0.6"/>${lines
    .map((line, i) => label(200, 212 + i * 24, line, line.length > 9 ? 16 : 20, '#ffffff'))
    .join('')}`;
}

export function controller(p: Paint): string {
  // The four coloured buttons lie 22 away from (292, 156) and keep fixed colours, while body,
  // cross and stick rings follow the palette. The console drawings embed this whole shape in a
  // scaled group, so a change to its outline or position also shows in them.
  return `<path d="M90 110 Q 120 86 160 96 L240 96 Q 280 86 310 110 Q 360 180 350 236 Q 340 262 312 250 L270 206 L130 206 L88 250 Q 60 262 50 236 Q 40 180 90 110 Z" fill="${p.main}"/><path d="M92 140 L92 180 M72 160 L112 160" stroke="${p.dark}" stroke-width="14" stroke-linecap="round"/><circle cx="292" cy="134" r="10" fill="#22c55e"/><circle cx="314" cy="156" r="10" fill="#ef4444"/><circle cx="270" cy="156" r="10" fill="#3b82f6"/><circle cx="292" cy="178" r="10" fill="#eab308"/><circle cx="160" cy="184" r="20" fill="${p.dark}"/><circle cx="240" cy="184" r="20" fill="${p.dark}"/><circle cx="160" cy="184" r="12" fill="#1f2937"/><circle cx="240" cy="184" r="12" fill="#1f2937"/><rect x="180" y="120" width="40" height="22" rx="6" fill="${p.light}"/><circle cx="200" cy="162" r="5" fill="${p.accent}"/>`;
}

export function gamingPc(p: Paint): string {
  // One blade is an ellipse reaching from the hub centre up to cy - 32; five copies turned by 72
  // degrees about (170, cy) fill the circle. The hub is painted last to hide the point where the
  // blades meet.
  const fan = (cy: number) =>
    `<circle cx="170" cy="${cy}" r="34" fill="#0f172a" stroke="${p.accent}" stroke-width="6"/>${[
      0, 72, 144, 216, 288,
    ]
      .map(
        (a) =>
          `<ellipse cx="170" cy="${cy - 16}" rx="7" ry="16" fill="#334155" transform="rotate(${a} 170 ${cy})"/>`,
      )
      .join('')}<circle cx="170" cy="${cy}" r="8" fill="${p.accent}"/>`;
  // With the ring's stroke a fan reaches 37 from its centre, so fans at 80 and 160 end at 117 and
  // begin at 123, clear of each other. The second ends at 197, above the card at 210. Both must
  // come after the window panel, which would otherwise cover them.
  return `<rect x="110" y="16" width="180" height="268" rx="10" fill="#111827"/><rect x="122" y="30" width="120" height="240" rx="6" fill="#1e293b" stroke="${p.main}" stroke-width="3"/>${fan(80)}${fan(160)}<rect x="134" y="210" width="96" height="30" rx="4" fill="${p.main}"/><path d="M134 225 L230 225" stroke="${p.accent}" stroke-width="4"/><rect x="256" y="40" width="22" height="8" rx="4" fill="${p.accent}"/><rect x="256" y="56" width="22" height="200" rx="4" fill="#0f172a"/><rect x="20" y="250" width="80" height="34" rx="6" fill="#1f2937"/><path d="M28 262 L92 262 M28 272 L92 272" stroke="${p.accent}" stroke-width="3" stroke-dasharray="6 3"/><rect x="310" y="96" width="80" height="150" rx="8" fill="#1f2937" transform="rotate(0)"/><circle cx="350" cy="140" r="20" fill="#0f172a" stroke="${p.accent}" stroke-width="3"/><circle cx="350" cy="200" r="26" fill="#0f172a" stroke="${p.accent}" stroke-width="3"/>`;
}

export function consoleTower(p: Paint): string {
  // The two white shells mirror each other about x = 200, so a point moved on one side needs its
  // partner moved too. The controller gets a copy of the palette; the overrides stand after the
  // spread so that they win, and accent passes through unchanged. Its grips end near y = 254 in
  // their own coordinates, and 178 + 254 * 0.42 is about 284, level with the foot of the tower.
  return `<path d="M150 20 Q 126 140 144 284 L176 284 L176 24 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><rect x="176" y="30" width="48" height="254" fill="#111827"/><path d="M250 20 Q 274 140 256 284 L224 284 L224 24 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/><rect x="192" y="240" width="16" height="4" rx="2" fill="${p.accent}"/><g transform="translate(240 178) scale(0.42)">${controller({ ...p, main: '#f8fafc', dark: '#1f2937', light: '#cbd5e1' })}</g>`;
}

export function consoleBox(p: Paint): string {
  // The dots form a 5 by 5 grid with step 12, from 212 to 260 and from 126 to 174, centred on the
  // disc at (236, 150). A corner dot reaches about 37 from that centre, inside the radius of 48.
  // The controller is painted last, in front of the lower left corner, with the same scale and
  // height as at the tower.
  return `<rect x="100" y="70" width="200" height="214" rx="8" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/><circle cx="236" cy="150" r="48" fill="#111827"/>${Array.from(
    { length: 5 },
    (_, r) =>
      Array.from(
        { length: 5 },
        (_, c) => `<circle cx="${212 + c * 12}" cy="${126 + r * 12}" r="3" fill="#334155"/>`,
      ).join(''),
  ).join(
    '',
  )}<rect x="116" y="250" width="40" height="6" rx="3" fill="#111827"/><circle cx="280" cy="256" r="5" fill="${p.accent}"/><g transform="translate(20 178) scale(0.42)">${controller({ ...p, main: '#f8fafc', dark: '#1f2937', light: '#cbd5e1' })}</g>`;
}

export function consoleSlim(p: Paint): string {
  // The top face and the front face share the edge at y = 200, so those points must move together.
  // Here the controller gets dark colours to match the console, and the larger scale of 0.5 puts
  // it in the foreground.
  return `<path d="M60 200 L120 150 L360 150 L340 200 Z" fill="#1f2937"/><path d="M60 200 L340 200 L340 230 L60 230 Z" fill="#111827"/><path d="M90 175 L350 175" stroke="#334155" stroke-width="3"/><circle cx="300" cy="215" r="4" fill="${p.accent}"/><g transform="translate(130 170) scale(0.5)">${controller({ ...p, main: '#1f2937', dark: '#0f172a', light: '#475569' })}</g>`;
}

export function handheld(p: Paint): string {
  // The side grips are painted first and run 10 units under the body, so no gap opens at the
  // joint. The four pairs are x and y of the right-hand buttons, a diamond around (310, 130).
  return `<rect x="60" y="80" width="60" height="160" rx="30" fill="#0ea5e9"/><rect x="280" y="80" width="60" height="160" rx="30" fill="#ef4444"/><rect x="110" y="80" width="180" height="160" rx="8" fill="#1f2937"/><rect x="120" y="90" width="160" height="140" rx="4" fill="${p.accent}"/><circle cx="200" cy="160" r="30" fill="#ffffff" opacity="0.5"/><circle cx="90" cy="120" r="10" fill="#1f2937"/><circle cx="310" cy="190" r="10" fill="#1f2937"/>${[
    [310, 110],
    [300, 130],
    [320, 130],
    [310, 150],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#1f2937"/>`)
    .join(
      '',
    )}<path d="M90 180 L90 200 M80 190 L100 190" stroke="#1f2937" stroke-width="6"/><rect x="80" y="248" width="240" height="30" rx="6" fill="${p.main}"/>`;
}
