// The texts beyond the catalogue tables, merged into each locale's table for the lookup
// (they are part of the first file, with every locale's texts of each feature).
import { EXTRA_TABLES } from './extraTables';
import { mergeTables } from './merge';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

/** A locale's catalogue table together with that locale's extra texts. */
export function withExtras(tag: LocaleTag, catalogue: LocaleTable): LocaleTable {
  return EXTRA_TABLES.reduce<LocaleTable>((table, extra) => mergeTables(table, extra[tag]), catalogue);
}
