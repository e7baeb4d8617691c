/*
 * Checks how an instant becomes the text on the screen, in two independent choices: the offset
 * that moves the clock, and the device locale that gives the format. For getDateTime the user's
 * time zone comes first, then the order's offset if its flag is true, then UTC; the device zone
 * counts only for the current time and for local moments without a chosen zone. Calendar dates
 * without a time pass by all offsets. The locale adapter and the simulated zone are global state,
 * so the first is set again before each test and the second is undone after each use.
 */
import { setLocaleAdapter } from '../platform/locale';
import { createMemoryLocale } from '../platform/locale.memory';
import {
  formatOffset,
  getCurrentDateTime,
  getDateTime,
  getDateTimeWithOffset,
  getLocalDateTime,
  getShownDateTime,
} from './getDateTime';
import { readInstant } from './instant';
import { simulateDeviceZone } from '../orders/testing/deviceZone';

const MARCH_1_10H = '2021-03-01T10:00:00Z';
/**
 * Date.UTC counts months from zero, so 2 is March. The interval bounds below are built from T
 * while the dates are passed as text, so the two constants must name the same instant.
 */
const T = Date.UTC(2021, 2, 1, 10, 0, 0); // the instant of MARCH_1_10H
const HOUR = 3600000;

function useLocales(locales: string[]): void {
  // A new adapter on each call also makes getDisplayLocale look again at once, since it remembers
  // its answer for one adapter object.
  setLocaleAdapter(createMemoryLocale({ locales }));
}

/**
 * The callback must be synchronous: the zone is restored as soon as it returns, so anything
 * awaited inside would go on in the run's own zone.
 */
function withTimeZone(zone: string, run: () => void): void {
  const restore = simulateDeviceZone(zone);
  try {
    run();
  } finally {
    // In finally, so that a failed expectation does not leave its zone to the tests that follow.
    restore();
  }
}

beforeEach(() => useLocales(['en-US']));

describe('getDateTime without a user time zone', () => {
  // The columns are date, flag, offset text and result. An offset shifts the UTC clock: 10:00 with
  // -05:30 gives 4:30 AM, and 00:30 on 1 January with -01:00 gives 11:30 PM of the year before.
  // Text that is no usable offset falls back to UTC instead of failing, and seconds are cut, not
  // rounded, so 10:00:59.999 stays 10:00.
  it.each([
    ['the order offset when the flag is true', MARCH_1_10H, true, '+01:00', '03/01/2021 11:00 AM'],
    ['UTC when the flag is false', MARCH_1_10H, false, '+01:00', '03/01/2021 10:00 AM'],
    ['UTC when the flag is absent', MARCH_1_10H, undefined, '+01:00', '03/01/2021 10:00 AM'],
    ['only a true flag counts', MARCH_1_10H, 'true', '+01:00', '03/01/2021 10:00 AM'],
    ['Z renders in UTC', MARCH_1_10H, true, 'Z', '03/01/2021 10:00 AM'],
    ['a zone name renders in UTC', MARCH_1_10H, true, 'Europe/Berlin', '03/01/2021 10:00 AM'],
    ['no offset text renders in UTC', MARCH_1_10H, true, null, '03/01/2021 10:00 AM'],
    ['a negative offset with minutes', MARCH_1_10H, true, '-05:30', '03/01/2021 4:30 AM'],
    ['an offset without colon', MARCH_1_10H, true, '+0530', '03/01/2021 3:30 PM'],
    ['an offset of hours only', MARCH_1_10H, true, '+02', '03/01/2021 12:00 PM'],
    ['an offset out of range renders in UTC', MARCH_1_10H, true, '+25:00', '03/01/2021 10:00 AM'],
    ['the offset moves the date across midnight', '2021-03-01T23:30:00Z', true, '+01:00', '03/02/2021 12:30 AM'],
    ['and back across a year', '2021-01-01T00:30:00Z', true, '-01:00', '12/31/2020 11:30 PM'],
    ['the hour has no leading zero', '2021-03-01T09:05:00Z', false, null, '03/01/2021 9:05 AM'],
    ['half past midnight', '2021-03-01T00:30:00Z', false, null, '03/01/2021 12:30 AM'],
    ['noon', '2021-03-01T12:00:00Z', false, null, '03/01/2021 12:00 PM'],
    ['a date with its own offset is that instant', '2021-03-01T10:00:00+02:00', false, null, '03/01/2021 8:00 AM'],
    ['fractions of a second', '2021-03-01T10:00:59.999Z', false, null, '03/01/2021 10:00 AM'],
  ])('%s', (_case, date, tzSpecified, tz, expected) => {
    expect(getDateTime(date, tzSpecified, tz, null)).toBe(expected);
  });

  // Impossible days and hours are refused, not rolled over into the next month or day. The number
  // is the same instant as T in milliseconds, yet a bare number is no date here, while a Date
  // holding it is.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['not a date', 'soon'],
    ['a day that does not exist', '2021-02-30T10:00:00Z'],
    ['an hour that does not exist', '2021-03-01T25:00:00Z'],
    ['a number', 1614592800000],
    ['an invalid Date', new Date('nonsense')],
  ])('renders one blank for a date that is %s', (_case, date) => {
    // Flag and offset are valid in each row, so the blank comes from the date alone.
    expect(getDateTime(date, true, '+01:00', null)).toBe(' ');
  });

  it('takes a Date value as the instant it holds', () => {
    expect(getDateTime(new Date(T), true, '+01:00', null)).toBe('03/01/2021 11:00 AM');
  });

  it('uses the given format', () => {
    // L is the date part and LT the time part; without a fifth argument both are written.
    expect(getDateTime(MARCH_1_10H, false, null, null, 'L')).toBe('03/01/2021');
    expect(getDateTime(MARCH_1_10H, false, null, null, 'LT')).toBe('10:00 AM');
  });

  it('reads a date-time without an offset as UTC, whatever the device zone', () => {
    withTimeZone('America/New_York', () => {
      // JavaScript's own Date reads such text as local time, which in New York would make it 15:00
      // UTC and show 3:00 PM.
      expect(getDateTime('2021-03-01T10:00:00', false, null, null)).toBe('03/01/2021 10:00 AM');
    });
    expect(getDateTime('2021-03-01T10:00:00', false, null, null)).toBe('03/01/2021 10:00 AM');
  });

  it('does not depend on the device zone for dates with an offset', () => {
    withTimeZone('Asia/Tokyo', () => {
      expect(getDateTime(MARCH_1_10H, true, '+01:00', null)).toBe('03/01/2021 11:00 AM');
      expect(getDateTime(MARCH_1_10H, false, null, null)).toBe('03/01/2021 10:00 AM');
    });
  });
});

