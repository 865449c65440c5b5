// Rupee amounts as people type them.
/** A typed rupee amount: digits with optional thousands commas and decimals; null when it is none. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d[\d,]*(\.\d+)?$/.test(trimmed)) return null;
  const value = Math.round(Number(trimmed.replace(/,/g, '')));
  return Number.isFinite(value) && value > 0 && value <= 1e11 ? value : null;
}
