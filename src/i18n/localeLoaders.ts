// Each other locale's catalogue table, in a file of its own that the web build loads on
// demand (the phone builds read them from files of their own: localeLoaders.native.ts).
import type { OtherTag } from './tags';
import type { LocaleTable } from './types';

export const LOCALE_LOADERS: Record<OtherTag, () => Promise<LocaleTable>> = {
  'en-AU': () => import('./locales/en-AU').then((m) => m.enAU),
  es: () => import('./locales/es').then((m) => m.es),
  ja: () => import('./locales/ja').then((m) => m.ja),
  pt: () => import('./locales/pt').then((m) => m.pt),
  vi: () => import('./locales/vi').then((m) => m.vi),
  zh: () => import('./locales/zh').then((m) => m.zh),
  de: () => import('./locales/de').then((m) => m.de),
  my: () => import('./locales/my').then((m) => m.my),
  fr: () => import('./locales/fr').then((m) => m.fr),
  ko: () => import('./locales/ko').then((m) => m.ko),
  th: () => import('./locales/th').then((m) => m.th),
  tr: () => import('./locales/tr').then((m) => m.tr),
};

/** The web build loads the tables as code: it reads no locale files. */
export function setLocaleAssetReader(_read: (asset: unknown) => Promise<string>): void {}
