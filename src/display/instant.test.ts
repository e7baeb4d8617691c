/*
 * Fixes how offset texts and service dates are read: which forms are accepted, which give null,
 * and that the device's zone plays no part. The first two groups are tables of text and expected
 * number. The last one simulates a device in New York to show that the device offset follows
 * daylight saving while a date without an offset still reads as UTC.
 */
import { deviceOffsetAt } from './deviceTime';
import { parseOffsetText, readInstant } from './instant';
import { simulateDeviceZone } from '../orders/testing/deviceZone';

describe('parseOffsetText', () => {
  it.each([
    ['Z', 0],
    ['z', 0],
    ['+00:00', 0],
    ['-00:00', 0],
    ['+01:00', 60],
    ['-05:30', -330],
    ['+0545', 345],
    ['+02', 120],
    [' +01:00 ', 60],
    ['+23:59', 1439],
    ['+24:00', null],
    ['+01:60', null],
    ['+1:00', null],
    ['01:00', null],
    ['+01:0', null],
    ['Europe/Berlin', null],
    ['UTC', null],
    ['', null],
    [null, null],
    [60, null],
  ])('%p gives %p', (text, expected) => {
    // toBe tells 0 from -0, so "-00:00" passes only because the parser does not negate a zero
    // total.
    expect(parseOffsetText(text)).toBe(expected);
  });
});

describe('readInstant', () => {
  // An offset is subtracted to reach UTC: 10:00 at +01:00 is 09:00, and 10:00 at -0230 is 12:30.
  // Digits beyond milliseconds are cut, not rounded. The year 0099 is expected through Date.parse
  // because Date.UTC would take 99 as 1999.
  it.each([
    ['2021-03-01T10:00:00Z', Date.UTC(2021, 2, 1, 10)],
    ['2021-03-01T10:00:00+01:00', Date.UTC(2021, 2, 1, 9)],
    ['2021-03-01T10:00:00-0230', Date.UTC(2021, 2, 1, 12, 30)],
    ['2021-03-01T10:00:00.250Z', Date.UTC(2021, 2, 1, 10, 0, 0, 250)],
    ['2021-03-01T10:00:00,5Z', Date.UTC(2021, 2, 1, 10, 0, 0, 500)],
    ['2021-03-01T10:00:00.123456789Z', Date.UTC(2021, 2, 1, 10, 0, 0, 123)],
    ['2021-03-01T10:00Z', Date.UTC(2021, 2, 1, 10)],
    ['2021-03-01 10:00:00Z', Date.UTC(2021, 2, 1, 10)],
    ['2021-03-01T24:00:00Z', Date.UTC(2021, 2, 2)],
    ['2016-12-31T23:59:60Z', Date.UTC(2016, 11, 31, 23, 59, 59)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['0099-01-01T00:00:00Z', Date.parse('0099-01-01T00:00:00Z')],
    // no offset: UTC on every device
    ['2021-03-01T10:00:00', Date.UTC(2021, 2, 1, 10)],
    ['2021-03-01', Date.UTC(2021, 2, 1)],
    ['2021-03-01T10:00:00+25:00', null],
    ['2023-02-29T00:00:00Z', null],
    ['2021-13-01T00:00:00Z', null],
    ['2021-03-01T24:30:00Z', null],
    ['2021-03-01T10:60:00Z', null],
    ['1 March 2021', null],
    ['20210301T100000Z', null],
    ['', null],
  ])('%p', (text, expected) => {
    expect(readInstant(text)).toBe(expected);
  });

  it('takes a Date, or a value holding one, as its instant', () => {
    const date = new Date(Date.UTC(2021, 2, 1));
    expect(readInstant(date)).toBe(date.getTime());
    expect(readInstant({ toDate: () => date })).toBe(date.getTime());
    // What toDate returns is read again by the same rules, so a text that is no date ends as null.
    expect(readInstant({ toDate: () => 'no date' })).toBeNull();
    expect(
      readInstant({
        toDate: () => {
          throw new Error('broken');
        },
      }),
    ).toBeNull();
    expect(readInstant(new Date(NaN))).toBeNull();
    expect(readInstant(1614592800000)).toBeNull();
    expect(readInstant({})).toBeNull();
  });
});

describe('device-local time', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = simulateDeviceZone('America/New_York');
  });
  // Wrapped in a function because restore is still unassigned when the hook is registered.
  afterEach(() => restore());

  it.each([
    ['in winter', Date.UTC(2021, 0, 15, 12), -300],
    ['in summer', Date.UTC(2021, 6, 15, 12), -240],
  ])('has the zone offset %s', (_case, instant, expected) => {
    expect(deviceOffsetAt(instant)).toBe(expected);
  });

  it('reads a date-time without offset as UTC, not as the device clock', () => {
    expect(readInstant('2021-01-15T10:00:00')).toBe(Date.UTC(2021, 0, 15, 10));
    // On that day New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there; read as
    // device time it would shift.
    expect(readInstant('2021-03-14T02:30:00')).toBe(Date.UTC(2021, 2, 14, 2, 30));
    expect(readInstant('2027-12-31')).toBe(Date.UTC(2027, 11, 31));
  });
});
