// The phone builds' files of the date formats of the app's locales other than English.
// These are no files of the source tree: the build writes each from the date library's
// locale (tools/dateLocaleData.js) and metro.config.js resolves these names to them, as assets.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AssetModule } from '../platform/assetText';

export const DATE_LOCALE_ASSETS: Readonly<Record<string, AssetModule>> = {
  de: require('./dates/de.texts'),
  'en-au': require('./dates/en-au.texts'),
  es: require('./dates/es.texts'),
  fr: require('./dates/fr.texts'),
  ja: require('./dates/ja.texts'),
  ko: require('./dates/ko.texts'),
  my: require('./dates/my.texts'),
  pt: require('./dates/pt.texts'),
  th: require('./dates/th.texts'),
  tr: require('./dates/tr.texts'),
  vi: require('./dates/vi.texts'),
  zh: require('./dates/zh.texts'),
};
