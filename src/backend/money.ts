// Rupee amounts in the Indian digit grouping ("en-IN": 1,23,45,678), computed here rather than
// through Intl, whose locale data differs between Hermes builds, browsers and Node.

export const RUPEE = '₹';

const MAX_FRACTION_DIGITS = 3;

/**
 * A price as a finite number: numbers as they are, numeric texts converted; null for nothing,
 * blank text, or anything that does not convert to a finite number.
 */
export function toPriceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** 1234567.891 -> "12,34,567.891": at most three fraction digits (rounded), none when whole. */
export function formatIndianNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const abs = Math.abs(value);
  // Beyond 1e21 toFixed switches to exponent form; such amounts are not prices.
  if (abs >= 1e21) return String(value);
  const [whole, fraction = ''] = abs.toFixed(MAX_FRACTION_DIGITS).split('.');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const grouped = groupIndian(whole);
  const text = trimmedFraction ? `${grouped}.${trimmedFraction}` : grouped;
  return negative && text !== '0' ? `-${text}` : text;
}

/** "₹" and the grouped amount; an empty text when the value is not a finite number. */
export function formatRupees(value: unknown): string {
  const n = toPriceNumber(value);
  return n === null ? '' : `${RUPEE}${formatIndianNumber(n)}`;
}

// The last three digits form one group; the digits before them go in groups of two.
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head) groups.unshift(head);
  return `${groups.join(',')},${last3}`;
}
