import { fallbackChain, lookup, normalizeTag } from './lookup';
import { LOCALE_TABLES } from './tables';
import { DEFAULT_LOCALE } from './tags';
import type { LocaleTable } from './types';

export { CATALOGUE_TABLES, LOCALE_TABLES } from './tables';
export { LOCALE_TAGS, DEFAULT_LOCALE, type LocaleTag } from './tags';
export type { LocaleTable } from './types';

// The locale is chosen once per run; until then every text is English.
let chosenLocale: string | null = null;
let chain: readonly LocaleTable[] = [LOCALE_TABLES[DEFAULT_LOCALE]];

/**
 * Chooses the locale from the device's preferred locales, most preferred first: the full tag of the first entry
 * ("en-AU", "pt-BR"; "pt_BR" is read as "pt-BR"), or `en` when the list is missing, empty or its first entry is
 * no tag. Only the first call chooses; later calls return that choice unchanged.
 */
export function initLocale(preferred: readonly string[] | null | undefined): string {
  if (chosenLocale !== null) return chosenLocale;
  const first = Array.isArray(preferred) && preferred.length > 0 ? normalizeTag(preferred[0]) : null;
  chosenLocale = first ?? DEFAULT_LOCALE;
  chain = fallbackChain(chosenLocale, LOCALE_TABLES);
  return chosenLocale;
}

/** The chosen locale tag; `en` until `initLocale` has run. */
export function getCurrentLocale(): string {
  return chosenLocale ?? DEFAULT_LOCALE;
}

/** The text of a catalogue key ("OrderDetail.ETA") in the chosen locale, with `{{name}}` placeholders filled. */
export function t(key: string, params?: Record<string, string | number>): string {
  return lookup(chain, key, params);
}

/** Forgets the choice so a test can choose again. */
export function resetLocaleForTests(): void {
  chosenLocale = null;
  chain = [LOCALE_TABLES[DEFAULT_LOCALE]];
}
