// Reads a policy text written in a small subset of HTML into blocks of plain text. Nothing of the
// markup is ever interpreted beyond these rules: every other tag is dropped from the text it stands
// in, and character references are left as they are.

export type PolicyBlock =
  | { kind: 'bold'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'gap' }
  | { kind: 'paragraph'; text: string };

// The tokens the text is cut at; each becomes a piece of its own. `.` stops at line ends, so a
// bold run or list item only counts when it opens and closes on one line.
const TOKEN = /(<b>.*?<\/b>|<li>.*?<\/li>|<br\s*\/?>|<\/?ul>|<\/?ol>)/;
const LINE_BREAK = /<br\s*\/?>/;
const LIST_TAG = /^<\/?(ul|ol)>$/;
const BOLD_TAG = /<\/?b>/g;
const OPENING_LIST_ITEM = /<li[^>]*>/;
const ANY_TAG = /<[^>]*>/g;

export function parsePolicyHtml(html: string | null | undefined): PolicyBlock[] {
  if (!html) return [];
  const blocks: PolicyBlock[] = [];
  for (const piece of html.split(TOKEN)) {
    const block = readPiece(piece);
    if (block) blocks.push(block);
  }
  return blocks;
}

function readPiece(piece: string): PolicyBlock | null {
  if (piece.trim() === '') return null;
  if (piece.startsWith('<b>')) return { kind: 'bold', text: piece.replace(BOLD_TAG, '') };
  if (piece.startsWith('<li')) {
    const text = piece
      .replace(OPENING_LIST_ITEM, '')
      .replace('</li>', '')
      .replace(ANY_TAG, '')
      .trim();
    return { kind: 'bullet', text };
  }
  if (LINE_BREAK.test(piece)) return { kind: 'gap' };
  if (LIST_TAG.test(piece)) return null;
  const text = piece.replace(ANY_TAG, '').trim();
  return text ? { kind: 'paragraph', text } : null;
}
