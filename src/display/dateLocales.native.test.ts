// The phone reads the date formats of the device's locale from files that ship with the app
// (tools/dateLocaleData.js writes them from the date library's locales): dates must come out
// as the library's own locales write them, and as English when a file cannot be read.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { createMemoryAssetText } from '../platform/assetText.memory';
import { createMemoryLocale } from '../platform/locale.memory';
import { dateLocaleFromText } from './dateLocaleData';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DATE_LOCALES, dateLocaleText } = require('../../tools/dateLocaleData.js') as {
  DATE_LOCALES: string[];
  dateLocaleText(name: string): string;
};

dayjs.extend(utc);
dayjs.extend(localizedFormat);

const ASSET_OF = Object.fromEntries(DATE_LOCALES.map((name, index) => [name, 200 + index]));

jest.mock('./dateLocaleAssets', () => ({
  DATE_LOCALE_ASSETS: Object.fromEntries(
    ['de', 'en-au', 'es', 'fr', 'ja', 'ko', 'my', 'pt', 'th', 'tr', 'vi', 'zh'].map((name, index) => [
      name,
      200 + index,
    ]),
  ),
}));

// Every token of the library's own formatting, each locale format, and the lower-case meridiem.
const PATTERN = 'YY YYYY M MM MMM MMMM D DD d dd ddd dddd H HH h hh a A m mm s ss | L LL LLL LLLL LT LTS l ll lll llll';
// A year of days at hours and minutes that pass every change of a meridiem (zh has six).
const INSTANTS = Array.from(
  { length: 400 },
  (_, index) => Date.UTC(2027, 0, 1) + index * 22 * 3600_000 + index * 60_000,
);

describe('the date formats on the phone', () => {
  it.each(DATE_LOCALES)('%s writes every date as the library does', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require(`dayjs/locale/${name}`);
    const read = { ...dateLocaleFromText(name, dateLocaleText(name)), name: `${name}-read` };
    dayjs.locale(read, undefined, true);
    const written = (locale: string) => INSTANTS.map((instant) => dayjs.utc(instant).locale(locale).format(PATTERN));
    expect(written(`${name}-read`)).toEqual(written(library.name));
  });

  it.each([
    ['another locale', { name: 'fr' }],
    ['no formats', { name: 'de', formats: 'L' }],
    ['eleven months', { name: 'de', formats: {}, months: Array(11).fill('M') }],
    ['a meridiem that starts after midnight', { name: 'de', formats: {}, meridiem: [[60, 'AM', 'am']] }],
    [
      'a meridiem out of order',
      {
        name: 'de',
        formats: {},
        meridiem: [
          [0, 'A', 'a'],
          [700, 'B', 'b'],
          [600, 'C', 'c'],
        ],
      },
    ],
  ])('refuses a file with %s', (_what, data) => {
    expect(() => dateLocaleFromText('de', JSON.stringify(data))).toThrow('the date formats of de');
  });

  /** Fresh modules whose date formats load as the phone's do, from these file texts, on a device in `locale`. */
  function phoneDates(locale: string, texts: Record<string, string>) {
    const reader = createMemoryAssetText(new Map(Object.entries(texts).map(([name, text]) => [ASSET_OF[name], text])));
    let modules: {
      register: typeof import('./dateLocales.native').registerDateLocales;
      getDateTime: typeof import('./getDateTime').getDateTime;
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../platform/assetText').setAssetTextAdapter(reader);
      require('../platform/locale').setLocaleAdapter(createMemoryLocale({ locales: [locale] }));
      modules = {
        register: require('./dateLocales.native').registerDateLocales,
        getDateTime: require('./getDateTime').getDateTime,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return { ...modules!, reader };
  }

  it("reads only the device locale's file, and dates follow it", async () => {
    const { register, getDateTime, reader } = phoneDates('de-CH', {
      de: dateLocaleText('de'),
      ko: dateLocaleText('ko'),
    });
    expect(getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('03/01/2021 3:05 PM');
    await register();
    expect(reader.reads).toEqual([ASSET_OF.de]);
    expect(getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('01.03.2021 15:05');
  });

  it('reads a regional locale with formats of its own, and its meridiem', async () => {
    const { register, getDateTime, reader } = phoneDates('ko-KR', { ko: dateLocaleText('ko') });
    await register();
    expect(reader.reads).toEqual([ASSET_OF.ko]);
    expect(getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('2021.03.01. 오후 3:05');
    const australia = phoneDates('en-AU', { 'en-au': dateLocaleText('en-au') });
    await australia.register();
    expect(australia.getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('01/03/2021 3:05 PM');
  });

  it('writes dates in English when the file cannot be read, and reads it on the next try', async () => {
    const { register, getDateTime, reader } = phoneDates('ja-JP', { ja: '{"name": "ja", "formats": 3}' });
    await expect(register()).rejects.toThrow('the date formats of ja hold no formats');
    expect(getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('03/01/2021 3:05 PM');
    reader.texts.set(ASSET_OF.ja, dateLocaleText('ja'));
    await register();
    expect(getDateTime('2021-03-01T15:05:00Z', false, null, null)).toBe('2021/03/01 15:05');
  });
});
