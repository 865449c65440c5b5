// The browser has no secure store: secrets are kept in the key-value store (local storage)
// under the same keys.
import { getItem, removeItem, setItem } from './keyValueStore';
import type * as Contract from './tokenStore';

export const getSecret: typeof Contract.getSecret = (key) => getItem(key);

export const setSecret: typeof Contract.setSecret = (key, value) => setItem(key, value);

export const deleteSecret: typeof Contract.deleteSecret = (key) => removeItem(key);
