import * as SecureStore from 'expo-secure-store';

import { getSecret, removeSecret, setSecret, setSecureStorageAdapter } from './secureStorage';
import { createPlatformSecureStorage } from './secureStorage.impl.native';
import { createPlatformSecureStorage as createWebSecureStorage } from './secureStorage.impl.web';
import { createMemorySecureStorage } from './secureStorage.memory';
import { toSecureStoreKey } from './secureStoreKey';
import { fakeLocalStorage, restoreGlobals, setGlobal } from './testing/globals';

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
    await expect(setSecret('', 'x')).rejects.toThrow('non-empty key');
    await expect(getSecret('tokens.access')).rejects.toThrow('secure storage unavailable');
  });
});

describe('toSecureStoreKey', () => {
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

  it('keeps secrets in localStorage under "secure." on the web', async () => {
    const local = fakeLocalStorage({ other: 'x' });
    setGlobal('localStorage', local);
    const secure = createWebSecureStorage();
    await secure.setSecret('tokens.access', 't');
    expect(await secure.getSecret('tokens.access')).toBe('t');
    expect(local.dump()).toEqual({ other: 'x', 'secure.tokens.access': 't' });
    await secure.removeSecret('tokens.access');
    expect(local.dump()).toEqual({ other: 'x' });
  });
});
