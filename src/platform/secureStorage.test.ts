/*
 * Exercises secret storage at three levels: the exported functions over an in-memory adapter, the
 * key mapping alone, and the phone and web forms created directly. The phone form runs against a
 * mocked expo-secure-store, while the web form runs Node's real Web Crypto over a fake
 * localStorage and a key held in a closure. An adapter stays in force in the module from one test
 * to the next, so each contract test sets its own before calling the functions.
 */
import { webcrypto } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';

import { getSecret, removeSecret, setSecret, setSecureStorageAdapter } from './secureStorage';
import { createPlatformSecureStorage } from './secureStorage.impl.native';
import {
  createPlatformSecureStorage as createWebSecureStorage,
  isEncryptedSecret,
  type KeyStore,
} from './secureStorage.impl.web';
import { createMemorySecureStorage } from './secureStorage.memory';
import { toSecureStoreKey } from './secureStoreKey';
import { fakeLocalStorage, restoreGlobals } from './testing/globals';

// Jest lifts this call above the imports, so the phone form gets these stubs. Reads answer
// 'stored' whatever the key, which is why the key mapping is checked through the call arguments.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

afterEach(() => restoreGlobals());

describe('secure storage contract with the memory adapter', () => {
  it('gets, sets and removes secrets', async () => {
    const secrets = createMemorySecureStorage({ 'tokens.access': 'a' });
    setSecureStorageAdapter(secrets);
    expect(await getSecret('tokens.access')).toBe('a');
    await setSecret('tokens.refresh', 'r');
    await removeSecret('tokens.access');
    expect(secrets.dump()).toEqual({ 'tokens.refresh': 'r' });
    expect(await getSecret('missing')).toBeNull();
  });

  it('rejects an empty key and passes adapter failures on', async () => {
    setSecureStorageAdapter(createMemorySecureStorage({}, { failing: true }));
    // The key check is awaited before the adapter's method is called, so the empty key gives its
    // own error although this adapter fails too.
    await expect(setSecret('', 'x')).rejects.toThrow('non-empty key');
    await expect(getSecret('tokens.access')).rejects.toThrow('secure storage unavailable');
  });
});

