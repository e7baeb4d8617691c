// Key-value storage of text values (AsyncStorage on the phone, localStorage on the web).
import { createPlatformStorage } from './storage.impl';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, where the platform can read without waiting (the browser's localStorage). */
  getItemNow?(key: string): string | null;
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

/** The stored value read at once, or undefined when this platform can only read asynchronously. */
export function readItemNow(key: string): string | null | undefined {
  const read = current().getItemNow;
  return read ? read(key) : undefined;
}
