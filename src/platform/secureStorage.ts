// Storage for secrets (tokens): the phone's keychain or keystore; see
// secureStorage.impl.web.ts for what the browser offers instead.
import { createPlatformSecureStorage } from './secureStorage.impl';

export interface SecureStorage {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
  /** The secret at once, where the platform can read without waiting (the web form). */
  getSecretNow?(key: string): string | null;
}

let adapter: SecureStorage | null = null;

function current(): SecureStorage {
  if (!adapter) adapter = createPlatformSecureStorage();
  return adapter;
}

/** Replaces the platform's secure storage, for tests (see secureStorage.memory.ts). */
export function setSecureStorageAdapter(next: SecureStorage): void {
  adapter = next;
}

async function checked(key: string): Promise<string> {
  if (typeof key !== 'string' || key.length === 0) throw new Error('A secret needs a non-empty key');
  return key;
}

export const getSecret = async (key: string): Promise<string | null> => current().getSecret(await checked(key));
export const setSecret = async (key: string, value: string): Promise<void> =>
  current().setSecret(await checked(key), value);
export const removeSecret = async (key: string): Promise<void> => current().removeSecret(await checked(key));

/** The secret read at once, or undefined when this platform can only read asynchronously. */
export function readSecretNow(key: string): string | null | undefined {
  if (typeof key !== 'string' || key.length === 0) throw new Error('A secret needs a non-empty key');
  const read = current().getSecretNow;
  return read ? read(key) : undefined;
}
