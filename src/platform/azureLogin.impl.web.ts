import * as WebBrowser from 'expo-web-browser';

import type { AzureLoginClient, AzureLoginConfig } from './azureLogin';
import { createAuthSessionClient } from './azureLogin.authSession';

// On the web the sign-in page opens in a pop-up window, and the identity provider sends
// that window back to the app's own origin, where completePlatformAuthRedirect hands
// the answer to the window that opened it.
export function webRedirectUri(): string {
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') throw new Error('The page has no origin to return to after sign-in');
  return origin;
}

export function createPlatformAzureLogin(config: AzureLoginConfig): AzureLoginClient {
  return createAuthSessionClient(config, webRedirectUri);
}

/**
 * In the sign-in pop-up, back on the app's origin: passes the answer to the opener.
 * Only a window with an opener counts as a sign-in window, so that a stale mark left by
 * an unfinished sign-in never keeps the app from starting in a normal tab.
 */
export function completePlatformAuthRedirect(): boolean {
  const result = WebBrowser.maybeCompleteAuthSession();
  const opener: unknown = (globalThis as { window?: { opener?: unknown } }).window?.opener;
  return result.type === 'success' && opener !== null && opener !== undefined;
}
