// The texts beyond the catalogue tables, on the phone. English's are in the bundle
// (englishExtras.ts); every other locale's are in that locale's file, written by the build
// with its catalogue table (tools/localeTexts.js), so its table is read complete.
import { ENGLISH_EXTRAS } from './englishExtras';
import { mergeTables } from './merge';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

/** A locale's catalogue table together with that locale's extra texts. */
export function withExtras(tag: LocaleTag, catalogue: LocaleTable): LocaleTable {
  return tag === 'en' ? mergeTables(catalogue, ENGLISH_EXTRAS) : catalogue;
}
