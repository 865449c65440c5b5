// The signed-in session kept on the device: the bearer token in the secure token store and the
// user record, as JSON text, in the key-value store. Store failures reach the caller.
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { deleteSecret, getSecret, setSecret } from '@/platform/tokenStore';

import { isRecord } from './readers';
import type { SignedInUser } from './wire';

export const TOKEN_KEY = 'authToken';
export const USER_KEY = 'user';

/** The stored user record: the sign-in answer's user, kept whole, with `hasConsented` derived. */
export type StoredUser = SignedInUser & { [field: string]: unknown };

export async function getStoredToken(): Promise<string | null> {
  const token = await getSecret(TOKEN_KEY);
  return token ? token : null;
}

/** The stored user record; null when absent or when the stored text is not a JSON record. */
export async function getStoredUser(): Promise<StoredUser | null> {
  const text = await getItem(USER_KEY);
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(parsed) ? (parsed as StoredUser) : null;
}

/** Writes the token, then the user record. */
export async function saveAuth(token: string, user: StoredUser | SignedInUser): Promise<void> {
  await setSecret(TOKEN_KEY, token);
  await setItem(USER_KEY, JSON.stringify(user));
}

/** Removes the token, then the user record. */
export async function clearAuth(): Promise<void> {
  await deleteSecret(TOKEN_KEY);
  await removeItem(USER_KEY);
}
