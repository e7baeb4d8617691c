// Every locale's extra texts merged into its catalogue table. The web's first file holds
// English's alone (extras.web.ts); this module comes with the on-demand locale files
// (localeLoaders.ts). The phone's build writes the same tables into each locale's file.
import { EXTRA_TABLES } from './extraTables';
import { mergeTables } from './merge';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

/** A locale's catalogue table together with that locale's extra texts. */
export function withExtras(tag: LocaleTag, catalogue: LocaleTable): LocaleTable {
  return EXTRA_TABLES.reduce<LocaleTable>((table, extra) => mergeTables(table, extra[tag]), catalogue);
}
