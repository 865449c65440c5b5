// What of a text a reader actually sees: characters that draw nothing (zero-width spaces and
// joiners, word joiners, byte-order marks, soft hyphens, fillers and blank patterns) do not make a
// text non-empty or long enough.

// Format characters (\p{Cf}: U+200B to U+200F, U+2060 to U+2064, U+FEFF, U+00AD, ...), the
// Hangul fillers, the blank Braille pattern, the combining grapheme joiner and variation selectors.
const INVISIBLE = /[\p{Cf}\u115F\u1160\u3164\uFFA0\u2800\u034F\uFE00-\uFE0F]/gu;

/** The text without its invisible characters and without blanks at either end. */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}

/** Length of what a reader sees, counted as the app counts a text's length (UTF-16 units). */
export function visibleLength(text: string): number {
  return visibleText(text).length;
}
