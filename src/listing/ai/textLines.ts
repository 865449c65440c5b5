// Line breaking for text drawn as a picture (gradient text), which the platform cannot wrap.
// Widths are estimated from the glyph classes of a bold sans-serif face (Noto Sans Malayalam for
// Malayalam letters), on the wide side, so a line that is judged to fit does fit.

// Widths in ems, a little above those of Roboto and the browsers' system faces in bold.
const NARROW = new Set(" ijlI.,:;'!|");
const SEMI = new Set('frt()-/[]"');
const WIDE = new Set('mwMW%&@');

// Malayalam: the advance of each letter and sign in Noto Sans Malayalam Bold, rounded up to a few
// classes. A letter joined to the one before it by a virama counts in full, though the pair is
// often drawn narrower, and the virama itself counts nothing.
const MALAYALAM_WIDTHS: readonly [number, string][] = [
  [0.3, '\u0d3f\u0d40\u0d43\u0d44'],
  [0.45, '\u0d03\u0d41\u0d42'],
  [
    0.62,
    '\u0d02\u0d0d\u0d11\u0d1f\u0d3d\u0d3e\u0d45\u0d49\u0d4e\u0d50\u0d51\u0d52\u0d53\u0d64\u0d65',
  ],
  [
    0.85,
    '\u0d04\u0d09\u0d12\u0d20\u0d26\u0d2d\u0d2e\u0d30\u0d31\u0d33\u0d34\u0d3a\u0d46\u0d47\u0d54\u0d56\u0d57\u0d66\u0d6d\u0d73\u0d7c',
  ],
  [1, '\u0d17\u0d25\u0d27\u0d28\u0d2a\u0d32\u0d67\u0d68\u0d6a'],
  [
    1.2,
    '\u0d07\u0d0b\u0d15\u0d16\u0d19\u0d1a\u0d1c\u0d24\u0d29\u0d2f\u0d35\u0d36\u0d55\u0d5a\u0d5b\u0d60\u0d69\u0d6b\u0d6e\u0d70\u0d71\u0d74\u0d7b\u0d7e',
  ],
  [
    1.5,
    '\u0d0c\u0d0e\u0d0f\u0d13\u0d18\u0d1b\u0d21\u0d22\u0d23\u0d2b\u0d2c\u0d37\u0d38\u0d39\u0d4a\u0d4b\u0d4f\u0d58\u0d59\u0d5f\u0d61\u0d6c\u0d6f\u0d75\u0d76\u0d79\u0d7d\u0d7f',
  ],
  [1.9, '\u0d05\u0d06\u0d08\u0d0a\u0d14\u0d1d\u0d1e\u0d48\u0d4c\u0d5c\u0d5e\u0d72\u0d7a'],
  [2.4, '\u0d10\u0d5d\u0d77\u0d78'],
];
const MALAYALAM_WIDTH = new Map(
  MALAYALAM_WIDTHS.flatMap(([ems, chars]) => [...chars].map((ch) => [ch, ems] as const)),
);
const MALAYALAM_VIRAMA = '\u0d4d';
const JOINERS = new Set('\u200c\u200d');

/** Signs drawn on or beside the letter before them. */
function isMalayalamSign(ch: string): boolean {
  return (
    (ch >= '\u0d00' && ch <= '\u0d03') ||
    (ch >= '\u0d3b' && ch <= '\u0d4d' && ch !== '\u0d3d') ||
    ch === '\u0d57' ||
    ch === '\u0d62' ||
    ch === '\u0d63'
  );
}

function glyphWidth(ch: string): number {
  if (JOINERS.has(ch) || ch === MALAYALAM_VIRAMA) return 0;
  const malayalam = MALAYALAM_WIDTH.get(ch);
  if (malayalam !== undefined) return malayalam;
  if (NARROW.has(ch)) return 0.33;
  if (SEMI.has(ch)) return 0.46;
  if (WIDE.has(ch)) return 1;
  if (ch >= '0' && ch <= '9') return 0.62;
  if (ch >= 'A' && ch <= 'Z') return 0.82;
  if (ch >= 'a' && ch <= 'z') return 0.66;
  return 1;
}

/** The estimated width of a text in points at this font size. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += glyphWidth(ch);
  return ems * fontSize;
}

/** True where a word may not be cut: before a sign or a joiner, or after a virama or a joiner. */
function joinsOn(before: string, ch: string): boolean {
  const last = before.slice(-1);
  return isMalayalamSign(ch) || JOINERS.has(ch) || last === MALAYALAM_VIRAMA || JOINERS.has(last);
}

// A word wider than the line, cut into pieces that fit (at least one letter with its signs each;
// Malayalam letters joined by a virama stay together).
function splitWord(word: string, width: number, fontSize: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const ch of word) {
    if (piece !== '' && !joinsOn(piece, ch) && textWidth(piece + ch, fontSize) > width) {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** The estimated width of the text's widest word, in points at this font size. */
export function widestWordWidth(text: string, fontSize: number): number {
  return Math.max(0, ...text.split(/\s+/).map((word) => textWidth(word, fontSize)));
}

/** The text broken at spaces into lines that fit the width; a word too long is cut. */
export function wrapLines(text: string, width: number, fontSize: number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (textWidth(candidate, fontSize) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    const pieces = splitWord(word, width, fontSize);
    line = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  if (line !== '') lines.push(line);
  return lines.length > 0 ? lines : [''];
}
