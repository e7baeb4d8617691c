/*
 * Checks each locale's text table against the English one, which serves as the reference for keys
 * and placeholders. Tables are flattened to "Namespace.Name" keys, so two tables can be compared
 * as sorted lists whatever order their texts stand in. The catalogue tables are tested alone
 * first, then the merged ones with the extra texts that the lookup reads. The lists of gaps and of
 * extra keys are exact, so adding or translating a text fails here until the list agrees.
 */
import type { LocaleTable } from './index';
import { CATALOGUE_TABLES, LOCALE_TABLES } from './tables';
import { LOCALE_TAGS, type LocaleTag } from './tags';
import { en } from './locales/en';

const keysOf = (table: LocaleTable): string[] =>
  Object.entries(table).flatMap(([namespace, texts]) => Object.keys(texts).map((name) => `${namespace}.${name}`));

/**
 * Splits at the first dot only, so a name may itself hold dots or spaces. "Menu.Rate" has its dot
 * at 4 and reads Rate in Menu; an unknown namespace gives undefined instead of throwing.
 */
const textOf = (table: LocaleTable, key: string): string | undefined => {
  const dot = key.indexOf('.');
  return table[key.slice(0, dot)]?.[key.slice(dot + 1)];
};

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept, so
 * one used twice in English must be used twice in the translation.
 */
const placeholdersOf = (text: string): string[] => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

const RATE_THE_APP = [
  'Menu.Rate',
  'TransportOrderSearch.Rate',
  'TransportOrderSearch.RateDoNotAsk',
  'TransportOrderSearch.RateNotNow',
  'TransportOrderSearch.RateText',
];
const RATE_THE_APP_AND_POD = [
  ...RATE_THE_APP,
  'OrderDetail.ETAsMismatchWarning',
  'OrderDetail.ProofOfDelivery',
  'POD.ExternalLink',
  'POD.Generated',
  'POD.NotFound',
  'POD.Title',
  'TransportOrderSearch.LoadMore',
  'Units.Status',
];

/**
 * The Record type demands an entry for each locale tag, if only an empty one. A key translated
 * later must leave its list, or the key test below finds one more key than it expects.
 */
const GAPS: Record<LocaleTag, readonly string[]> = {
  en: [],
  'en-AU': [],
  es: [],
  pt: [],
  th: [],
  ja: RATE_THE_APP,
  de: RATE_THE_APP,
  ko: RATE_THE_APP,
  vi: RATE_THE_APP_AND_POD,
  zh: RATE_THE_APP_AND_POD,
  my: RATE_THE_APP_AND_POD,
  fr: RATE_THE_APP_AND_POD,
  tr: RATE_THE_APP_AND_POD,
};

/**
 * The same keys are expected for every locale. None may also stand in a catalogue table: the
 * expected list would then hold it twice and the merged table once.
 */
const EXTRA_KEYS = [
  'Quillon.Optional',
  'Quillon.Copied',
  'Quillon.Retry',
  'OrderRating.Error',
  'Scan.CameraDenied',
  'TransportOrderSearch.CountryField',
  'Settings.TimezoneField',
  'OrderRating.StarsLabel',
  'OrderRating.PhotoLabel',
  'OrderRating.PhotoRefused',
  'OrderRating.RemovePhoto',
  'Scan.NoCamera',
  'Scan.CameraBlocked',
  'Scan.CameraFailed',
  'Quillon.Loading',
  'TransportMap.PlacesShown',
  'Quillon.ActionFailed',
  'Quillon.NoStore',
  'Login.LoginMissing',
];
const TRANSLATED = LOCALE_TAGS.filter((tag) => !tag.startsWith('en'));
const englishKeys = keysOf(en);

