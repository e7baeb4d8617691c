/*
 * Checks the offset lookup with small made-up instants and the zone lookup with a short mixed
 * list. Both functions get incomplete input as well, because they must answer with a fallback, 0
 * or null, rather than throw. The zone `berlin` serves both tables.
 */
import { findTimezone, getTimezoneOffset } from './timezoneOffset';

/**
 * The intervals overlap from 1500 to 2000, so their order decides there: 1600 lies in both and
 * gives 120 from the first, while 2500 lies only in the second and gives 180.
 */
const berlin = {
  timezone_id: 'Europe/Berlin',
  timezone_name: 'Berlin',
  offset: 60,
  intervals: [
    { startMillis: 1000, endMillis: 2000, offset: 120 },
    { startMillis: 1500, endMillis: 3000, offset: 180 },
  ],
};

describe('getTimezoneOffset', () => {
  it.each([
    ['before every interval', berlin, 999, 60],
    ['at an interval start', berlin, 1000, 120],
    ['inside the first of two overlapping intervals', berlin, 1600, 120],
    ['at an interval end (both ends included)', berlin, 2000, 120],
    ['only in the second interval', berlin, 2500, 180],
    ['after every interval', berlin, 3001, 60],
    ['a zone without intervals', { offset: -300 }, 5, -300],
    ['intervals that are no list', { offset: 30, intervals: 'x' as any }, 5, 30],
    ['an interval without bounds is skipped', { offset: 30, intervals: [{ offset: 99 } as any] }, 5, 30],
    [
      'bounds given as texts',
      { offset: 0, intervals: [{ startMillis: '0', endMillis: '10', offset: '45' } as any] },
      5,
      45,
    ],
    ['a zone without offset counts as UTC', { intervals: [] }, 5, 0],
    ['no zone at all', null, 5, 0],
  ])('%s', (_name, zone, instant, expected) => {
    expect(getTimezoneOffset(zone, instant)).toBe(expected);
  });
});

describe('findTimezone', () => {
  const list = [{ timezone_id: 'UTC' }, { timezone_id: 42 }, berlin];

  it.each([
    ['an identifier in the list', 'Europe/Berlin', berlin],
    ['ids compared by their text forms', '42', { timezone_id: 42 }],
    ['an identifier not in the list', 'Asia/Tokyo', null],
    ['"none"', 'none', null],
    ['no identifier', null, null],
  ])('%s', (_name, id, expected) => {
    // `toEqual` is needed because the expected `{ timezone_id: 42 }` is a separate object from the
    // one in the list.
    expect(findTimezone(list, id)).toEqual(expected);
  });

  it('no list gives none', () => {
    expect(findTimezone(undefined, 'UTC')).toBeNull();
  });
});
