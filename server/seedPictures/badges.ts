// The small pictures the server draws besides listing photos: seeded people's avatars (their
// initials on a colour of their own), the stand-in photos of development builds and the logo on
// the sign-in button.
import { label, mix } from './paint';

const AVATAR_COLOURS = [
  '#2563eb',
  '#dc2626',
  '#059669',
  '#d97706',
  '#7c3aed',
  '#db2777',
  '#0891b2',
  '#4d7c0f',
  '#9333ea',
  '#c2410c',
];

export const AVATAR_SIZE = 256;

/** Up to two initials: of the first and the last word of a name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = words[0][0];
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return `${first}${last}`.toUpperCase();
}

export function avatarSvg(name: string, index: number): string {
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length];
  const s = AVATAR_SIZE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(colour, '#ffffff', 0.25)}"/><stop offset="1" stop-color="${mix(colour, '#000000', 0.15)}"/></linearGradient></defs><rect width="${s}" height="${s}" fill="url(#a)"/>${label(s / 2, s / 2 + 34, initialsOf(name), 96, '#ffffff')}</svg>`;
}

/** A stand-in photo: a picture frame with hills and a sun, in one of two tones. */
export function placeholderSvg(n: number): string {
  const base = n === 1 ? '#e2e8f0' : '#f1f5f9';
  const ink = n === 1 ? '#64748b' : '#475569';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><rect width="640" height="480" fill="${base}"/><rect x="220" y="150" width="200" height="160" rx="18" fill="none" stroke="${ink}" stroke-width="12"/><circle cx="280" cy="205" r="18" fill="${ink}"/><path d="M232 298 L300 238 L340 272 L372 246 L408 298 Z" fill="${ink}"/></svg>`;
}

/** The four-colour "G" of the sign-in button, on a clear background. */
export function googleLogoSvg(): string {
  const arc = (from: number, to: number, colour: string) => {
    const r = 23;
    const point = (deg: number) => {
      const rad = (deg * Math.PI) / 180;
      return `${32 + r * Math.cos(rad)} ${32 + r * Math.sin(rad)}`;
    };
    return `<path d="M${point(from)} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${point(to)}" stroke="${colour}" stroke-width="12" fill="none"/>`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${arc(0, 45, '#4285f4')}${arc(45, 135, '#34a853')}${arc(135, 225, '#fbbc05')}${arc(225, 320, '#ea4335')}<rect x="32" y="26" width="29" height="11" fill="#4285f4"/></svg>`;
}
