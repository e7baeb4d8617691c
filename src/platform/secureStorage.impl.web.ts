import type { SecureStorage } from './secureStorage';

export const WEB_SECRET_PREFIX = 'secure.';

// A browser has no secure storage a page can use. The web form of the app therefore
// keeps its secrets in localStorage under the prefix "secure.", where any script
// running on the page's origin can read them: they are as safe as the page itself.
export function createPlatformSecureStorage(): SecureStorage {
  const local = globalThis.localStorage;
  return {
    getSecret: async (key) => local.getItem(WEB_SECRET_PREFIX + key),
    setSecret: async (key, value) => local.setItem(WEB_SECRET_PREFIX + key, value),
    removeSecret: async (key) => local.removeItem(WEB_SECRET_PREFIX + key),
    getSecretNow: (key) => local.getItem(WEB_SECRET_PREFIX + key),
  };
}
