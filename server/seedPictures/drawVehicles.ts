// Vehicles, seen from the side in the 400x300 box of paint.ts (wheels on the floor line).
import { wheel, type Paint } from './paint';

export function car(p: Paint): string {
  return `<path d="M34 236 L34 196 Q 36 176 60 172 L110 166 L150 116 Q 158 106 172 106 L262 106 Q 276 106 286 116 L330 166 L356 172 Q 372 178 372 198 L372 236 Z" fill="${p.main}"/><path d="M160 122 Q 166 116 176 116 L212 116 L212 164 L124 164 Z" fill="#bae6fd"/><path d="M222 116 L258 116 Q 268 116 274 124 L310 164 L222 164 Z" fill="#bae6fd"/><path d="M216 112 L216 236" stroke="${p.dark}" stroke-width="3"/><path d="M40 200 L366 200" stroke="${p.dark}" stroke-width="2" opacity="0.5"/><rect x="186" y="176" width="20" height="5" rx="2" fill="${p.dark}"/><rect x="258" y="176" width="20" height="5" rx="2" fill="${p.dark}"/><path d="M352 180 L372 184 L372 196 L356 194 Z" fill="#fef9c3"/><rect x="34" y="182" width="10" height="14" rx="2" fill="#dc2626"/><path d="M30 232 L376 232 L376 244 L30 244 Z" fill="${p.dark}"/>${wheel(108, 244, 38)}${wheel(298, 244, 38)}`;
}

export function motorbike(p: Paint): string {
  return `<circle cx="92" cy="236" r="46" fill="none" stroke="#1f2937" stroke-width="14"/><circle cx="92" cy="236" r="8" fill="#94a3b8"/><circle cx="308" cy="236" r="46" fill="none" stroke="#1f2937" stroke-width="14"/><circle cx="308" cy="236" r="8" fill="#94a3b8"/><path d="M92 236 L150 170 L250 170 L308 236" stroke="#475569" stroke-width="8" fill="none"/><path d="M308 236 L280 120" stroke="#64748b" stroke-width="9"/><path d="M262 110 L300 104" stroke="#1f2937" stroke-width="8" stroke-linecap="round"/><circle cx="298" cy="136" r="14" fill="#fef9c3" stroke="#475569" stroke-width="4"/><rect x="160" y="186" width="74" height="50" rx="8" fill="#6b7280"/><path d="M178 186 L178 236 M196 186 L196 236 M214 186 L214 236" stroke="#4b5563" stroke-width="4"/><path d="M176 150 Q 190 120 236 124 Q 270 128 266 160 L190 166 Z" fill="${p.main}"/><path d="M196 140 Q 220 134 244 140" stroke="${p.light}" stroke-width="4" fill="none"/><path d="M96 156 Q 110 144 176 150 L186 166 L104 170 Z" fill="#111827"/><path d="M120 226 L230 230 L250 244 L118 244 Z" fill="#9ca3af"/><path d="M60 170 Q 80 150 110 160" stroke="${p.dark}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
}

export function scooter(p: Paint): string {
  return `${wheel(104, 250, 34)}${wheel(304, 250, 34)}<path d="M60 230 Q 60 168 120 160 L200 156 Q 210 200 250 214 L250 232 L70 236 Z" fill="${p.main}"/><path d="M200 214 L268 214 L276 236 L196 236 Z" fill="#374151"/><path d="M262 224 Q 270 150 286 96 L306 96 Q 300 170 332 236 L300 236 Q 286 226 262 224 Z" fill="${p.main}"/><path d="M274 82 L330 76" stroke="#1f2937" stroke-width="8" stroke-linecap="round"/><path d="M286 92 L292 76" stroke="#475569" stroke-width="6"/><ellipse cx="304" cy="112" rx="10" ry="7" fill="#fef9c3"/><path d="M82 150 Q 150 132 204 146 L204 160 L86 166 Z" fill="#111827"/><path d="M70 200 L110 196" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/><rect x="56" y="196" width="12" height="10" rx="2" fill="#dc2626"/>`;
}

export function autorickshaw(p: Paint): string {
  return `<path d="M60 240 L60 120 Q 62 78 110 74 L270 74 Q 300 76 310 110 L330 200 L340 240 Z" fill="#111827"/><path d="M60 240 L60 150 L300 150 L330 200 L340 240 Z" fill="${p.main}"/><path d="M90 100 L170 100 L170 150 L90 150 Z" fill="#bae6fd" opacity="0.8"/><path d="M250 96 L292 96 L312 150 L250 150 Z" fill="#bae6fd"/><path d="M60 176 L330 176" stroke="#111827" stroke-width="4"/><rect x="186" y="100" width="40" height="50" fill="#374151"/>${wheel(112, 246, 32)}${wheel(312, 246, 30)}<circle cx="336" cy="196" r="8" fill="#fef9c3"/>`;
}

export function tractor(p: Paint): string {
  return `<rect x="200" y="150" width="150" height="62" rx="10" fill="${p.main}"/><path d="M200 150 L200 80 L140 80 L140 190" stroke="#374151" stroke-width="8" fill="none"/><path d="M130 76 L214 76" stroke="#374151" stroke-width="10" stroke-linecap="round"/><rect x="300" y="110" width="10" height="40" fill="#4b5563"/><rect x="150" y="160" width="70" height="20" rx="6" fill="#111827"/><path d="M204 164 L344 164" stroke="${p.light}" stroke-width="4"/><rect x="330" y="170" width="22" height="16" rx="3" fill="#fef9c3"/><circle cx="130" cy="218" r="70" fill="#1f2937"/><circle cx="130" cy="218" r="42" fill="${p.main}"/><circle cx="130" cy="218" r="14" fill="#374151"/>${Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="126" y="144" width="8" height="12" fill="#111827" transform="rotate(${i * 30} 130 218)"/>`,
  ).join('')}${wheel(316, 248, 38, p.main)}`;
}

export function truck(p: Paint): string {
  return `<path d="M250 236 L250 110 L318 110 Q 340 112 350 150 L366 176 L370 236 Z" fill="${p.main}"/><path d="M262 122 L314 122 Q 328 124 336 156 L262 156 Z" fill="#bae6fd"/><rect x="30" y="150" width="216" height="70" fill="#a16207"/><path d="M30 150 L246 150 L246 130 L30 130 Z" fill="none" stroke="#713f12" stroke-width="6"/>${[
    70, 110, 150, 190, 230,
  ]
    .map((x) => `<path d="M${x} 130 L${x} 220" stroke="#713f12" stroke-width="5"/>`)
    .join(
      '',
    )}<rect x="24" y="218" width="350" height="14" fill="#374151"/><rect x="354" y="190" width="16" height="12" rx="2" fill="#fef9c3"/>${wheel(92, 244, 32)}${wheel(310, 244, 32)}`;
}