describe('a calendar date without a time', () => {
  // One zone far east and one far west of UTC, whose offsets would move the day.
  const east = { timezone_id: 'Pacific/Kiritimati', offset: 840, intervals: [] };
  // Offsets are minutes east of UTC. Read as midnight UTC and moved by -660, 31 December would
  // become 1:00 PM on 30 December.
  const west = { timezone_id: 'Pacific/Pago_Pago', offset: -660, intervals: [] };

  it.each([
    ['no user zone', false, null, null],
    ['an order offset', true, '+14:00', null],
    ['a user zone east of UTC', false, null, east],
    ['a user zone west of UTC', true, '-11:00', west],
  ])('is that day with %s, in the device zone of the run and in others', (_case, tzSpecified, tz, userZone) => {
    // The run's own device zone (UTC, Sydney, New York), then two more on top of it.
    expect(getDateTime('2027-12-31', tzSpecified, tz, userZone)).toBe('12/31/2027');
    for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      withTimeZone(zone, () => expect(getDateTime('2027-12-31', tzSpecified, tz, userZone)).toBe('12/31/2027'));
    }
  });

  it('keeps the date part of a format and has no time to show', () => {
    expect(getDateTime('2027-01-01', false, null, null, 'L')).toBe('01/01/2027');
    // A format of time alone gives the date instead of an invented midnight.
    expect(getDateTime('2027-01-01', false, null, null, 'LT')).toBe('01/01/2027');
    useLocales(['de-DE']);
    expect(getDateTime('2027-01-01', false, null, null)).toBe('01.01.2027');
  });

  it('sorts among date-times as the start of its day in UTC', () => {
    // The missing time matters only for display: as a number the day is midnight UTC, so it can be
    // compared with the instants of full date-times.
    expect(readInstant('2027-12-31')).toBe(Date.UTC(2027, 11, 31));
  });
});

