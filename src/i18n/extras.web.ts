// The texts beyond the catalogue tables, on the web. English's are in the first file (the
// build gives englishExtras.ts a module with English's table alone: metro.config.js); every
// other locale's come with its catalogue's on-demand file (localeLoaders.ts), which merges
// them in, so its table is registered complete.
import { ENGLISH_EXTRAS } from './englishExtras';
import { mergeTables } from './merge';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

/** A locale's catalogue table together with that locale's extra texts. */
export function withExtras(tag: LocaleTag, catalogue: LocaleTable): LocaleTable {
  return tag === 'en' ? mergeTables(catalogue, ENGLISH_EXTRAS) : catalogue;
}
