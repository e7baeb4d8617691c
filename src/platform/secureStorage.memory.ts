import type { SecureStorage } from './secureStorage';

/**
 * In-memory secure storage for tests; `failing` makes every call fail. `sealedUntil` makes it
 * behave as the web's does before its secrets are decrypted: a stored secret cannot be read
 * at once, and every read waits, until `prepare` has run and the promise has resolved.
 */
export function createMemorySecureStorage(
  initial: Record<string, string> = {},
  options: { failing?: boolean; sealedUntil?: Promise<void> } = {},
): SecureStorage & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  const check = () => {
    if (options.failing) throw new Error('secure storage unavailable');
  };
  const { sealedUntil } = options;
  let opened = sealedUntil === undefined;
  let opening: Promise<void> | null = null;
  const prepare = (): Promise<void> => {
    opening ??= (sealedUntil ?? Promise.resolve()).then(() => {
      opened = true;
    });
    return opening;
  };
  return {
    ...(sealedUntil ? { prepare } : {}),
    async getSecret(key) {
      check();
      if (!opened) await prepare();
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
      if (!values.has(key)) return null;
      return opened ? (values.get(key) as string) : undefined;
    },
    dump: () => Object.fromEntries(values),
  };
}
