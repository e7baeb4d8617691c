// Opens a web address in the browser (or a link of the app's own scheme). Addresses
// may come from service data, so only http(s) and the app's scheme are ever opened;
// anything else is refused and logged. openUrl never fails: a refusal or a platform
// failure is written to the log, and the answer says whether the address was handed on.
import Constants from 'expo-constants';

import { logError } from '../services/log';
import { createPlatformUrlOpener } from './urlOpener.impl';

export interface UrlOpener {
  openUrl(url: string): Promise<void>;
}

const FALLBACK_APP_SCHEME = 'tessara';

function appSchemes(): string[] {
  const configured = Constants.expoConfig?.scheme;
  const schemes = (Array.isArray(configured) ? configured : [configured]).filter(
    (s): s is string => typeof s === 'string' && s.length > 0,
  );
  return (schemes.length > 0 ? schemes : [FALLBACK_APP_SCHEME]).map((s) => s.toLowerCase());
}

/** The address's scheme in lower case ("https"), or null when it has none. */
function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether the app opens this address: http(s) with a host, or the app's own scheme. */
export function isOpenableUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  const scheme = schemeOf(text);
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^\s/?#]+/i.test(text) && !/\s/.test(text);
  return scheme !== null && appSchemes().includes(scheme);
}

let adapter: UrlOpener | null = null;

function current(): UrlOpener {
  if (!adapter) adapter = createPlatformUrlOpener();
  return adapter;
}

/** Replaces the platform's opener, for tests (see urlOpener.memory.ts). */
export function setUrlOpenerAdapter(next: UrlOpener): void {
  adapter = next;
}

/** Opens the address; false when it was refused or the platform could not open it. */
export async function openUrl(url: string): Promise<boolean> {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!isOpenableUrl(text)) {
    const scheme = schemeOf(text);
    logError(`Refused to open a link ${scheme ? `of the scheme "${scheme}"` : 'without a scheme'}`);
    return false;
  }
  try {
    await current().openUrl(text);
    return true;
  } catch (error) {
    logError('Could not open the link:', error);
    return false;
  }
}
