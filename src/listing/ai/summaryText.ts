// Rows of the AI summary card: one per key of the summary object, in the order received.

export type SummaryRow = { key: string; value: string };

/**
 * The innermost step: an object or array found inside a list or object is written as JSON, not as
 * "[object Object]".
 */
function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Opens up one level only. Falsy values such as 0 and false fall through to plainText and are
 * written "0" and "false"; only null and undefined become empty.
 */
export function formatSummaryValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(plainText).join(', ');
  if (value && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(' · ');
  }
  return plainText(value);
}

export function isUsableSummary(summary: unknown): summary is Record<string, unknown> {
  return (
    !!summary &&
    typeof summary === 'object' &&
    !Array.isArray(summary) &&
    Object.keys(summary).length > 0
  );
}

/**
 * Takes any input and returns no rows for an unusable one, so callers need no check first.
 */
export function summaryRows(summary: unknown): SummaryRow[] {
  if (!isUsableSummary(summary)) return [];
  return Object.entries(summary).map(([key, value]) => ({ key, value: formatSummaryValue(value) }));
}
