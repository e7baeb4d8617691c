// The phone reads the other locales' tables from files that ship with the app: the files the
// build writes (tools/localeTexts.js) hold the tables of the modules with the locale's extra
// texts, the bundle holds English's alone, and the lookup falls back through the language to
// English as it does on the web.
import { createMemoryAssetText } from '../platform/assetText.memory';
import { ENGLISH_EXTRAS } from './englishExtras';
import { withExtras } from './extras';
import { LOCALE_TABLES } from './tables';
import { LOCALE_TAGS, type OtherTag } from './tags';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LOCALES, englishExtrasModule, localeTableText } = require('../../tools/localeTexts.js') as {
  LOCALES: string[];
  englishExtrasModule(): string;
  localeTableText(tag: string): string;
};

const OTHER_TAGS = LOCALE_TAGS.filter((tag): tag is OtherTag => tag !== 'en');
// Each locale's file as a number, as the bundler gives an asset on the phone.
const ASSET_OF = Object.fromEntries(OTHER_TAGS.map((tag, index) => [tag, 100 + index])) as Record<OtherTag, number>;

jest.mock('./localeAssets', () => ({
  LOCALE_ASSETS: Object.fromEntries(
    ['en-AU', 'es', 'ja', 'pt', 'vi', 'zh', 'de', 'my', 'fr', 'ko', 'th', 'tr'].map((tag, index) => [tag, 100 + index]),
  ),
}));

afterEach(() => jest.restoreAllMocks());

/** The module the build writes in place of englishExtras.ts, run. */
function phoneEnglishExtras(): { ENGLISH_EXTRAS?: unknown } {
  const module = { exports: {} };
  new Function('module', englishExtrasModule())(module);
  return module.exports;
}

/** Fresh modules whose lookup reads the tables as the phone does, from these file texts. */
function phoneI18n(texts: Partial<Record<OtherTag, string>>) {
  const reader = createMemoryAssetText(
    new Map(Object.entries(texts).map(([tag, text]) => [ASSET_OF[tag as OtherTag], text as string])),
  );
  const lines: string[] = [];
  let i18n: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    jest.doMock('./localeLoaders', () => jest.requireActual('./localeLoaders.native'));
    // As in the phone's build: English's extra texts from the module the build writes.
    jest.doMock('./englishExtras', () => phoneEnglishExtras());
    jest.doMock('./extras', () => jest.requireActual('./extras.native'));
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./localeLoaders').setLocaleAssetReader(reader.read);
    require('../services/log').setLogSink((_level: string, line: string) => lines.push(line));
    i18n = require('./index');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { i18n: i18n!, reader, lines };
}

describe('the other locales on the phone', () => {
  it('the build writes a file for every locale but English, holding its module table and extra texts', () => {
    expect([...LOCALES].sort()).toEqual([...OTHER_TAGS].sort());
    for (const tag of OTHER_TAGS) expect([tag, JSON.parse(localeTableText(tag))]).toEqual([tag, LOCALE_TABLES[tag]]);
    // The bundle's English extra texts are the web's.
    expect(ENGLISH_EXTRAS).toEqual(withExtras('en', {}));
    expect(phoneEnglishExtras().ENGLISH_EXTRAS).toEqual(ENGLISH_EXTRAS);
    expect(ENGLISH_EXTRAS).toMatchObject({ TransportOrderSearch: { CountryField: 'Country' } });
  });

  it('shows the extra texts of the chosen locale from its file, and English ones before', async () => {
    const { i18n } = phoneI18n({ de: localeTableText('de') });
    i18n.initLocale(['de-DE']);
    expect(i18n.t('TransportOrderSearch.CountryField')).toBe('Country');
    await i18n.loadChosenLocale();
    expect(i18n.t('TransportOrderSearch.CountryField')).toBe('Land');
    expect(i18n.t('Settings.TimezoneField')).toBe('Zeitzone');
  });

  it('reads the chosen locale from its file, with the fallback to its language and to English', async () => {
    const { i18n, reader } = phoneI18n({ de: localeTableText('de'), fr: localeTableText('fr') });
    expect(i18n.initLocale(['de-CH'])).toBe('de-CH');
    expect(i18n.t('Menu.Help')).toBe('Help');
    await i18n.loadChosenLocale();
    expect(reader.reads).toEqual([ASSET_OF.de]);
    // de-CH has no table: German, and English for what German lacks.
    expect(i18n.t('Menu.Help')).toBe('Hilfe');
    expect(i18n.t('Menu.Rate')).toBe('Rate this app');
    expect(i18n.t('OrderLines.Some Attribute')).toBe('Some Attribute');
  });

  it('reads both files of a regional locale with a table of its own', async () => {
    const { i18n, reader } = phoneI18n({ 'en-AU': localeTableText('en-AU') });
    i18n.initLocale(['en-AU']);
    await i18n.loadChosenLocale();
    expect(reader.reads).toEqual([ASSET_OF['en-AU']]);
    expect(i18n.t('OrderDetail.Status')).toBe('Supply Chain Status');
    expect(i18n.t('Menu.Help')).toBe('Help');
  });

  it.each([
    ['a file that cannot be read', undefined],
    ['a file that is no JSON', '{"Menu": '],
    ['a file that holds no table of texts', '{"Menu": {"Help": 7}}'],
    ['a file that holds a list', '[]'],
  ])('logs %s, and the texts stay English', async (_name, text) => {
    const { i18n, lines } = phoneI18n(text === undefined ? {} : { fr: text });
    i18n.initLocale(['fr-FR']);
    await i18n.loadChosenLocale();
    expect(i18n.t('Menu.Help')).toBe('Help');
    expect(lines.some((line) => line.includes('The texts of fr could not be loaded'))).toBe(true);
  });
});
