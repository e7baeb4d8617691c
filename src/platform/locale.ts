// The user's preferred languages, the device's time zone and news of their change.
import { createPlatformLocale } from './locale.impl';

export interface LocaleInfo {
  /** Language tags ("de-DE", "en"), most preferred first. */
  getPreferredLocales(): string[];
  /** The device's IANA time zone ("Europe/Berlin"); empty text when the device names none. */
  getTimeZone(): string;
  /** Calls the listener after the languages or the time zone changed; returns the remover. */
  addLocaleChangeListener(listener: () => void): () => void;
}

let adapter: LocaleInfo | null = null;

function current(): LocaleInfo {
  if (!adapter) adapter = createPlatformLocale();
  return adapter;
}

/** Replaces the platform's locale information, for tests (see locale.memory.ts). */
export function setLocaleAdapter(next: LocaleInfo): void {
  adapter = next;
}

export const getPreferredLocales = (): string[] => current().getPreferredLocales();
/** The locale information in use: a new one after setLocaleAdapter. */
export const currentLocaleAdapter = (): LocaleInfo => current();
export const getTimeZone = (): string => current().getTimeZone();
export const addLocaleChangeListener = (listener: () => void): (() => void) =>
  current().addLocaleChangeListener(listener);
