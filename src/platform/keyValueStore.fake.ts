// In-memory key-value store for tests. Tests read and seed it directly and can make the next
// operations fail.
import type * as Contract from './keyValueStore';

const entries = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const getItem: typeof Contract.getItem = async (key) => {
  check();
  return entries.has(key) ? (entries.get(key) as string) : null;
};

export const setItem: typeof Contract.setItem = async (key, value) => {
  check();
  entries.set(key, String(value));
};

export const removeItem: typeof Contract.removeItem = async (key) => {
  check();
  entries.delete(key);
};

/** Everything stored, as a plain record (a copy). */
export function fakeEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Seeds the store with texts, replacing what was there under those keys. */
export function seedFake(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) entries.set(key, value);
}

/** Makes every operation fail with `error` until called with null. */
export function setFakeFailure(error: Error | null): void {
  failure = error;
}

export function resetFake(): void {
  entries.clear();
  failure = null;
}
