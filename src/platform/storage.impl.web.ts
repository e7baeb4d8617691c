import type { KeyValueStorage } from './storage';

// The browser's localStorage, behind the same asynchronous contract as the phone's.
export function createPlatformStorage(): KeyValueStorage {
  const local = globalThis.localStorage;
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
    getItemNow: (key) => local.getItem(key),
  };
}
