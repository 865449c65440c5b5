/*
 * Checks how a backend summary of unknown shape becomes rows of text: key order, the writing of
 * each kind of value, and which inputs count as no summary at all.
 */
import { formatSummaryValue, isUsableSummary, summaryRows } from './summaryText';

describe('summary rows', () => {
  it('keeps the keys in the order received', () => {
    expect(summaryRows({ Brand: 'Honda', Condition: 'Used, good' })).toEqual([
      { key: 'Brand', value: 'Honda' },
      { key: 'Condition', value: 'Used, good' },
    ]);
  });

  it.each([
    [{ Front: 2, Rear: 1 }, 'Front: 2 · Rear: 1'],
    [120, '120'],
    ['text', 'text'],
    [null, ''],
    [{}, ''],
    [['a', 'b'], 'a, b'],
  ])('writes %p as %p', (value, text) => {
    expect(formatSummaryValue(value)).toBe(text);
  });

  // The empty array matters because typeof calls it an object too.
  it('treats empty, missing and non-object summaries as none', () => {
    for (const s of [undefined, null, {}, [], 'x', 3]) {
      expect(isUsableSummary(s)).toBe(false);
      expect(summaryRows(s)).toEqual([]);
    }
  });
});
