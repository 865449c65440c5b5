import * as fc from 'fast-check';

import { formatIndianNumber, formatRupees, toPriceNumber } from './money';

describe('formatIndianNumber', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [100000, '1,00,000'],
    [125000, '1,25,000'],
    [12345678, '1,23,45,678'],
    [123456789012, '1,23,45,67,89,012'],
    [1234.5, '1,234.5'],
    [1234.5678, '1,234.568'],
    [0.0004, '0'],
    [99.9996, '100'],
    [-125000, '-1,25,000'],
    [-0.0001, '0'],
  ])('%p -> %p', (value, text) => {
    expect(formatIndianNumber(value)).toBe(text);
  });

  // Node carries full ICU, so its en-IN output is a trustworthy reference for our own grouping.
  // Amounts carry at most paise (two decimals): at a third-decimal tie ICU rounds half-even on the
  // decimal text while toFixed rounds the binary value, which no price ever meets.
  test('matches the en-IN grouping of a full Intl', () => {
    const intl = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -1e12, max: 1e12 }),
          fc.integer({ min: 0, max: 1e14 }).map((paise) => paise / 100),
        ),
        (n) => {
          if (Object.is(n, -0)) return;
          expect(formatIndianNumber(n)).toBe(intl.format(n));
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('formatRupees and toPriceNumber', () => {
  test.each([
    [125000, '₹1,25,000'],
    ['125000', '₹1,25,000'],
    [' 4999.5 ', '₹4,999.5'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Infinity, ''],
    [{}, ''],
  ])('%p -> %p', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });

  test('numeric texts convert, blanks do not', () => {
    expect(toPriceNumber('5000')).toBe(5000);
    expect(toPriceNumber('   ')).toBeNull();
    expect(toPriceNumber(true)).toBeNull();
  });
});
