import {
  RefreshRefusedError,
  SignInCancelledError,
  type AzureLoginClient,
  type AzureLoginConfig,
  type AzureLoginFactory,
  type AzureTokenRecord,
} from './azureLogin';

/** What the user does on the sign-in page: who signs in and what the provider hands out. */
export interface MemorySignIn {
  userName: string;
  accessToken: string;
  refreshToken?: string;
  expireOn?: number;
}

export interface MemoryAzureLoginOptions {
  /** The sign-in page; fails (the user cancelled) unless given. */
  signIn?: () => MemorySignIn | Promise<MemorySignIn>;
  /** The provider's token endpoint for the refresh grant; refuses for good (invalid_grant) unless given. */
  refresh?: (request: { refreshToken: string; scope: string }) => AzureTokenRecord | Promise<AzureTokenRecord>;
  /** The sign-out page; closes at once unless given. */
  signOut?: () => void | Promise<void>;
}

/**
 * A login client for tests, shared by every client the app creates: it records the
 * configurations it was created with, the sign-in and sign-out pages it showed and the
 * refresh requests, and keeps its cache of refresh tokens in memory.
 */
export function createMemoryAzureLogin(options: MemoryAzureLoginOptions = {}) {
  const cache = new Map<string, string>();
  const record = {
    configs: [] as AzureLoginConfig[],
    signIns: 0,
    /** The login_hint of each sign-in page shown. */
    loginHints: [] as (string | undefined)[],
    dismissals: 0,
    signOutPages: 0,
    refreshRequests: [] as { refreshToken: string; scope: string }[],
  };
  const pendingRejects = new Set<(error: Error) => void>();
  const key = (userName: string) => userName.trim().toLowerCase();

  const client: AzureLoginClient = {
    authorize(signInOptions = {}) {
      record.signIns += 1;
      record.loginHints.push(signInOptions.loginHint);
      return new Promise((resolve, reject) => {
        pendingRejects.add(reject);
        const settle = () => pendingRejects.delete(reject);
        Promise.resolve()
          .then(() => {
            if (!options.signIn) throw new SignInCancelledError('Sign-in ended without an answer (cancel)');
            return options.signIn();
          })
          .then(
            (signIn) => {
              settle();
              if (signIn.refreshToken) cache.set(key(signIn.userName), signIn.refreshToken);
              resolve({ accessToken: signIn.accessToken, expireOn: signIn.expireOn, userName: signIn.userName });
            },
            (error: unknown) => {
              settle();
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
      });
    },
    async getCachedRefreshToken(userName) {
      const refreshToken = typeof userName === 'string' ? cache.get(key(userName)) : undefined;
      return refreshToken ? { refreshToken } : null;
    },
    async clearSession() {
      cache.clear();
      record.signOutPages += 1;
      await options.signOut?.();
    },
    async refreshTokens(request) {
      record.refreshRequests.push({ ...request });
      if (!options.refresh) throw new RefreshRefusedError();
      return options.refresh(request);
    },
    dismiss() {
      record.dismissals += 1;
      for (const reject of [...pendingRejects])
        reject(new SignInCancelledError('Sign-in ended without an answer (dismiss)'));
      pendingRejects.clear();
    },
  };

  const factory: AzureLoginFactory = (config) => {
    record.configs.push(config);
    return client;
  };

  return {
    factory,
    client,
    record,
    /** The refresh token cached for a user, as the app would get it. */
    cachedRefreshToken: (userName: string) => cache.get(key(userName)) ?? null,
  };
}
