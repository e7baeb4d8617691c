// Where the watched orders and the kept order copies live in key-value storage: one pair
// of values for the public orders of a logged-out user and one for the logged-in user,
// which names its login. A value is used only by the owner it names, so a login never
// sees another's orders; logout removes the logged-in pair.
import { storage } from '../platform/storage';
import { log, logError } from '../services/log';
import type { Owner } from './watchedActions';
import { readWatchedList, type WatchedOrder } from './watchedOrder';

export const PUBLIC_OWNER: Owner = 'public';
export const userOwner = (login: string | null): Owner => `user:${login ?? ''}`;

/** JSON { owner, orders, refreshedAt } of the watched orders. */
export const watchedKey = (owner: Owner): string =>
  owner === PUBLIC_OWNER ? 'watchedOrders.public' : 'watchedOrders.user';
/** JSON { owner, copies } of the order copies kept for reading offline. */
export const keptKey = (owner: Owner): string => (owner === PUBLIC_OWNER ? 'keptOrders.public' : 'keptOrders.user');

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored JSON record under the key if it belongs to the owner; a value that cannot
 * be read, or that belongs to another login, is removed (and logged) and reads as null.
 */
export async function readOwned(key: string, owner: Owner): Promise<Record<string, any> | null> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    logError(`${key} could not be read:`, failureText(error));
    return null;
  }
  if (text === null || text === undefined || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed)) {
    logError(`${key} is not readable; it is dropped`);
    await removeQuietly(key);
    return null;
  }
  if (parsed.owner !== owner) {
    log(`${key} belongs to another login; it is dropped`);
    await removeQuietly(key);
    return null;
  }
  return parsed;
}

export async function writeQuietly(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    logError(`${key} could not be written:`, failureText(error));
  }
}

export async function removeQuietly(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (error) {
    logError(`${key} could not be removed:`, failureText(error));
  }
}

export async function readWatched(owner: Owner): Promise<{ orders: WatchedOrder[]; refreshedAt: string | null }> {
  const stored = await readOwned(watchedKey(owner), owner);
  return {
    orders: readWatchedList(stored?.orders),
    refreshedAt: typeof stored?.refreshedAt === 'string' ? stored.refreshedAt : null,
  };
}

export function writeWatched(owner: Owner, orders: WatchedOrder[], refreshedAt: string | null): Promise<void> {
  return writeQuietly(watchedKey(owner), { owner, orders, refreshedAt });
}

/** Logout: the logged-in user's watched orders and kept copies leave the device. */
export async function forgetUserOrders(): Promise<void> {
  await removeQuietly(watchedKey(userOwner(null)));
  await removeQuietly(keptKey(userOwner(null)));
}
