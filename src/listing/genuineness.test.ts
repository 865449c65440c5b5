/*
 * Checks how view and report counts become a score, a band with its label and colour, a number of
 * lit segments and an explanation line. The table covers the arithmetic and its edges, later tests
 * cover unusable input and wording, and the last block repeats the wording in Malayalam.
 */
import {
  computeGenuineness,
  genuinenessBand,
  genuinenessExplanation,
  litSegments,
} from './genuineness';
import { chooseLanguage } from '@/ui/i18n/i18n';

describe('computeGenuineness', () => {
  // The scores fit 100 × (1 − reports / (views + 10)), rounded and held at 0: 5 views and 1 report
  // give 1 − 1/15, so 93, and 20 reports without views still give 0. Segments are the score in
  // tens, rounded, so 57 lights 6. In these rows lowData is true up to 4 views and false from 5.
  it.each([
    // views, reports, score, label, segments, lowData
    [0, 0, 100, 'Likely genuine', 10, true],
    [4, 3, 79, 'Mostly genuine', 8, true],
    [5, 1, 93, 'Likely genuine', 9, false],
    [10, 4, 80, 'Likely genuine', 8, false],
    [20, 12, 60, 'Mostly genuine', 6, false],
    [20, 13, 57, 'Use caution', 6, false],
    [0, 10, 0, 'High risk', 0, true],
    [0, 20, 0, 'High risk', 0, true],
    [1, 1, 91, 'Likely genuine', 9, true],
    [46, 0, 100, 'Likely genuine', 10, false],
  ])('%p views, %p reports -> %p %p', (views, reports, score, label, segments, lowData) => {
    const g = computeGenuineness(views, reports);
    expect(g.score).toBe(score);
    expect(g.label).toBe(label);
    expect(litSegments(g.score)).toBe(segments);
    expect(g.lowData).toBe(lowData);
  });

  it('counts negative or non-numeric input as 0', () => {
    for (const bad of [-5, 'abc', undefined, null, NaN, {}]) {
      const g = computeGenuineness(bad, bad);
      expect(g).toMatchObject({ views: 0, reports: 0, score: 100 });
    }
    // Numeric strings do count: 1 − 3/40 is 92.5 percent, which rounds up to 93.
    expect(computeGenuineness('30', '3')).toMatchObject({ views: 30, reports: 3, score: 93 });
  });

  it('levels and colours follow the band table', () => {
    // 80 and 79 lie on either side of a band's edge, so moving that limit by one point fails here.
    expect(genuinenessBand(80)).toMatchObject({ level: 'high', color: '#16a34a' });
    expect(genuinenessBand(79)).toMatchObject({ level: 'good', color: '#84cc16' });
    expect(genuinenessBand(59)).toMatchObject({ level: 'caution', color: '#f59e0b' });
    expect(genuinenessBand(39)).toMatchObject({ level: 'low', color: '#ef4444' });
    expect(computeGenuineness(0, 10).level).toBe('low');
  });

  it('writes the explanation line', () => {
    expect(genuinenessExplanation(computeGenuineness(5, 1))).toBe(
      'Based on 1 report across 5 views',
    );
    // Zero takes the plural, unlike the single report above.
    expect(genuinenessExplanation(computeGenuineness(46, 0))).toBe(
      'Based on 0 reports across 46 views',
    );
    // With too few views the counts are replaced altogether, even though a score of 91 was
    // computed.
    expect(genuinenessExplanation(computeGenuineness(1, 1))).toBe(
      'Not enough views yet for a reliable score',
    );
    expect(genuinenessExplanation(computeGenuineness(1, 0))).toBe(
      'Not enough views yet for a reliable score',
    );
  });
});

describe('genuineness in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  it('writes the band and the explanation with their counts in Malayalam', () => {
    // The label is already translated in the computed result, so it follows the language active at
    // the time of the call.
    expect(computeGenuineness(5, 1).label).toBe('യഥാർത്ഥമാകാനാണ് സാധ്യത');
    expect(computeGenuineness(0, 20).label).toBe('വലിയ അപകടസാധ്യത');
    // The Malayalam sentence puts views before reports, so the counts must be filled in by name
    // and not by position.
    expect(genuinenessExplanation(computeGenuineness(5, 1))).toBe(
      '5 കാഴ്ചകൾ, 1 റിപ്പോർട്ട് എന്ന കണക്കിൽ',
    );
    expect(genuinenessExplanation(computeGenuineness(46, 0))).toBe(
      '46 കാഴ്ചകൾ, 0 റിപ്പോർട്ടുകൾ എന്ന കണക്കിൽ',
    );
    expect(genuinenessExplanation(computeGenuineness(1, 1))).toBe(
      'കൃത്യമായ സ്കോറിന് ആവശ്യമായ കാഴ്ചകൾ ഇതുവരെയില്ല',
    );
  });
});
