// Each other locale's catalogue table, in a file of its own that the web build loads on
// demand (the phone builds read them from files of their own: localeLoaders.native.ts),
// together with the extra texts of every locale (otherExtras.ts, one file for them all), which
// are merged into the table before it is registered.
import type { OtherTag } from './tags';
import type { LocaleTable } from './types';

const withTheirExtras = (tag: OtherTag, catalogue: Promise<LocaleTable>): Promise<LocaleTable> =>
  Promise.all([catalogue, import('./otherExtras')]).then(([table, extras]) => extras.withExtras(tag, table));

export const LOCALE_LOADERS: Record<OtherTag, () => Promise<LocaleTable>> = {
  'en-AU': () =>
    withTheirExtras(
      'en-AU',
      import('./locales/en-AU').then((m) => m.enAU),
    ),
  es: () =>
    withTheirExtras(
      'es',
      import('./locales/es').then((m) => m.es),
    ),
  ja: () =>
    withTheirExtras(
      'ja',
      import('./locales/ja').then((m) => m.ja),
    ),
  pt: () =>
    withTheirExtras(
      'pt',
      import('./locales/pt').then((m) => m.pt),
    ),
  vi: () =>
    withTheirExtras(
      'vi',
      import('./locales/vi').then((m) => m.vi),
    ),
  zh: () =>
    withTheirExtras(
      'zh',
      import('./locales/zh').then((m) => m.zh),
    ),
  de: () =>
    withTheirExtras(
      'de',
      import('./locales/de').then((m) => m.de),
    ),
  my: () =>
    withTheirExtras(
      'my',
      import('./locales/my').then((m) => m.my),
    ),
  fr: () =>
    withTheirExtras(
      'fr',
      import('./locales/fr').then((m) => m.fr),
    ),
  ko: () =>
    withTheirExtras(
      'ko',
      import('./locales/ko').then((m) => m.ko),
    ),
  th: () =>
    withTheirExtras(
      'th',
      import('./locales/th').then((m) => m.th),
    ),
  tr: () =>
    withTheirExtras(
      'tr',
      import('./locales/tr').then((m) => m.tr),
    ),
};

/** The web build loads the tables as code: it reads no locale files. */
export function setLocaleAssetReader(_read: (asset: unknown) => Promise<string>): void {}
