/** The tags under which the locale tables are registered; `en` is the default locale. */
export const LOCALE_TAGS = ['en', 'en-AU', 'es', 'ja', 'pt', 'vi', 'zh', 'de', 'my', 'fr', 'ko', 'th', 'tr'] as const;

export type LocaleTag = (typeof LOCALE_TAGS)[number];

export const DEFAULT_LOCALE: LocaleTag = 'en';

/** The locales whose tables are read on demand: all but English. */
export type OtherTag = Exclude<LocaleTag, 'en'>;
