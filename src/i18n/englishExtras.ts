// English's extra texts: the English entries of every feature's table of extras.ts, merged.
// The phone's bundle carries these alone: its build gives extras.native.ts a file with this
// one table in place of this module (metro.config.js, tools/localeTexts.js), and each other
// locale's file holds that locale's extra texts already. (The features' list is that of
// extras.ts; a test checks that both give English the same texts.)
import { ACCESSIBILITY_TEXTS } from './locales/accessibilityTexts';
import { ANSWER_TEXTS } from './locales/answerTexts';
import { EXTRA_TEXTS } from './locales/extra';
import { FIELD_NAME_TEXTS } from './locales/fieldNames';
import { RATING_SCAN_TEXTS } from './locales/ratingScanTexts';
import { mergeTables } from './merge';
import type { LocaleTable } from './types';

export const ENGLISH_EXTRAS: LocaleTable = [
  EXTRA_TEXTS,
  RATING_SCAN_TEXTS,
  FIELD_NAME_TEXTS,
  ACCESSIBILITY_TEXTS,
  ANSWER_TEXTS,
].reduce<LocaleTable>((table, extra) => mergeTables(table, extra.en), {});
