// Keeping the device's push token registered with the service: the token is stored
// under "fcmToken" and handed to the token refresh flow at every launch and change.
// The token itself is never written to the log.
import type { Dispatch } from 'redux';

import { refreshToken } from '../../notifications/notificationActions';
import { pushMessaging } from '../../platform/pushMessaging';
import { storage } from '../../platform/storage';
import { log, logError } from '../../services/log';
import { FCM_TOKEN_STORAGE_KEY } from '../../services/storageKeys';
import { normaliseToken } from './openOrder';

/** Stores the token and, once written, has the token refresh flow register it. */
export async function saveToken(dispatch: Dispatch, token: string | null): Promise<void> {
  // A token that normalised to none is not stored: the stored one (if any) stays,
  // and the token refresh flow falls back to it.
  if (token) await storage.setItem(FCM_TOKEN_STORAGE_KEY, token);
  dispatch(refreshToken(token));
}

async function readStoredToken(): Promise<string | null> {
  try {
    return normaliseToken(await storage.getItem(FCM_TOKEN_STORAGE_KEY));
  } catch (error) {
    logError('The stored push token could not be read:', error);
    return null;
  }
}

/** Compares the service's current token with the stored one and registers it (once per launch at least). */
export async function getToken(dispatch: Dispatch): Promise<void> {
  const [stored, raw] = await Promise.all([readStoredToken(), pushMessaging().getToken()]);
  const currentToken = normaliseToken(raw);
  if (!stored || (currentToken && currentToken !== stored)) {
    await saveToken(dispatch, currentToken);
  } else if (currentToken) {
    dispatch(refreshToken(currentToken));
  }
}

/** Asks for the permission to show notifications when needed, then registers the token. */
export async function checkPermission(dispatch: Dispatch): Promise<void> {
  const push = pushMessaging();
  if (!push.isAvailable()) {
    log('Push messages are not available on this device');
    return;
  }
  if (await push.hasPermission()) {
    await getToken(dispatch);
    return;
  }
  if (await push.requestPermission()) {
    log('User has authorized');
    await getToken(dispatch);
  } else {
    log('permission rejected');
  }
}
