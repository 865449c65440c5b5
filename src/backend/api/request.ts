// Small helpers shared by the typed calls: JSON bodies, percent-encoded path segments and
// lenient readers for lists that may come bare or under a wrapper field.
import { apiFetch } from '../apiFetch';
import { isRecord } from '../readers';

/** One path segment, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A query string from values, each percent-encoded; keys in the given order. */
export function query(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export type CallOptions = {
  /** A success answer that is a page or other text, not JSON, fails (see `apiFetch`). */
  requireJson?: boolean;
};

/** POST with a JSON body; fields whose value is undefined are left out of it. */
export function postJson(path: string, body: object, options: CallOptions = {}): Promise<unknown> {
  return apiFetch(path, { method: 'POST', body: JSON.stringify(body), ...options });
}

export function getJson(path: string, options: CallOptions = {}): Promise<unknown> {
  return apiFetch(path, options);
}

/**
 * The list in an answer that may be the bare array or an object holding it under one of
 * `fields`; null when neither is there.
 */
export function listIn(answer: unknown, fields: readonly string[]): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return null;
  for (const field of fields) {
    const value = answer[field];
    if (Array.isArray(value)) return value;
  }
  return null;
}

/** Only the entries that are records (what a list of wire records may hold). */
export function recordsOf<T>(list: unknown[] | null): T[] {
  return (list ?? []).filter(isRecord) as T[];
}

/** A text field, or `fallback` when it is not a text. */
export function textField(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Leaves out every key whose value is undefined (so it is never sent). */
export function compact<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) if (v !== undefined) out[key] = v;
  return out as T;
}
