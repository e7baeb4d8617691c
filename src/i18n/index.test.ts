/*
 * Tests the choice of the locale, the lookup of texts and the loading of tables on demand. The
 * first groups share one instance of the lookup module and call no loader, so they rely on the
 * other locales' tables being registered in it already. The last group takes a new instance for
 * each test, because the tables read so far live in module state that the test reset leaves alone.
 */
import { getCurrentLocale, initLocale, resetLocaleForTests, t } from './index';
import { CATALOGUE_TABLES } from './tables';
import { en } from './locales/en';

// Needed since the first initLocale call wins: without it each test would keep the locale of the
// one before.
beforeEach(() => resetLocaleForTests());

describe('initLocale', () => {
  // Only the first entry counts. Underscores become hyphens, letter case is normalised and an
  // ending such as ".UTF-8" is dropped. A language without a table ("it") is still the chosen tag;
  // only an entry that yields no tag gives "en".
  it.each<[readonly string[] | null | undefined, string]>([
    [['en-AU', 'de-DE'], 'en-AU'],
    [['pt_BR'], 'pt-BR'],
    [['PT-br'], 'pt-BR'],
    [['zh-hans-cn'], 'zh-Hans-CN'],
    [['de_DE.UTF-8'], 'de-DE'],
    [['it'], 'it'],
    [[], 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [[''], 'en'],
    [[' _ '], 'en'],
  ])('chooses from %j the locale %s', (preferred, chosen) => {
    expect(initLocale(preferred)).toBe(chosen);
    expect(getCurrentLocale()).toBe(chosen);
  });

  it('is English before any choice', () => {
    expect(getCurrentLocale()).toBe('en');
    expect(t('Menu.Help')).toBe('Help');
  });

  it('chooses once; only the test reset allows another choice', () => {
    expect(initLocale(['fr-FR'])).toBe('fr-FR');
    // The second call's argument is ignored and the earlier choice comes back.
    expect(initLocale(['de-DE'])).toBe('fr-FR');
    expect(t('Menu.Help')).toBe('Aide');
    resetLocaleForTests();
    expect(initLocale(['de-DE'])).toBe('de-DE');
    expect(t('Menu.Help')).toBe('Hilfe');
  });
});

describe('t', () => {
  // The tag is shortened from its end until a table has the text: zh-Hans-CN reaches zh, and en-GB
  // skips the Australian terms and reaches en. Where the language has no table (it-IT) or lacks
  // the key (Menu.Rate in German), English is shown.
  it.each<[string, string, string]>([
    ['pt-BR', 'SearchResult.NoOrdersFound', 'Nenhum pedido encontrado.'],
    ['pt_BR', 'Menu.Help', 'Ajuda'],
    ['en-AU', 'OrderDetail.Status', 'Supply Chain Status'],
    ['en-AU', 'TransportDetails.Billing Account Code', 'Internal Account Code'],
    ['en-AU', 'Login.Title', 'Login'],
    ['en-GB', 'OrderDetail.Status', 'Status'],
    ['it-IT', 'SearchResult.NoOrdersFound', 'No orders found.'],
    ['zh-Hans-CN', 'SearchResult.NoOrdersFound', '未找到订单。'],
    ['de-DE', 'Menu.Rate', 'Rate this app'],
    ['de-DE', 'OrderLines.Serial Number', 'Seriennummer'],
    ['ja-JP', 'POD.Title', '配達証明'],
    ['ko-KR', 'Scan.CameraDenied', '카메라 접근이 거부되었습니다. 주문 번호를 스캔하려면 기기 설정에서 허용하세요.'],
    ['en-AU', 'Quillon.Optional', 'Optional'],
  ])('on a device set to %s shows %s as %j', (tag, key, text) => {
    initLocale([tag]);
    expect(t(key)).toBe(text);
  });

  it('in French shows the rate-the-app and proof-of-delivery texts in English and the rest in French', () => {
    initLocale(['fr-FR']);
    const french = CATALOGUE_TABLES.fr;
    for (const [namespace, texts] of Object.entries(en)) {
      for (const [name, english] of Object.entries(texts)) {
        // The expected text comes from the same tables the lookup reads, so this loop checks the
        // fallback alone. The fixed texts after it would catch a French table that gained one of
        // the missing keys.
        const expected = french[namespace]?.[name] ?? english;
        expect([`${namespace}.${name}`, t(`${namespace}.${name}`)]).toEqual([`${namespace}.${name}`, expected]);
      }
    }
    expect(t('Menu.Rate')).toBe('Rate this app');
    expect(t('POD.NotFound')).toBe('Proof of Delivery not found');
    expect(t('OrderDetail.ProofOfDelivery')).toBe('Proof of Delivery');
    expect(t('SearchResult.NoOrdersFound')).toBe('Aucune commande trouvée.');
  });

  // "$&" and "$1" have a meaning in the replacement string of String.replace, so a value holding
  // them must still come out literally. A placeholder without a value stays visible as written.
  it.each<[string, string, Record<string, string | number> | undefined, string]>([
    ['en', 'POD.ExternalLink', { index: 2 }, 'External URL 2'],
    ['en', 'POD.Generated', { date: '03/04/2024 10:00' }, 'Generated: 03/04/2024 10:00'],
    ['en', 'POD.Generated', { date: '$& $1' }, 'Generated: $& $1'],
    ['de', 'POD.ExternalLink', { index: 2 }, 'Externe URL 2'],
    ['fr', 'POD.ExternalLink', { index: 2 }, 'External URL 2'],
    ['en', 'POD.ExternalLink', undefined, 'External URL {{index}}'],
    ['en', 'POD.ExternalLink', { other: 1 }, 'External URL {{index}}'],
  ])('in %s fills %s with %j as %j', (tag, key, params, text) => {
    initLocale([tag]);
    expect(t(key, params)).toBe(text);
  });

  // What follows the first dot is shown, or the whole key when there is no dot or nothing after
  // it. The last three keys name members that plain objects inherit: read carelessly,
  // "constructor.name" would find the text "Object".
  it.each([
    ['OrderLines.Some Attribute', 'Some Attribute'],
    ['Unknown.Key.With.Dots', 'Key.With.Dots'],
    ['NoNamespace', 'NoNamespace'],
    ['Quillon.', 'Quillon.'],
    ['Quillon.constructor', 'constructor'],
    ['constructor.name', 'name'],
    ['__proto__.OK', 'OK'],
  ])('shows %j, held by no table, as %j', (key, text) => {
    initLocale(['de-DE']);
    expect(t(key)).toBe(text);
  });
});

describe('a locale loaded on demand', () => {
  // Fresh modules: only English is read until the chosen locale's tables are loaded.
  function freshI18n(): typeof import('./index') {
    // isolateModules runs its callback at once, so the variable is set by the time it is returned.
    let fresh: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      fresh = require('./index'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    return fresh!;
  }

  it('shows English until loaded, then the locale with the usual fallback to its language and to English', async () => {
    const i18n = freshI18n();
    // No table is registered for de-CH, so only German is missing and has to be loaded.
    expect(i18n.initLocale(['de-CH'])).toBe('de-CH');
    expect(i18n.isChosenLocaleLoaded()).toBe(false);
    expect(i18n.t('Menu.Help')).toBe('Help');
    await i18n.loadChosenLocale();
    expect(i18n.isChosenLocaleLoaded()).toBe(true);
    // de-CH has no table: German, and English for what German lacks.
    expect(i18n.t('Menu.Help')).toBe('Hilfe');
    expect(i18n.t('Menu.Rate')).toBe('Rate this app');
    expect(i18n.t('OrderLines.Some Attribute')).toBe('Some Attribute');
  });

  it('keeps the texts the app was drawn with: a table that comes after that is left out, as a failed one is', async () => {
    const i18n = freshI18n();
    i18n.initLocale(['de-DE']);
    // Deliberately not awaited: the texts must be kept before the table arrives. It is still
    // registered then, hence counted as loaded, but the chain the lookup reads is not rebuilt and
    // stays English.
    const loading = i18n.loadChosenLocale();
    i18n.keepTextsAsDrawn();
    await loading;
    expect(i18n.isChosenLocaleLoaded()).toBe(true);
    expect(i18n.t('Menu.Help')).toBe('Help');
  });

  it('a table that cannot be loaded is logged, and the texts stay English', async () => {
    const lines: string[] = [];
    let i18n: typeof import('./index') | undefined;
    // The order matters: doMock is not hoisted, so it must come before the lookup module is
    // required. The log module is required in here too, because the sink has to be set on the
    // instance that this lookup module writes to.
    jest.isolateModules(() => {
      jest.doMock('./locales/fr', () => {
        throw new Error('offline');
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../services/log').setLogSink((_level: string, line: string) => lines.push(line));
      i18n = require('./index');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    i18n!.initLocale(['fr-FR']);
    // Resolves even though the table fails, as the error is caught for each table and logged.
    await i18n!.loadChosenLocale();
    expect(i18n!.t('Menu.Help')).toBe('Help');
    expect(lines.some((line) => line.includes('The texts of fr could not be loaded'))).toBe(true);
  });
});
