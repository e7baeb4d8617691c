import { de } from './locales/de';
import { en } from './locales/en';
import { enAU } from './locales/en-AU';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { my } from './locales/my';
import { pt } from './locales/pt';
import { th } from './locales/th';
import { tr } from './locales/tr';
import { vi } from './locales/vi';
import { zh } from './locales/zh';
import { withExtras } from './extras';
import { LOCALE_TAGS, type LocaleTag } from './tags';
import type { LocaleTable } from './types';

// Every locale's tables at once, for the tests of the catalogue; the app loads a locale's
// table on demand (index.ts).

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
  LOCALE_TAGS.map((tag) => [tag, withExtras(tag, CATALOGUE_TABLES[tag])]),
) as Record<LocaleTag, LocaleTable>;
