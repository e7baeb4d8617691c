// Dates are written without a dayjs value per date: the text must stay the one dayjs writes,
// byte for byte, in every locale of the app, on the phone's locale data too, and in zones
// far from UTC.
import { setLocaleAdapter } from '../platform/locale';
import { createMemoryLocale } from '../platform/locale.memory';
import { simulateDeviceZone } from '../orders/testing/deviceZone';
import { dayjs } from './dateLocale';
import { dateLocaleFromText } from './dateLocaleData';
import './dateLocales';
import { getDateTime, getLocalDateTime, getShownDateTime } from './getDateTime';
import { formatWallClockIn } from './wallClockFormat';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DATE_LOCALES, dateLocaleText } = require('../../tools/dateLocaleData.js') as {
  DATE_LOCALES: string[];
  dateLocaleText(name: string): string;
};

/**
 * English is built into dayjs, so it is put in front of the locales that have data of their own.
 */
const LOCALES = ['en', ...DATE_LOCALES];
// The app's patterns, every token of dayjs's own formatting, every long format, escaped text.
const PATTERNS = [
  'L LT',
  'L',
  'LT',
  'YY YYYY M MM MMM MMMM D DD d dd ddd dddd H HH h hh a A m mm s ss SSS',
  'LTS LL LLL LLLL l ll lll llll [L at] LT',
];
/**
 * In milliseconds. The 400 instants below step by 22 hours, a minute and a millisecond: the clock
 * time falls back almost two hours per step, the added minutes bring in the odd hours after 60
 * steps, and the whole run spans 366 days.
 */
const HOUR = 3600_000;
// A year of days at hours and minutes that pass every change of a meridiem (zh has six),
// midnight and noon, the ends of a year and of the years dates can have.
const INSTANTS = [
  ...Array.from({ length: 400 }, (_, index) => Date.UTC(2027, 0, 1) + index * 22 * HOUR + index * 60_000 + index),
  Date.UTC(2026, 11, 31, 23, 59, 59, 999),
  Date.UTC(2027, 0, 1, 0, 0, 0),
  Date.UTC(2027, 0, 1, 12, 0, 0),
  Date.UTC(2028, 1, 29, 11, 59),
  -62135596800000, // 0001-01-01
  -62135596800000 - 30 * 60_000, // in year 0
  -62198755200000 - 1, // in year -1
  253402300799999, // 9999-12-31 23:59:59.999
  253402300800000, // 10000-01-01
];

/**
 * The reference text. It is built in UTC, so the zone of the machine running the tests cannot
 * change it.
 */
const byDayjs = (instant: number, pattern: string, locale: string) => dayjs.utc(instant).locale(locale).format(pattern);

describe('formatWallClockIn writes what dayjs writes', () => {
  it.each(LOCALES)('in %s', (locale) => {
    for (const pattern of PATTERNS) {
      const written = INSTANTS.map((instant) => formatWallClockIn(instant, pattern, locale));
      // Whole lists are compared, so a failure shows each instant that differs for the pattern.
      expect(written).toEqual(INSTANTS.map((instant) => byDayjs(instant, pattern, locale)));
    }
  });

  it.each(DATE_LOCALES)("in %s from the phone's locale data", (name) => {
    // Registered under a name of its own, so it does not replace the bundled locale that supplies
    // the expected text below.
    const read = { ...dateLocaleFromText(name, dateLocaleText(name)), name: `${name}-phone` };
    // The last argument registers the locale without making it the global one; otherwise later
    // formatting without an explicit locale would switch to it.
    dayjs.locale(read, undefined, true);
    for (const pattern of PATTERNS) {
      const written = INSTANTS.map((instant) => formatWallClockIn(instant, pattern, `${name}-phone`));
      expect(written).toEqual(INSTANTS.map((instant) => byDayjs(instant, pattern, name)));
    }
  });

  // Each row changes one thing in the English locale or asks for a token with special handling.
  // For Monday 7 June 2027 the missing short names give "Mo Mon Jun", cut from the long names, and
  // the locale's own "l" gives "7-6".
  it.each([
    ['the zone, left to dayjs', 'L LT Z ZZ', {}],
    ['a meridiem without text', 'h:mm A', { meridiem: () => '' }],
    ['months named by a function, left to dayjs', 'D MMMM', { months: () => 'month' }],
    ['short names missing: the start of the long ones', 'dd ddd MMM', { weekdaysShort: undefined }],
    ['a lower-case long format of its own', 'l', { formats: { L: 'DD-MM-YYYY', l: 'D-M' } }],
  ])('with %s', (_case, pattern, change) => {
    // A distinct name per row keeps one row from reading the locale another row registered.
    const name = `test-${pattern.length}-${Object.keys(change).join()}`;
    // The name comes last in the spread, or the one copied from English would win and overwrite
    // that locale.
    dayjs.locale({ ...dayjs.Ls.en, ...change, name } as never, undefined, true);
    const instant = Date.UTC(2027, 5, 7, 15, 4);
    expect(formatWallClockIn(instant, pattern, name)).toBe(byDayjs(instant, pattern, name));
  });

  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970, so one more is already out
  // of range.
  it.each([NaN, Infinity, -Infinity, 8.64e15 + 1])('gives null for %p, which is no date', (instant) => {
    expect(formatWallClockIn(instant, 'L LT', 'en')).toBeNull();
  });

  it('reads a locale registered again under its name afresh', () => {
    dayjs.locale({ name: 'again', formats: { L: 'D.M.YYYY', LT: 'H.mm' } } as never, undefined, true);
    expect(formatWallClockIn(Date.UTC(2027, 2, 4, 5, 6), 'L LT', 'again')).toBe('4.3.2027 5.06');
    // Anything kept from the first registration, keyed by name alone, would still write "4.3.2027
    // 5.06" here.
    dayjs.locale({ name: 'again', formats: { L: 'YYYY-MM-DD', LT: 'HH:mm' } } as never, undefined, true);
    expect(formatWallClockIn(Date.UTC(2027, 2, 4, 5, 6), 'L LT', 'again')).toBe('2027-03-04 05:06');
  });
});

