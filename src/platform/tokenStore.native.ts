/*
 * Passes each call to expo-secure-store with the key unchanged, so a rejection there reaches the
 * caller as it is.
 */
import * as SecureStore from 'expo-secure-store';

import type * as Contract from './tokenStore';

export const getSecret: typeof Contract.getSecret = (key) => SecureStore.getItemAsync(key);

export const setSecret: typeof Contract.setSecret = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const deleteSecret: typeof Contract.deleteSecret = (key) => SecureStore.deleteItemAsync(key);
