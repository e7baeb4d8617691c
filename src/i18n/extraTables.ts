// The texts beyond the catalogue tables, one table per feature with every locale's texts.
// A feature with texts of its own adds its module here: the web merges them into each
// locale's table (extras.ts), the phone's build writes them into each locale's file and
// keeps English's in the bundle (englishExtras.ts).
import { ACCESSIBILITY_TEXTS } from './locales/accessibilityTexts';
import { ANSWER_TEXTS } from './locales/answerTexts';
import { EXTRA_TEXTS } from './locales/extra';
import { FIELD_NAME_TEXTS } from './locales/fieldNames';
import { PHOTO_REFUSAL_TEXTS } from './locales/photoRefusalTexts';
import { RATING_SCAN_TEXTS } from './locales/ratingScanTexts';
import type { LocaleTag } from './tags';
import type { LocaleTable } from './types';

export const EXTRA_TABLES: readonly Readonly<Record<LocaleTag, LocaleTable>>[] = [
  EXTRA_TEXTS,
  RATING_SCAN_TEXTS,
  FIELD_NAME_TEXTS,
  PHOTO_REFUSAL_TEXTS,
  ACCESSIBILITY_TEXTS,
  ANSWER_TEXTS,
];
