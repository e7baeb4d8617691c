// The phone builds' files of the other locales' tables. These are no files of the source
// tree: the build writes each from its locale's module (tools/localeTexts.js) and
// metro.config.js resolves these names to them, as assets.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { OtherTag } from './tags';

/** A bundler asset: its number on the phone (the platform's asset reader takes it). */
export type LocaleAsset = number | string | { uri?: string };

export const LOCALE_ASSETS: Record<OtherTag, LocaleAsset> = {
  'en-AU': require('./locales/en-AU.texts'),
  es: require('./locales/es.texts'),
  ja: require('./locales/ja.texts'),
  pt: require('./locales/pt.texts'),
  vi: require('./locales/vi.texts'),
  zh: require('./locales/zh.texts'),
  de: require('./locales/de.texts'),
  my: require('./locales/my.texts'),
  fr: require('./locales/fr.texts'),
  ko: require('./locales/ko.texts'),
  th: require('./locales/th.texts'),
  tr: require('./locales/tr.texts'),
};
