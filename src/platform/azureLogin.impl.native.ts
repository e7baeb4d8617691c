import type { AzureLoginClient, AzureLoginConfig } from './azureLogin';
import { createAuthSessionClient } from './azureLogin.authSession';

/** The identity provider sends the system browser back to the app through its own scheme. */
export const NATIVE_REDIRECT_URI = 'tessara://auth';

export function createPlatformAzureLogin(config: AzureLoginConfig): AzureLoginClient {
  return createAuthSessionClient(config, () => NATIVE_REDIRECT_URI);
}

/** On the phone the browser returns through the app's scheme; nothing to complete here. */
export function completePlatformAuthRedirect(): boolean {
  return false;
}
