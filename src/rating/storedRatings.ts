// The stars this device gave, kept in key-value storage per login and order id.
import { storage } from '../platform/storage';
import { logError } from '../services/log';
import { RATING_STORAGE_KEY } from '../services/settings';
import type { StoredRatings } from './ratingReducer';
import { isRecord } from '../services/records';

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The stored map: an empty one when nothing is stored; null when the value cannot be
 * read or is not a map (logged), so that a caller does not overwrite it with less.
 */
export async function readStoredRatings(): Promise<StoredRatings | null> {
  try {
    const text = await storage.getItem(RATING_STORAGE_KEY);
    if (text === null || text === undefined || text === '') return {};
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed;
    logError('Stored ratings are not a map.');
  } catch (error) {
    logError('Stored ratings could not be read:', failureText(error));
  }
  return null;
}

/** Writes the whole map; a failure is logged and otherwise ignored. */
export async function writeStoredRatings(ratings: StoredRatings): Promise<void> {
  try {
    await storage.setItem(RATING_STORAGE_KEY, JSON.stringify(ratings));
  } catch (error) {
    logError('Stored ratings could not be written:', failureText(error));
  }
}

/** A new map with the stars of one order under the login; the other members stay as they were. */
export function withRating(
  ratings: StoredRatings,
  login: string,
  orderId: string | number,
  stars: number,
): StoredRatings {
  const own = isRecord(ratings[login]) ? ratings[login] : {};
  return { ...ratings, [login]: { ...own, [String(orderId)]: stars } };
}
