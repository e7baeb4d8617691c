/*
 * Checks the way from a device's language tag to the name of a dayjs locale: the tag is split into
 * language and country, matched against the locales dayjs holds, and the answer is remembered
 * until the next task. The expected names need the formats of dateLocales.ts registered
 * beforehand; with English alone in dayjs.Ls, dateLocaleFor would answer en. The adapter and
 * dayjs.Ls are shared between tests, so display locale tests set their own adapter first, and the
 * pt-br and de-ch formats go into fresh modules.
 */
import { setLocaleAdapter } from '../platform/locale';
import { createMemoryLocale } from '../platform/locale.memory';
import { dateLocaleFor, dayjs, getDisplayLocale, splitLocaleTag } from './dateLocale';

describe('splitLocaleTag', () => {
  // The country is the first later part of two letters or three digits, so Hans and Latn are
  // passed over and 419 counts; a tag that does not start with a language gives null as a whole.
  it.each([
    ['pt-BR', { language: 'pt', country: 'br' }],
    ['de_CH.UTF-8', { language: 'de', country: 'ch' }],
    ['zh-Hans-CN', { language: 'zh', country: 'cn' }],
    ['es-419', { language: 'es', country: '419' }],
    ['EN', { language: 'en', country: null }],
    ['sr-Latn', { language: 'sr', country: null }],
    ['', null],
    ['-US', null],
    [null, null],
  ])('%p', (tag, expected) => {
    expect(splitLocaleTag(tag)).toEqual(expected);
  });
});

describe('dateLocaleFor', () => {
  it.each([
    ['en-AU', 'en-au'],
    ['EN_au', 'en-au'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['de-CH', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['es-419', 'es'],
    ['ja-JP', 'ja'],
    ['ko', 'ko'],
    ['my-MM', 'my'],
    ['th-TH', 'th'],
    ['tr-TR', 'tr'],
    ['vi-VN', 'vi'],
    ['fr-CA', 'fr'],
    ['sv-SE', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['toString', 'en'],
  ])('%p uses %p', (tag, expected) => {
    expect(dateLocaleFor(tag)).toBe(expected);
  });

  it('uses the locale data of language and country once the date library holds it', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the date library and the rule */
      const fresh = require('./dateLocale') as typeof import('./dateLocale');
      require('./dateLocales');
      require('dayjs/locale/pt-br');
      // A made-up Swiss German whose formats differ from German ones, to see that it is used.
      fresh.dayjs.locale({ name: 'de-ch', formats: { L: 'D.M.YYYY', LT: 'H.mm' } } as never, undefined, true);
      // The fresh getDateTime reads the adapter held by this registry's copy of the locale module;
      // setting it through the imports at the top would not reach it.
      const freshLocale = require('../platform/locale') as typeof import('../platform/locale');
      const { createMemoryLocale: memoryLocale } = require('../platform/locale.memory');
      const { getDateTime } = require('./getDateTime') as typeof import('./getDateTime');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.dateLocaleFor('pt-BR')).toBe('pt-br');
      expect(fresh.dateLocaleFor('pt-PT')).toBe('pt');
      freshLocale.setLocaleAdapter(memoryLocale({ locales: ['de-CH'] }));
      expect(getDateTime('2021-03-01T09:05:00Z', false, null, null)).toBe('1.3.2021 9.05');
      freshLocale.setLocaleAdapter(memoryLocale({ locales: ['de-DE'] }));
      expect(getDateTime('2021-03-01T09:05:00Z', false, null, null)).toBe('01.03.2021 09:05');
    });
    // The copy of the date library used by the app is untouched.
    expect(dateLocaleFor('pt-BR')).toBe('pt');
    expect(dateLocaleFor('de-CH')).toBe('de');
  });
});

describe('getDisplayLocale', () => {
  it.each([
    [['en-AU', 'de-DE'], 'en-au'],
    [['de-AT'], 'de'],
    [[], 'en'],
  ])('takes the first preferred locale of %j', (locales, expected) => {
    setLocaleAdapter(createMemoryLocale({ locales }));
    expect(getDisplayLocale()).toBe(expected);
  });

  it('looks at the device again in the next task, and at once for other locale information or new date locales', async () => {
    const device = createMemoryLocale({ locales: ['de-DE'] });
    setLocaleAdapter(device);
    expect(getDisplayLocale()).toBe('de');
    device.change({ locales: ['ja-JP'] });
    // Within one task the same adapter is not asked again, so the change would go unseen; this
    // await lets the microtask queued by the first look clear it.
    await Promise.resolve();
    expect(getDisplayLocale()).toBe('ja');
    setLocaleAdapter(createMemoryLocale({ locales: ['xq-XQ'] }));
    expect(getDisplayLocale()).toBe('en');
    // One more name in dayjs.Ls outdates the remembered look without any await, and xq-XQ, which
    // had fallen to en, now finds its language.
    dayjs.locale({ name: 'xq', formats: { L: 'YYYY', LT: 'HH' } } as never, undefined, true);
    expect(getDisplayLocale()).toBe('xq');
  });

  it('falls back to English when the device cannot name its locales', () => {
    setLocaleAdapter({
      getPreferredLocales: () => {
        // getDisplayLocale catches this and goes on with an undefined tag, which has no language
        // and so gives en.
        throw new Error('no locale service');
      },
      getTimeZone: () => '',
      addLocaleChangeListener: () => () => {},
    });
    expect(getDisplayLocale()).toBe('en');
  });
});
