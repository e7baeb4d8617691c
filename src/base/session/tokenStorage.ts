// The tokens of the last login on the device: the access and refresh tokens in secure
// storage, their expiry instants in key-value storage.
import { getSecret, removeSecret, setSecret } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { logError } from '../../services/log';
import {
  STORAGE_KEY__ACCESS_TOKEN,
  STORAGE_KEY__ACCESS_TOKEN_EXPIRATION,
  STORAGE_KEY__REFRESH_TOKEN,
  STORAGE_KEY__REFRESH_TOKEN_EXPIRATION,
} from '../../services/storageKeys';
import type { TokenPayload } from './sessionActions';

function started(key: string, write: () => Promise<void>): void {
  try {
    write().catch((error: unknown) => logError(`Could not update ${key}:`, error));
  } catch (error) {
    logError(`Could not update ${key}:`, error);
  }
}

function validInstant(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function instantWrite(key: string, value: unknown): void {
  if (validInstant(value)) started(key, () => storage.setItem(key, String(Math.trunc(value))));
  else started(key, () => storage.removeItem(key));
}

/**
 * Starts the writes of a login's tokens without waiting for them: the refresh token is
 * kept only beside an access token; an instant that is absent or invalid removes its
 * key. With no record every key is removed.
 */
export function storeTokens(tokens: TokenPayload | null | undefined): void {
  const accessToken = tokens?.accessToken || null;
  const refreshToken = tokens?.refreshToken || null;
  if (accessToken) started(STORAGE_KEY__ACCESS_TOKEN, () => setSecret(STORAGE_KEY__ACCESS_TOKEN, accessToken));
  else started(STORAGE_KEY__ACCESS_TOKEN, () => removeSecret(STORAGE_KEY__ACCESS_TOKEN));
  if (accessToken && refreshToken) {
    started(STORAGE_KEY__REFRESH_TOKEN, () => setSecret(STORAGE_KEY__REFRESH_TOKEN, refreshToken));
  } else {
    started(STORAGE_KEY__REFRESH_TOKEN, () => removeSecret(STORAGE_KEY__REFRESH_TOKEN));
  }
  instantWrite(STORAGE_KEY__ACCESS_TOKEN_EXPIRATION, tokens?.accessTokenExpiration);
  instantWrite(STORAGE_KEY__REFRESH_TOKEN_EXPIRATION, tokens?.refreshTokenExpiration);
}

/** The stored access and refresh tokens (null when absent or unreadable). */
export async function readStoredTokens(): Promise<{ accessToken: string | null; refreshToken: string | null }> {
  return {
    accessToken: await getSecret(STORAGE_KEY__ACCESS_TOKEN),
    refreshToken: await getSecret(STORAGE_KEY__REFRESH_TOKEN),
  };
}

/** An expiry text of storage as an instant; missing or not decimal digits gives null. */
export function parseInstant(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** Expiry instant of a token answer's `expires_in` (seconds from now); null when absent, 0 or unusable. */
export function expiryFromExpiresIn(expiresIn: unknown, now: number = Date.now()): number | null {
  const seconds = typeof expiresIn === 'string' && expiresIn.trim() !== '' ? Number(expiresIn) : expiresIn;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  return now + seconds * 1000;
}
