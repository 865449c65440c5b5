/*
 * Checks line breaking against estimated widths, mostly in a column of 110 points at size 13,
 * which holds about 8.46 ems. The Latin cases state exact lines; the Malayalam ones hold the
 * estimate between the drawn width and a quarter more, and check where a long word may be cut.
 */
import { textWidth, wrapLines } from './textLines';

describe('wrapLines', () => {
  it.each([
    ['a short label stays on one line', 'Brand', ['Brand']],
    [
      'a label too wide for the column breaks at a space',
      'Insurance status',
      ['Insurance', 'status'],
    ],
    ['words fill a line before the next begins', 'Fuel type and km', ['Fuel type and', 'km']],
    ['a word wider than the column is cut', 'Registrationnumber', ['Registrationnu', 'mber']],
    ['runs of spaces count as one', '  Fuel   type ', ['Fuel type']],
    ['an empty text is one empty line', '', ['']],
  ])('%s', (_case, text, lines) => {
    // "Registrationnu" comes to 8.14 ems, or 105.8 points; the next "m" would make it 118.8, so
    // the cut falls before it.
    expect(wrapLines(text, 110, 13)).toEqual(lines);
  });

  it('keeps every line within the width and loses no character', () => {
    const text = 'Warranty status and service history WWWWWWWWWWWW of the vehicle';
    const lines = wrapLines(text, 110, 13);
    for (const line of lines) expect(textWidth(line, 13)).toBeLessThanOrEqual(110);
    // Whitespace is left out of the comparison because the space at a break is dropped.
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});

describe('wrapLines in Malayalam', () => {
  // Widths in ems of these words as Chromium draws them in Noto Sans Malayalam Bold.
  it.each([
    ['ആക്സസറികൾ', 8.98],
    ['പ്രവൃത്തിപരിചയം', 9.6],
    ['ബാത്ത്റൂമുകൾ', 8.61],
    ['രോഗീപരിചരണം', 9.19],
    ['കണ്ടീഷൻ', 5.5],
    ['ബ്രാൻഡ്', 4.84],
  ])('estimates %p no narrower than it is drawn', (word, ems) => {
    expect(textWidth(word, 13)).toBeGreaterThanOrEqual(ems * 13);
    expect(textWidth(word, 13)).toBeLessThan(ems * 13 * 1.25);
  });

  it('never cuts a word inside a letter with its signs or a joined pair', () => {
    const word = 'ഇൻഷുറൻസ്സ്റ്റാറ്റസ്ഡോക്യുമെന്റ്';
    const pieces = wrapLines(word, 60, 13);
    // Without a real cut the two loops below would have little or nothing to check.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(word);
    // A later piece has to begin with a letter of its own, not with a sign that belongs to the
    // letter before.
    for (const piece of pieces.slice(1)) expect(piece).toMatch(/^[\u0d05-\u0d39\u0d7a-\u0d7f]/u);
    for (const piece of pieces.slice(0, -1)) expect(piece).not.toMatch(/\u0d4d$/u);
  });
});
