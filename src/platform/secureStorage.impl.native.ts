/*
 * Keeps secrets in expo-secure-store; reading, writing and removing convert the name with the same
 * function, so all three reach the same entry.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';
import { toSecureStoreKey } from './secureStoreKey';

export function createPlatformSecureStorage(): SecureStorage {
  return {
    getSecret: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
    setSecret: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
    removeSecret: (key) => SecureStore.deleteItemAsync(toSecureStoreKey(key)),
  };
}
