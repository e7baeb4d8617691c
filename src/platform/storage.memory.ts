/*
 * Holds text values in a Map private to each created storage; asynchronous and immediate reads see
 * the same contents, and dump gives a test the end state to compare.
 */
import type { KeyValueStorage } from './storage';

/** An in-memory storage for tests; `failing` makes every call fail. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  options: { failing?: boolean } = {},
): KeyValueStorage & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  const check = () => {
    if (options.failing) throw new Error('storage unavailable');
  };
  return {
    async getItem(key) {
      check();
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      check();
      // Converts as localStorage does, so a number 1 that slips past the types is kept as '1'.
      values.set(key, String(value));
    },
    async removeItem(key) {
      check();
      values.delete(key);
    },
    getItemNow(key) {
      check();
      return values.has(key) ? (values.get(key) as string) : null;
    },
    dump: () => Object.fromEntries(values),
  };
}
