// English's extra texts, merged from every feature's table (extraTables.ts). The phone's bundle
// carries these alone: its build gives extras.native.ts a file with this one table in place
// of this module (metro.config.js, tools/localeTexts.js), and each other locale's file holds
// that locale's extra texts already.
import { withExtras } from './extraTables';
import type { LocaleTable } from './types';

export const ENGLISH_EXTRAS: LocaleTable = withExtras('en', {});
