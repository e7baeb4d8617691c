/*
 * Keeps secrets in a Map private to each created store, so a test can seed it, run code against it
 * and compare what is left through dump.
 */
import type { SecureStorage } from './secureStorage';

/** In-memory secure storage for tests; `failing` makes every call fail. */
export function createMemorySecureStorage(
  initial: Record<string, string> = {},
  options: { failing?: boolean } = {},
): SecureStorage & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  // Reads options at each call, so a test can change `failing` on the object it passed in; dump
  // skips this check.
  const check = () => {
    if (options.failing) throw new Error('secure storage unavailable');
  };
  return {
    async getSecret(key) {
      check();
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setSecret(key, value) {
      check();
      values.set(key, String(value));
    },
    async removeSecret(key) {
      check();
      values.delete(key);
    },
    getSecretNow(key) {
      check();
      return values.has(key) ? (values.get(key) as string) : null;
    },
    dump: () => Object.fromEntries(values),
  };
}
