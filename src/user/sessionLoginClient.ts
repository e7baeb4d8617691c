// The organisation login client of the session flows: created once, on first use, for
// the app's client identifier and tenant (made again only if those settings change,
// as they do between tests).
import { createAzureLoginClient, type AzureLoginClient } from '../platform/azureLogin';
import { Settings } from '../services/settings';

let created: { key: string; client: AzureLoginClient } | null = null;

export function sessionLoginClient(): AzureLoginClient {
  const key = [Settings.AZURE_CLIENT_ID, Settings.AZURE_TENANT, Settings.AZURE_AUTHORITY_URL].join('\n');
  if (!created || created.key !== key)
    created = { key, client: createAzureLoginClient(Settings.AZURE_CLIENT_ID, Settings.AZURE_TENANT) };
  return created.client;
}

/** Forgets the client, so that a test's replacement login client is used. */
export function forgetSessionLoginClientForTests(): void {
  created = null;
}
