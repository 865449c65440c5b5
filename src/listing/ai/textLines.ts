// Line breaking for text drawn as a picture (gradient text), which the platform cannot wrap.
// Widths are estimated from the glyph classes of a bold sans-serif face, on the wide side, so a
// line that is judged to fit does fit.

// Widths in ems, a little above those of Roboto and the browsers' system faces in bold.
const NARROW = new Set(" ijlI.,:;'!|");
const SEMI = new Set('frt()-/[]"');
const WIDE = new Set('mwMW%&@');

function glyphWidth(ch: string): number {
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

// A word wider than the line, cut into pieces that fit (at least one character each).
function splitWord(word: string, width: number, fontSize: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const ch of word) {
    if (piece !== '' && textWidth(piece + ch, fontSize) > width) {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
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