describe('the English table', () => {
  it('holds the namespaces in catalogue order with their key counts', () => {
    // Compared as an array of pairs, since toEqual ignores the key order of objects. Moving a
    // namespace therefore fails as well as changing its number of texts.
    expect(Object.entries(en).map(([namespace, texts]) => [namespace, Object.keys(texts).length])).toEqual([
      ['TransportOrderSearch', 13],
      ['SearchResult', 5],
      ['OrderDetail', 39],
      ['OrderLines', 15],
      ['History', 5],
      ['MyNotifications', 8],
      ['Units', 10],
      ['RelatedItems', 2],
      ['MyNotificationsTemplate', 3],
      ['TransportDetails', 21],
      ['TransportMap', 1],
      ['NotificationSettings', 11],
      ['CommonNotificationSettings', 11],
      ['Login', 10],
      ['Settings', 4],
      ['NotificationToast', 6],
      ['Info', 2],
      ['Quillon', 7],
      ['About', 1],
      ['Scan', 1],
      ['Menu', 4],
      ['OrderExport', 8],
      ['UserProfile', 4],
      ['OrderRating', 12],
      ['POD', 4],
      ['Watched', 11],
    ]);
  });
});

describe.each(LOCALE_TAGS)('the %s table', (tag) => {
  const table = CATALOGUE_TABLES[tag];

  it('holds exactly the English keys less its gaps', () => {
    // The counts above add up to 218 English keys, so German with its 5 gaps must hold 213 and
    // French with 13 must hold 205.
    const expected = englishKeys.filter((key) => !GAPS[tag].includes(key));
    expect(keysOf(table).sort()).toEqual(expected.sort());
  });

  it('holds non-empty texts with the placeholders of the English ones', () => {
    for (const key of keysOf(table)) {
      const text = textOf(table, key);
      // The key is put on both sides so that a failure names it. A text of spaces alone counts as
      // empty.
      expect({ key, empty: !text?.trim() }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholdersOf(text ?? '') }).toEqual({
        key,
        placeholders: placeholdersOf(textOf(en, key) ?? ''),
      });
    }
  });

  it('adds exactly the extra keys, with texts, for the lookup', () => {
    const merged = LOCALE_TABLES[tag];
    expect(keysOf(merged).sort()).toEqual([...keysOf(table), ...EXTRA_KEYS].sort());
    for (const key of EXTRA_KEYS) expect(textOf(merged, key)?.trim()).toBeTruthy();
  });
});

describe('translations', () => {
  it('en-AU differs from English in the eight market terms only', () => {
    const changed = englishKeys
      .filter((key) => textOf(CATALOGUE_TABLES['en-AU'], key) !== textOf(en, key))
      .map((key) => [key, textOf(CATALOGUE_TABLES['en-AU'], key)]);
    // Pairs are sorted by their joined text, key first, so both lists end up in the same order.
    expect(changed.sort()).toEqual(
      [
        ['OrderDetail.Status', 'Supply Chain Status'],
        ['OrderDetail.Placed', 'Date Order Placed'],
        ['OrderDetail.BusinessPartner', 'Client Group Code'],
        ['OrderDetail.BusinessPartnerAlias', 'System Client Code'],
        ['TransportDetails.Billing Account Code', 'Internal Account Code'],
        ['NotificationSettings.Status', 'Supply Chain Status'],
        ['OrderExport.BusinessPartner', 'Client Group Code'],
        ['OrderExport.Placed', 'Date Order Placed'],
      ].sort(),
    );
  });

  it.each(TRANSLATED)('%s is translated, not a copy of the English texts', (tag) => {
    const table = LOCALE_TABLES[tag];
    // The keys come from the locale's own merged table, so texts it lacks don't count as copies.
    // German has 213 + 19 = 232 keys: 34 equal to English pass (0.147), 35 fail (0.151).
    const keys = keysOf(table);
    const sameAsEnglish = keys.filter((key) => textOf(table, key) === textOf(LOCALE_TABLES.en, key));
    // Technical terms (ETA, SSCC, GDP, TLC, ...) and a few words shared with English stay as they are.
    expect(sameAsEnglish.length / keys.length).toBeLessThan(0.15);
  });

  it.each(LOCALE_TAGS)('%s keeps the product name untranslated', (tag) => {
    expect(textOf(LOCALE_TABLES[tag], 'About.Title')).toContain('Tessara');
    expect(textOf(LOCALE_TABLES[tag], 'Login.Info')).toContain('Tessara');
  });
});