describe('getDateTime with a user time zone', () => {
  // The offset of 60 is what holds outside the intervals; calling zone() without an argument
  // leaves intervals undefined, which must act like an empty list.
  const zone = (intervals?: unknown) => ({ timezone_id: 'Test/Zone', offset: 60, intervals });
  // Covers 09:00 to 10:00 UTC with both ends included, at two hours east instead of one.
  const summer = { startMillis: T - HOUR, endMillis: T, offset: 120 };

  // Rows one millisecond outside a bound pin down the inclusive ends: 09:00 gets 120 minutes and
  // shows 11:00 AM, while 08:59:59.999 gets 60 and shows 9:59 AM. Where two intervals overlap,
  // list order decides: -180 gives 7:00 AM, and the later 300 would have given 3:00 PM.
  it.each([
    ['the interval that holds the instant', MARCH_1_10H, zone([summer]), '03/01/2021 12:00 PM'],
    [
      'the interval end belongs to it',
      MARCH_1_10H,
      zone([{ ...summer, startMillis: T - 5 * HOUR }]),
      '03/01/2021 12:00 PM',
    ],
    [
      'one millisecond after the end: the zone offset',
      '2021-03-01T10:00:00.001Z',
      zone([summer]),
      '03/01/2021 11:00 AM',
    ],
    ['the interval start belongs to it', '2021-03-01T09:00:00Z', zone([summer]), '03/01/2021 11:00 AM'],
    ['before the start: the zone offset', '2021-03-01T08:59:59.999Z', zone([summer]), '03/01/2021 9:59 AM'],
    ['no intervals: the zone offset', MARCH_1_10H, zone([]), '03/01/2021 11:00 AM'],
    ['intervals absent: the zone offset', MARCH_1_10H, zone(), '03/01/2021 11:00 AM'],
    [
      'the first interval that holds the instant wins',
      MARCH_1_10H,
      zone([
        { startMillis: T - HOUR, endMillis: T + HOUR, offset: -180 },
        { startMillis: T - HOUR, endMillis: T + HOUR, offset: 300 },
      ]),
      '03/01/2021 7:00 AM',
    ],
    [
      'intervals that do not hold the instant are passed over',
      MARCH_1_10H,
      zone([
        { startMillis: T + HOUR, endMillis: T + 2 * HOUR, offset: 300 },
        { startMillis: T - HOUR, endMillis: T + HOUR, offset: -180 },
      ]),
      '03/01/2021 7:00 AM',
    ],
    ['a zone with half-hour offset', MARCH_1_10H, { offset: 330, intervals: [] }, '03/01/2021 3:30 PM'],
  ])('%s', (_case, date, userZone, expected) => {
    expect(getDateTime(date, false, null, userZone)).toBe(expected);
  });

  it.each([
    ['a flag and an offset text', true, '+05:00'],
    ['a flag and Z', true, 'Z'],
    ['no flag', false, null],
  ])('wins over the order offset (%s)', (_case, tzSpecified, tz) => {
    // The interval's 120 minutes give noon; the order's +05:00 would give 3:00 PM and Z 10:00 AM.
    expect(getDateTime(MARCH_1_10H, tzSpecified, tz, zone([summer]))).toBe('03/01/2021 12:00 PM');
  });

  it('ignores a user time zone that is not a record', () => {
    // A zone name alone carries no offset to apply, so the order's flag and offset decide as if no
    // user zone were given.
    expect(getDateTime(MARCH_1_10H, true, '+01:00', 'Europe/Berlin')).toBe('03/01/2021 11:00 AM');
  });
});

describe('getDateTime in the device locale', () => {
  // Day 1 of month 3 shows which of the two a locale writes first, and an hour after noon tells
  // 24-hour clocks from those with a meridiem.
  const AFTERNOON = '2021-03-01T15:05:00Z';

  // Regions without formats of their own take those of their language, and sv, which has none
  // here, takes English. The last two rows hold the same locales in both orders, since only the
  // first one counts.
  it.each([
    [['en-US'], '03/01/2021 3:05 PM'],
    [['en-AU'], '01/03/2021 3:05 PM'],
    [['en_AU'], '01/03/2021 3:05 PM'],
    [['de-DE'], '01.03.2021 15:05'],
    [['de-CH'], '01.03.2021 15:05'],
    [['es-ES'], '01/03/2021 15:05'],
    [['fr-FR'], '01/03/2021 15:05'],
    [['pt-BR'], '01/03/2021 15:05'],
    [['tr-TR'], '01.03.2021 15:05'],
    [['th-TH'], '01/03/2021 15:05'],
    [['vi-VN'], '01/03/2021 15:05'],
    [['my-MM'], '01/03/2021 15:05'],
    [['ja-JP'], '2021/03/01 15:05'],
    [['zh-Hans-CN'], '2021/03/01 15:05'],
    [['ko-KR'], '2021.03.01. 오후 3:05'],
    [['sv-SE'], '03/01/2021 3:05 PM'],
    [[], '03/01/2021 3:05 PM'],
    [['de-DE', 'en-US'], '01.03.2021 15:05'],
    [['en-US', 'de-DE'], '03/01/2021 3:05 PM'],
  ])('%j', (locales, expected) => {
    useLocales(locales);
    expect(getDateTime(AFTERNOON, false, null, null)).toBe(expected);
  });
});

