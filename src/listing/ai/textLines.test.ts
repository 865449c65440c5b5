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
    expect(wrapLines(text, 110, 13)).toEqual(lines);
  });

  it('keeps every line within the width and loses no character', () => {
    const text = 'Warranty status and service history WWWWWWWWWWWW of the vehicle';
    const lines = wrapLines(text, 110, 13);
    for (const line of lines) expect(textWidth(line, 13)).toBeLessThanOrEqual(110);
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
