// An identifier made up by the app on first use and kept in key-value storage, for
// platforms that give the app no identifier of their own (the web; iOS before the
// phone's first unlock).
import { log, logError } from '../services/log';
import { randomId } from './randomId';
import { storage } from './storage';

export const DEVICE_ID_STORAGE_KEY = 'device.id';

let pending: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  try {
    const stored = await storage.getItem(DEVICE_ID_STORAGE_KEY);
    if (stored) return stored;
  } catch (error) {
    logError('Could not read the device id:', error);
  }
  const id = randomId();
  try {
    await storage.setItem(DEVICE_ID_STORAGE_KEY, id);
    log('Created a new device id');
  } catch (error) {
    // The id still serves for this run; the next run makes a new one.
    logError('Could not store the device id:', error);
  }
  return id;
}

/** The stored identifier, created on the first call; parallel first calls get the same one. */
export function getStoredDeviceId(): Promise<string> {
  if (!pending) pending = readOrCreate();
  return pending;
}

/** Forgets the identifier read in this run, for tests. */
export function resetStoredDeviceIdForTests(): void {
  pending = null;
}