describe('getCurrentDateTime', () => {
  // Done after each test, even a failed one, so that the frozen clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['UTC', ['en-US'], '03/01/2021 10:00 AM'],
    ['Asia/Tokyo', ['en-US'], '03/01/2021 7:00 PM'],
    ['America/New_York', ['de-DE'], '01.03.2021 05:00'],
    ['Asia/Kolkata', ['en-AU'], '01/03/2021 3:30 PM'],
  ])('is the device time in %s (%j)', (zone, locales, expected) => {
    // Stops the clock at 10:00 UTC, so each expected text is that hour plus the zone's offset:
    // Tokyo is nine hours ahead, 7:00 PM.
    jest.useFakeTimers({ now: T });
    useLocales(locales);
    withTimeZone(zone, () => {
      expect(getCurrentDateTime()).toBe(expected);
    });
  });
});

describe('getDateTimeWithOffset', () => {
  // Outside the interval this zone is at UTC+10:00; at T the interval's 660 minutes apply, so both
  // the clock, 9:00 PM, and the named offset must come from it.
  const zone = {
    timezone_id: 'Test/Zone',
    offset: 600,
    intervals: [{ startMillis: T - HOUR, endMillis: T, offset: 660 }],
  };

  it.each([
    ['the order offset', MARCH_1_10H, true, '+01:00', null, '03/01/2021 11:00 AM UTC+01:00'],
    ['a negative offset', MARCH_1_10H, true, '-05:30', null, '03/01/2021 4:30 AM UTC-05:30'],
    ['UTC', MARCH_1_10H, false, null, null, '03/01/2021 10:00 AM UTC'],
    ["the user's zone at that instant", MARCH_1_10H, true, '+01:00', zone, '03/01/2021 9:00 PM UTC+11:00'],
    ['a calendar day has no offset', '2027-12-31', true, '+01:00', zone, '12/31/2027'],
    ['no date', null, true, '+01:00', null, ' '],
  ])('names %s', (_case, date, tzSpecified, tz, userZone, expected) => {
    expect(getDateTimeWithOffset(date, tzSpecified, tz, userZone)).toBe(expected);
  });

  // Hours and minutes are padded to two digits, and 845 is 14 hours and 5 minutes. The sign is
  // kept apart from the division: -330 is -05:30, where rounding the hours down would give -06.
  // Zero is plain UTC.
  it.each([
    [0, 'UTC'],
    [60, 'UTC+01:00'],
    [-330, 'UTC-05:30'],
    [845, 'UTC+14:05'],
  ])('formatOffset(%p) is %p', (minutes, expected) => {
    expect(formatOffset(minutes)).toBe(expected);
  });
});

describe('getLocalDateTime', () => {
  // Early enough in the UTC day that New York, five hours behind, still has 22 December, so a
  // wrong zone shows in the date too.
  const SEARCH = '2026-12-23T02:08:00.000Z';

  it.each([
    ['UTC', '12/23/2026 2:08 AM'],
    ['Australia/Sydney', '12/23/2026 1:08 PM'],
    ['America/New_York', '12/22/2026 9:08 PM'],
  ])('shows a moment as the device clock in %s showed it', (deviceZone, expected) => {
    withTimeZone(deviceZone, () => expect(getLocalDateTime(SEARCH, null)).toBe(expected));
  });

  it("uses the user's chosen zone over the device's", () => {
    const tokyo = { timezone_id: 'Asia/Tokyo', offset: 540, intervals: [] };
    // The chosen zone's 540 minutes give 11:08 AM; the simulated device clock would have shown the
    // evening before.
    withTimeZone('America/New_York', () => expect(getLocalDateTime(SEARCH, tokyo)).toBe('12/23/2026 11:08 AM'));
  });
});

describe('getShownDateTime', () => {
  const tokyo = { timezone_id: 'Asia/Tokyo', offset: 540, intervals: [] };

  // The offset is named only where the order's own offset is used. With a chosen zone the order's
  // flag and offset change nothing: 10:00 UTC plus 540 minutes is 7:00 PM.
  it.each([
    ["the order's offset, named, without a chosen zone", true, '+01:00', null, '03/01/2021 11:00 AM UTC+01:00'],
    ['UTC, unnamed, when the order has no offset', false, '+01:00', null, '03/01/2021 10:00 AM'],
    ['the chosen zone, unnamed: every date of the screen is in it', true, '+01:00', tokyo, '03/01/2021 7:00 PM'],
  ])('shows %s', (_case, tzSpecified, tz, userZone, expected) => {
    expect(getShownDateTime(MARCH_1_10H, tzSpecified, tz, userZone)).toBe(expected);
  });
});
