// The string lookup. English is part of the first file the app loads; every other
// locale's texts load on demand once the locale is chosen: on the web from a script file of
// their own, on the phone from a JSON file that ships with the app (localeLoaders).
import { logError } from '../services/log';
import { fallbackChain, lookup, normalizeTag } from './lookup';
import { en } from './locales/en';
import { withExtras } from './extras';
import { LOCALE_LOADERS } from './localeLoaders';
import { DEFAULT_LOCALE, LOCALE_TAGS, type LocaleTag, type OtherTag } from './tags';
import type { LocaleTable } from './types';

export { LOCALE_TAGS, DEFAULT_LOCALE, type LocaleTag } from './tags';
export type { LocaleTable } from './types';

// The tables read so far: each catalogue table with that locale's extra texts.
const loaded: Partial<Record<LocaleTag, LocaleTable>> = { en: withExtras('en', en) };

// The locale is chosen once per run; until then every text is English.
let chosenLocale: string | null = null;
let chain: readonly LocaleTable[] = [loaded.en as LocaleTable];
// Once the app is drawn, its texts are those it was drawn with (see keepTextsAsDrawn).
let textsKept = false;

const chainFor = (tag: string) => fallbackChain(tag, loaded as Record<LocaleTag, LocaleTable>);

/** The registered tags the lookup would try for a chosen tag, most specific first, English last. */
function tagsFor(tag: string): LocaleTag[] {
  const byLower = new Map<string, LocaleTag>(LOCALE_TAGS.map((known) => [known.toLowerCase(), known]));
  const parts = tag.split('-');
  const tags: LocaleTag[] = [];
  for (let length = parts.length; length > 0; length--) {
    const known = byLower.get(parts.slice(0, length).join('-').toLowerCase());
    if (known && !tags.includes(known)) tags.push(known);
  }
  return tags;
}

/** Puts a locale's catalogue table among the tables the lookup reads. */
export function registerLocaleTable(tag: LocaleTag, catalogue: LocaleTable): void {
  loaded[tag] = withExtras(tag, catalogue);
  if (chosenLocale !== null && !textsKept) chain = chainFor(chosenLocale);
}

/**
 * Keeps the texts the lookup reads now for the rest of the run: the launch calls it when it
 * draws the app. A table that arrives later (one the launch stopped waiting for) is kept out,
 * as a table that could not be loaded is, so that no screen shows another language than the
 * screens drawn before it.
 */
export function keepTextsAsDrawn(): void {
  textsKept = true;
}

/**
 * Chooses the locale from the device's preferred locales, most preferred first: the full tag of the first entry
 * ("en-AU", "pt-BR"; "pt_BR" is read as "pt-BR"), or `en` when the list is missing, empty or its first entry is
 * no tag. Only the first call chooses; later calls return that choice unchanged. The texts of a chosen locale
 * other than English show once `loadChosenLocale` has read them.
 */
export function initLocale(preferred: readonly string[] | null | undefined): string {
  if (chosenLocale !== null) return chosenLocale;
  const first = Array.isArray(preferred) && preferred.length > 0 ? normalizeTag(preferred[0]) : null;
  chosenLocale = first ?? DEFAULT_LOCALE;
  chain = chainFor(chosenLocale);
  return chosenLocale;
}

/** Whether every table the chosen locale's lookup needs is read (always so for English). */
export function isChosenLocaleLoaded(): boolean {
  return tagsFor(getCurrentLocale()).every((tag) => loaded[tag] !== undefined);
}

/**
 * Reads the tables of the chosen locale and of its fallbacks that are not read yet. A table
 * that cannot be loaded is logged and left out: its texts fall back as for a locale the app
 * does not know, down to English.
 */
export async function loadChosenLocale(): Promise<void> {
  const missing = tagsFor(getCurrentLocale()).filter((tag): tag is OtherTag => loaded[tag] === undefined);
  await Promise.all(
    missing.map((tag) =>
      LOCALE_LOADERS[tag]().then(
        (table) => registerLocaleTable(tag, table),
        (error: unknown) =>
          logError(`The texts of ${tag} could not be loaded:`, error instanceof Error ? error.message : String(error)),
      ),
    ),
  );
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
  chain = [loaded.en as LocaleTable];
  textsKept = false;
}
