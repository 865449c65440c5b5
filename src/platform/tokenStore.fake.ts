// In-memory secure store for tests, kept apart from the key-value store's fake so tests can
// check that a secret never lands in plain storage.
import type * as Contract from './tokenStore';

const secrets = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const getSecret: typeof Contract.getSecret = async (key) => {
  check();
  return secrets.has(key) ? (secrets.get(key) as string) : null;
};

export const setSecret: typeof Contract.setSecret = async (key, value) => {
  check();
  secrets.set(key, String(value));
};

export const deleteSecret: typeof Contract.deleteSecret = async (key) => {
  check();
  secrets.delete(key);
};

/** Everything stored, as a plain record (a copy). */
export function fakeSecrets(): Record<string, string> {
  return Object.fromEntries(secrets);
}

/** Seeds the store, replacing what was there under those keys. */
export function seedFakeSecrets(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) secrets.set(key, value);
}

/** Makes every operation fail with `error` until called with null. */
export function setFakeSecretFailure(error: Error | null): void {
  failure = error;
}

export function resetFake(): void {
  secrets.clear();
  failure = null;
}
