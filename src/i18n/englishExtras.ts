// English's extra texts: the English entries of every feature's table (extraTables.ts),
// merged. The phone's bundle carries these alone: its build gives extras.native.ts a file
// with this one table in place of this module (metro.config.js, tools/localeTexts.js), and
// each other locale's file holds that locale's extra texts already.
import { EXTRA_TABLES } from './extraTables';
import { mergeTables } from './merge';
import type { LocaleTable } from './types';

export const ENGLISH_EXTRAS: LocaleTable = EXTRA_TABLES.reduce<LocaleTable>(
  (table, extra) => mergeTables(table, extra.en),
  {},
);
