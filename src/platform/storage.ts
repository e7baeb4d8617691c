// Key-value storage of text values (AsyncStorage on the phone, localStorage on the web).
import { createPlatformStorage } from './storage.impl';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let adapter: KeyValueStorage | null = null;

function current(): KeyValueStorage {
  if (!adapter) adapter = createPlatformStorage();
  return adapter;
}

/** Replaces the platform's storage, for tests (see storage.memory.ts). */
export function setStorageAdapter(next: KeyValueStorage): void {
  adapter = next;
}

export const storage: KeyValueStorage = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: (key) => current().removeItem(key),
};
