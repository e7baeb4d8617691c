// The texts beyond the catalogue tables, merged into each locale's table for the lookup.
// A feature with texts of its own adds its module here (it is part of the first file,
// with every locale's texts of that feature).
import { ACCESSIBILITY_TEXTS } from './locales/accessibilityTexts';
import { ANSWER_TEXTS } from './locales/answerTexts';
import { EXTRA_TEXTS } from './locales/extra';
import { FIELD_NAME_TEXTS } from './locales/fieldNames';
import { PHOTO_REFUSAL_TEXTS } from './locales/photoRefusalTexts';
import { RATING_SCAN_TEXTS } from './locales/ratingScanTexts';
import { mergeTables } from './merge';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

const EXTRAS: readonly Readonly<Record<LocaleTag, LocaleTable>>[] = [
  EXTRA_TEXTS,
  RATING_SCAN_TEXTS,
  FIELD_NAME_TEXTS,
  PHOTO_REFUSAL_TEXTS,
  ACCESSIBILITY_TEXTS,
  ANSWER_TEXTS,
];

/** A locale's catalogue table together with that locale's extra texts. */
export function withExtras(tag: LocaleTag, catalogue: LocaleTable): LocaleTable {
  return EXTRAS.reduce<LocaleTable>((table, extra) => mergeTables(table, extra[tag]), catalogue);
}
