import type { SecureStorage } from './secureStorage';

export const WEB_SECRET_PREFIX = 'secure.';

// A browser has no keychain a page can use. The web form of the app keeps each secret in
// localStorage under the prefix "secure.", encrypted (AES-GCM) with a key that the
// browser generated as not extractable and keeps in IndexedDB. That keeps the secrets
// from other sites and from a copy of localStorage alone, and no script can read the
// key's bytes. It does not keep them from a copy of the browser profile: the browser
// writes the key's bytes into the profile's IndexedDB files, where whoever reads the disk
// finds them. Script running on the page's origin can ask the browser to decrypt, so the
// secrets are as safe as the page itself, and no safer (README, Security).
//
// Decrypting takes a promise, so the secrets are decrypted once, before the first screen
// (`prepare`), and read at once from memory after that. A value written by an earlier
// version of the app, in the clear, is taken as it is and written again encrypted. A value
// that cannot be decrypted (its key was cleared with the site's data) is dropped: the user
// signs in again.

const FORMAT = 'v1';
const KEY_DATABASE = 'tessara-secrets';
const KEY_STORE = 'keys';
const KEY_NAME = 'secrets';

/** Where the encryption key is kept; IndexedDB in the browser, a map in tests. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

interface WebSecureStorageDeps {
  local: Storage;
  subtle: SubtleCrypto;
  randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  keyStore: KeyStore;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key kept in the browser's IndexedDB. */
export function indexedDbKeyStore(): KeyStore {
  const open = async (): Promise<IDBDatabase> => {
    const opening = globalThis.indexedDB.open(KEY_DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_STORE);
    return request(opening);
  };
  return {
    async load() {
      const db = await open();
      try {
        const found = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME));
        return found instanceof CryptoKey ? found : null;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_NAME));
      } finally {
        db.close();
      }
    },
  };
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** Whether a stored value is in the encrypted form ("v1.<iv>.<ciphertext>"). */
export const isEncryptedSecret = (stored: string): boolean => /^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/.test(stored);

function defaultDeps(): WebSecureStorageDeps {
  const { crypto } = globalThis;
  return {
    local: globalThis.localStorage,
    subtle: crypto.subtle,
    randomBytes: (bytes) => crypto.getRandomValues(bytes),
    keyStore: indexedDbKeyStore(),
  };
}

export function createPlatformSecureStorage(deps: WebSecureStorageDeps = defaultDeps()): SecureStorage {
  const { local, subtle, keyStore } = deps;
  const secrets = new Map<string, string>();
  let prepared: Promise<void> | null = null;
  let ready = false;
  let keyFound: Promise<CryptoKey> | null = null;

  const storedKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < local.length; i += 1) {
      const name = local.key(i);
      if (name?.startsWith(WEB_SECRET_PREFIX)) keys.push(name.slice(WEB_SECRET_PREFIX.length));
    }
    return keys;
  };

  const cryptoKey = (): Promise<CryptoKey> => {
    keyFound ??= (async () => {
      const kept = await keyStore.load();
      if (kept) return kept;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keyStore.save(made);
      return made;
    })();
    // A failure is not kept: the next write tries again.
    keyFound.catch(() => {
      keyFound = null;
    });
    return keyFound;
  };

  const encrypt = async (value: string): Promise<string> => {
    const iv = deps.randomBytes(new Uint8Array(new ArrayBuffer(12)));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv: iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  };

  const decrypt = async (stored: string, key: CryptoKey): Promise<string> => {
    const [, iv, sealed] = stored.split('.');
    const opened = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(sealed));
    return new TextDecoder().decode(opened);
  };

  let writes: Promise<unknown> = Promise.resolve();
  const inOrder = (change: () => Promise<void>): Promise<void> => {
    const done = writes.then(change);
    writes = done.catch(() => undefined);
    return done;
  };

  const write = async (key: string, value: string): Promise<void> => {
    local.setItem(WEB_SECRET_PREFIX + key, await encrypt(value));
  };

  /** Decrypts every stored secret into memory; once. */
  const prepare = (): Promise<void> => {
    prepared ??= (async () => {
      const names = storedKeys();
      const sealed = names.filter((name) => isEncryptedSecret(local.getItem(WEB_SECRET_PREFIX + name) ?? ''));
      // A key store that cannot be read now (blocked storage) leaves the values for a later
      // launch; a missing key means they can never be decrypted.
      let key: CryptoKey | null = null;
      let keyUnavailable = false;
      if (sealed.length > 0) {
        try {
          key = await keyStore.load();
        } catch {
          keyUnavailable = true;
        }
      }
      for (const name of names) {
        const stored = local.getItem(WEB_SECRET_PREFIX + name);
        if (stored === null) continue;
        if (!isEncryptedSecret(stored)) {
          // Written in the clear by an earlier version: kept, and written again encrypted.
          secrets.set(name, stored);
          await write(name, stored).catch(() => local.removeItem(WEB_SECRET_PREFIX + name));
          continue;
        }
        if (keyUnavailable) continue;
        try {
          if (!key) throw new Error('no key');
          secrets.set(name, await decrypt(stored, key));
        } catch {
          local.removeItem(WEB_SECRET_PREFIX + name);
        }
      }
      ready = true;
    })();
    return prepared;
  };

  return {
    prepare,
    async getSecret(key) {
      await prepare();
      return secrets.get(key) ?? null;
    },
    // Writes and removals take effect in the order they were asked for: a token written
    // just before a logout must not land after the logout's removal.
    setSecret: (key, value) =>
      inOrder(async () => {
        await prepare();
        secrets.set(key, value);
        await write(key, value);
      }),
    removeSecret: (key) =>
      inOrder(async () => {
        await prepare();
        secrets.delete(key);
        local.removeItem(WEB_SECRET_PREFIX + key);
      }),
    // Until the secrets are decrypted they cannot be read at once, unless none is stored.
    getSecretNow: (key) => {
      if (ready) return secrets.get(key) ?? null;
      return local.getItem(WEB_SECRET_PREFIX + key) === null ? null : undefined;
    },
  };
}