describe('dates on screen in the app locales and zones far from UTC', () => {
  const sydney = { timezone_id: 'Australia/Sydney', offset: 600, intervals: [] };
  // Outside the interval the offset is 570 minutes, inside it 630. The instant used below falls
  // inside, so 14:45 UTC plus 10:30 gives 01:15 on the next day.
  const adelaideSummer = {
    timezone_id: 'Australia/Adelaide',
    offset: 570,
    intervals: [{ startMillis: Date.UTC(2026, 9, 3, 16, 30), endMillis: Date.UTC(2027, 3, 3, 16, 30), offset: 630 }],
  };
  const newYork = { timezone_id: 'America/New_York', offset: -300, intervals: [] };
  // Late enough on the last day of the year that a zone well east of UTC changes day, month and
  // year at once, while New York stays in 2026.
  const LATE = '2026-12-31T14:45:00Z';

  it.each([
    // locale, zone, shown
    ['en-US', sydney, '01/01/2027 12:45 AM'],
    ['ko-KR', sydney, '2027.01.01. 오전 12:45'],
    ['zh-CN', adelaideSummer, '2027/01/01 01:15'],
    ['ja-JP', newYork, '2026/12/31 09:45'],
    ['th-TH', newYork, '31/12/2026 9:45'],
    ['en-AU', adelaideSummer, '01/01/2027 1:15 AM'],
    ['de-DE', { offset: 330, intervals: [] }, '31.12.2026 20:15'],
  ])('%s in the chosen zone %j', (locale, zone, shown) => {
    setLocaleAdapter(createMemoryLocale({ locales: [locale] }));
    // The order's own +01:00 is passed as well and must lose to the chosen zone; it would give
    // 15:45.
    expect(getDateTime(LATE, true, '+01:00', zone)).toBe(shown);
  });

  it.each([
    ['es-ES', '-05:30', '31/12/2026 9:15 UTC-05:30'],
    ['vi-VN', '+10:00', '01/01/2027 00:45 UTC+10:00'],
    ['zh-Hans-CN', '+05:45', '2026/12/31 20:30 UTC+05:45'],
  ])("%s in the order's offset %s, named", (locale, offset, shown) => {
    setLocaleAdapter(createMemoryLocale({ locales: [locale] }));
    // With no chosen zone the order's offset applies and is named after the time: 14:45 less 5:30
    // is 9:15, followed by "UTC-05:30".
    expect(getShownDateTime(LATE, true, offset, null)).toBe(shown);
  });

  it.each(['Australia/Sydney', 'America/New_York', 'Asia/Kolkata'])(
    'a calendar day is that day, and a moment the device clock, on a device in %s',
    (zone) => {
      setLocaleAdapter(createMemoryLocale({ locales: ['ko-KR'] }));
      const restore = simulateDeviceZone(zone);
      try {
        // Neither the +14:00 offset nor the Sydney zone may move a calendar day, and the time part
        // of the default pattern is dropped.
        expect(getDateTime('2027-01-01', true, '+14:00', sydney)).toBe('2027.01.01.');
        const shown = getLocalDateTime(LATE, null);
        // getTimezoneOffset counts minutes west of UTC, so the sign is turned: Kolkata reports
        // -330 and is 330 minutes east.
        const offset = -new Date(Date.parse(LATE)).getTimezoneOffset();
        expect(shown).toBe(byDayjs(Date.parse(LATE) + offset * 60_000, 'L LT', 'ko'));
      } finally {
        // In a finally block, so a failed expectation does not leave the simulated zone in place
        // for later tests.
        restore();
      }
    },
  );

  // The values fail for different reasons: not a text, no date pattern, 29 February in a year that
  // is not a leap year, month 13, and an object without toDate.
  it.each([null, 'soon', '2027-02-29T10:00:00Z', '2027-13-01', {}])(
    'a date that is %p is one blank in every locale',
    (date) => {
      for (const locale of ['en-US', 'ko-KR', 'zh-CN']) {
        setLocaleAdapter(createMemoryLocale({ locales: [locale] }));
        // The blank is returned before any offset or locale is looked at, so the chosen zone makes
        // no difference.
        expect(getDateTime(date, true, '+01:00', sydney)).toBe(' ');
      }
    },
  );
});
