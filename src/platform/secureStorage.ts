// Storage for secrets (tokens): the phone's keychain or keystore; see
// secureStorage.impl.web.ts for what the browser offers instead.
import { createPlatformSecureStorage } from './secureStorage.impl';

export interface SecureStorage {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
  /**
   * The secret at once, where the platform can read without waiting (the web form, once
   * prepared); undefined when it cannot be read at once.
   */
  getSecretNow?(key: string): string | null | undefined;
  /** Makes the stored secrets readable at once (the web form decrypts them); once. */
  prepare?(): Promise<void>;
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

/**
 * Makes the stored secrets readable at once where the platform needs to (the web form
 * decrypts them); null where there is nothing to wait for.
 */
export function prepareSecrets(): Promise<void> | null {
  const { prepare } = current();
  return prepare ? prepare() : null;
}

/** The secret read at once, or undefined when this platform can only read asynchronously. */
export function readSecretNow(key: string): string | null | undefined {
  if (typeof key !== 'string' || key.length === 0) throw new Error('A secret needs a non-empty key');
  const read = current().getSecretNow;
  return read ? read(key) : undefined;
}