describe('toSecureStoreKey', () => {
  // The underscore is escaped as well because it starts an escape: 'a_b' gives 'a', '_005f', 'b'.
  // Codes are padded to four digits, so 'ü' (fc) gives '_00fc'.
  it.each([
    ['tokens.access', 'tokens.access'],
    ['a-b.C9', 'a-b.C9'],
    ['a_b', 'a_005fb'],
    ['a b/c', 'a_0020b_002fc'],
    ['ü', '_00fc'],
  ])('%p → %p', (key, expected) => {
    expect(toSecureStoreKey(key)).toBe(expected);
  });

  it('keeps different keys apart and yields only allowed characters', () => {
    // 'a_' maps to 'a_005f', which is also the first key here; the two stay apart because that
    // key's own underscore is escaped too, giving 'a_005f005f'.
    const keys = ['a_005f', 'a_', 'a _', 'a__', 'a.b', 'a-b', 'a:b', 'a/b'];
    const mapped = keys.map(toSecureStoreKey);
    expect(new Set(mapped).size).toBe(keys.length);
    for (const key of mapped) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('platform secure storage', () => {
  it('uses expo-secure-store with mapped keys on the phone', async () => {
    const secure = createPlatformSecureStorage();
    expect(await secure.getSecret('my key')).toBe('stored');
    await secure.setSecret('my key', 'v');
    await secure.removeSecret('my key');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('my_0020key');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('my_0020key', 'v');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('my_0020key');
  });

  describe('on the web', () => {
    // One browser profile: its localStorage and the key kept in its IndexedDB. Each
    // `open` is a launch of the page.
    function browserProfile(initial: Record<string, string> = {}, keyStore?: Partial<KeyStore>) {
      // The fake storage and the kept key outlive a single `open`, so a second launch of the same
      // profile finds what the first one left.
      const local = fakeLocalStorage(initial);
      let kept: CryptoKey | null = null;
      const keys: KeyStore = {
        load: keyStore?.load ?? (async () => kept),
        // Stays in place even when `load` is overridden; a key saved then lands in `kept`, where
        // the overrides below do not look.
        save: async (key) => {
          kept = key;
        },
      };
      const open = () =>
        createWebSecureStorage({
          local: local as unknown as Storage,
          subtle: webcrypto.subtle as SubtleCrypto,
          randomBytes: (bytes) => webcrypto.getRandomValues(bytes),
          keyStore: keys,
        });
      return { local, open };
    }

    it('keeps secrets encrypted under "secure.", and reads them at once after the launch decrypted them', async () => {
      const profile = browserProfile({ other: 'x' });
      await profile.open().setSecret('tokens.access', 'access-token-1');
      const stored = profile.local.dump()['secure.tokens.access'];
      expect(isEncryptedSecret(stored)).toBe(true);
      expect(stored).not.toContain('access-token-1');
      expect(profile.local.dump().other).toBe('x');

      const next = profile.open();
      // Undefined says that a value exists but is not decrypted yet, null that nothing is stored.
      // A caller that mixes them up would take a waiting token for a missing one.
      expect(next.getSecretNow?.('tokens.access')).toBeUndefined();
      expect(next.getSecretNow?.('tokens.refresh')).toBeNull();
      await next.prepare?.();
      expect(next.getSecretNow?.('tokens.access')).toBe('access-token-1');
      await next.removeSecret('tokens.access');
      expect(profile.local.dump()).toEqual({ other: 'x' });
    });

    it('applies writes and removals in the order they were asked for', async () => {
      const profile = browserProfile();
      const secure = profile.open();
      const writing = secure.setSecret('tokens.access', 'access-token-1');
      // The removal is asked for while the write is still pending. If it overtook the write, the
      // token would be stored afterwards and stay.
      await Promise.all([writing, secure.removeSecret('tokens.access')]);
      expect(profile.local.dump()).toEqual({});
      await Promise.all([secure.setSecret('tokens.access', 'first'), secure.setSecret('tokens.access', 'second')]);
      // Reads through a fresh launch, so the answer comes from what was stored last and not from
      // anything `secure` holds.
      expect(await profile.open().getSecret('tokens.access')).toBe('second');
    });

    it('takes a secret stored in the clear by an earlier version and writes it again encrypted', async () => {
      const profile = browserProfile({ 'secure.tokens.access': 'plain-token' });
      const secure = profile.open();
      expect(await secure.getSecret('tokens.access')).toBe('plain-token');
      // The read alone must have replaced the clear text by the time it resolves; the next launch
      // then has to decrypt the new form with the kept key.
      expect(isEncryptedSecret(profile.local.dump()['secure.tokens.access'])).toBe(true);
      expect(await profile.open().getSecret('tokens.access')).toBe('plain-token');
    });

    it('drops a secret whose key is gone, and keeps one for a later launch while the key cannot be read', async () => {
      const profile = browserProfile();
      await profile.open().setSecret('tokens.access', 'access-token-1');
      // Only the stored text is carried into the new profiles below, so they hold the encrypted
      // secret without the key that sealed it.
      const sealed = profile.local.dump();

      const cleared = browserProfile(sealed, { load: async () => null }).open();
      expect(await cleared.getSecret('tokens.access')).toBeNull();

      const blocked = browserProfile(sealed, {
        load: async () => {
          throw new Error('IndexedDB blocked');
        },
      });
      expect(await blocked.open().getSecret('tokens.access')).toBeNull();
      // A `load` that throws differs from one that finds no key: the secret reads as null for now,
      // but its entry must stay unchanged so that a later launch can still decrypt it.
      expect(blocked.local.dump()).toEqual(sealed);
    });
  });
});
