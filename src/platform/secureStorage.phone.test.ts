// The secure storage adapter over expo-secure-store, run as each phone with the
// library's native module (the Keychain, the Keystore) mocked by a map: the library's
// own key check passes for every key the app uses, values come back as written, and a
// removed secret is gone.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { createPlatformSecureStorage } from './secureStorage.impl.native';

const native = ExpoSecureStore as unknown as Record<string, jest.Mock>;
const keychain = new Map<string, string>();

beforeEach(() => {
  keychain.clear();
  jest.clearAllMocks();
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => void keychain.set(key, value));
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => void keychain.delete(key));
});

test('secrets under any key of the app are written, read and removed through the native store', async () => {
  const secrets = createPlatformSecureStorage();
  const keys = ['tokens.access', 'azure.refresh.mira.hollis@tessara-demo.example', 'azure_account', 'user name:ü'];
  for (const [index, key] of keys.entries()) await secrets.setSecret(key, `secret-${index}`);
  // Only the characters the native store allows reach it, and no two keys meet.
  expect([...keychain.keys()].every((key) => /^[A-Za-z0-9._-]+$/.test(key))).toBe(true);
  expect(keychain.size).toBe(keys.length);
  for (const [index, key] of keys.entries()) await expect(secrets.getSecret(key)).resolves.toBe(`secret-${index}`);

  await secrets.removeSecret(keys[1]);
  await expect(secrets.getSecret(keys[1])).resolves.toBeNull();
  await expect(secrets.getSecret(keys[0])).resolves.toBe('secret-0');
  expect(native.deleteValueWithKeyAsync).toHaveBeenCalledTimes(1);
});

test('a failing native store rejects instead of answering "no secret"', async () => {
  native.getValueWithKeyAsync.mockRejectedValue(new Error('User interaction is not allowed.'));
  await expect(createPlatformSecureStorage().getSecret('tokens.access')).rejects.toThrow('User interaction');
});
