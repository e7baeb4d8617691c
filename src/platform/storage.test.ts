// The key-value storage as the web build keeps it (the page's localStorage), and the
// contract's reads at once, which the launch uses to draw its first screen from storage.
import { readItemNow, setStorageAdapter, storage, type KeyValueStorage } from './storage';
import { createPlatformStorage } from './storage.impl.web';
import { createMemoryStorage } from './storage.memory';
import { fakeLocalStorage, restoreGlobals, setGlobal } from './testing/globals';

// The storage module keeps its adapter between tests, and a web adapter holds on to the
// localStorage it was created with, so restoring the global alone would leave the last fake in
// use.
afterEach(() => {
  restoreGlobals();
  setStorageAdapter(createMemoryStorage());
});

describe('the web storage', () => {
  it("reads, writes and removes the page's localStorage under the keys given", async () => {
    const local = fakeLocalStorage({ kept: 'old' });
    // The fake must be in place before createPlatformStorage runs, because that reads
    // globalThis.localStorage once and keeps the object.
    setGlobal('localStorage', local);
    setStorageAdapter(createPlatformStorage());
    await storage.setItem('recentQueries', '["AUTR260121"]');
    await storage.removeItem('kept');
    expect(local.dump()).toEqual({ recentQueries: '["AUTR260121"]' });
    expect(await storage.getItem('recentQueries')).toBe('["AUTR260121"]');
    expect(await storage.getItem('missing')).toBeNull();
  });

  it('reads at once what another tab wrote, and null for a key never written', () => {
    const local = fakeLocalStorage();
    setGlobal('localStorage', local);
    setStorageAdapter(createPlatformStorage());
    // Written straight to the fake, past the adapter: the read below finds it only because the
    // adapter keeps no copy of the values.
    local.setItem('timezone', 'Australia/Sydney');
    expect(readItemNow('timezone')).toBe('Australia/Sydney');
    expect(readItemNow('missing')).toBeNull();
  });

  it('a failing localStorage (storage turned off in the browser) fails the promise, not the caller', async () => {
    const refusing = {
      ...fakeLocalStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    setGlobal('localStorage', refusing);
    setStorageAdapter(createPlatformStorage());
    let call: Promise<void> | undefined;
    // The platform's setItem is an async function, so the throw inside it becomes a rejected
    // promise; a plain function returning local.setItem(...) would throw right here and fail this
    // check.
    expect(() => {
      call = storage.setItem('a', '1');
    }).not.toThrow();
    await expect(call).rejects.toThrow('QuotaExceededError');
  });
});

it('a storage that can only read asynchronously (the phone) reads nothing at once', () => {
  const phoneLike: KeyValueStorage = {
    getItem: async () => 'stored',
    setItem: async () => {},
    removeItem: async () => {},
  };
  // Without getItemNow the answer is undefined, even though getItem would give 'stored'; null is
  // kept for a key known to be absent.
  setStorageAdapter(phoneLike);
  expect(readItemNow('timezone')).toBeUndefined();
});
