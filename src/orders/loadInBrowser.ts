// Opens a web address from an order screen in the device's browser.
import { openUrl } from '../platform/urlOpener';
import { logError } from '../services/log';

/** The address as it is opened: unchanged when it starts with "http" (any case), else with "http://" in front. */
export function browserAddress(address: string): string {
  return /^http/i.test(address) ? address : `http://${address}`;
}

/** Opens the address; nothing for a missing or empty one. A failure is only logged. */
export async function loadInBrowser(address: string | null | undefined): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') return;
  try {
    await openUrl(browserAddress(address.trim()));
  } catch (error) {
    logError("Couldn't load page", error);
  }
}
