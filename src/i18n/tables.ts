import { de } from './locales/de';
import { en } from './locales/en';
import { enAU } from './locales/en-AU';
import { es } from './locales/es';
import { EXTRA_TEXTS } from './locales/extra';
import { FIELD_NAME_TEXTS } from './locales/fieldNames';
import { fr } from './locales/fr';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { my } from './locales/my';
import { pt } from './locales/pt';
import { RATING_SCAN_TEXTS } from './locales/ratingScanTexts';
import { th } from './locales/th';
import { tr } from './locales/tr';
import { vi } from './locales/vi';
import { zh } from './locales/zh';
import { mergeTables } from './merge';
import { LOCALE_TAGS, type LocaleTag } from './tags';
import type { LocaleTable } from './types';

/** The catalogue tables as translated, each registered under its tag. */
export const CATALOGUE_TABLES: Readonly<Record<LocaleTag, LocaleTable>> = {
  en,
  'en-AU': enAU,
  es,
  ja,
  pt,
  vi,
  zh,
  de,
  my,
  fr,
  ko,
  th,
  tr,
};

/** What the lookup reads: each catalogue table together with that locale's extra texts and field names. */
export const LOCALE_TABLES: Readonly<Record<LocaleTag, LocaleTable>> = Object.fromEntries(
  LOCALE_TAGS.map((tag) => [
    tag,
    mergeTables(
      mergeTables(mergeTables(CATALOGUE_TABLES[tag], EXTRA_TEXTS[tag]), RATING_SCAN_TEXTS[tag]),
      FIELD_NAME_TEXTS[tag],
    ),
  ]),
) as Record<LocaleTag, LocaleTable>;
