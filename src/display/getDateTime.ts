// The date-time rule: how every date of an order reaches the screen. A user sees all
// dates in the time zone they chose or, without a choice, each in the order's own
// offset when the service specified one, otherwise in UTC.
import { getTimezoneOffset, type TimezoneRecordShape } from '../refdata/timezoneOffset';
import { dayjs, getDisplayLocale } from './dateLocale';
import { deviceOffsetAt } from './deviceTime';
import { parseOffsetText, readInstant } from './instant';

export const DEFAULT_DATE_TIME_FORMAT = 'L LT';

/** What a missing date (or one that cannot be read) renders as. */
export const NO_DATE = ' ';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Minutes east of UTC in which the instant is shown. */
export function displayOffset(instant: number, tzSpecified: unknown, tz: unknown, userTimeZone: unknown): number {
  if (isRecord(userTimeZone)) return getTimezoneOffset(userTimeZone as TimezoneRecordShape, instant);
  if (tzSpecified === true) return parseOffsetText(tz) ?? 0;
  return 0;
}

/**
 * A service date as text: the instant moved by the display offset and written with the
 * format ("L" the locale's numeric date, "LT" its short time) in the device's locale.
 * A null or unreadable date gives one blank.
 */
export function getDateTime(
  date: unknown,
  tzSpecified?: unknown,
  tz?: unknown,
  userTimeZone?: unknown,
  format: string = DEFAULT_DATE_TIME_FORMAT,
): string {
  const instant = readInstant(date);
  if (instant === null) return NO_DATE;
  const shifted = instant + displayOffset(instant, tzSpecified, tz, userTimeZone) * 60000;
  const wallClock = dayjs.utc(shifted);
  if (!wallClock.isValid()) return NO_DATE;
  const pattern = typeof format === 'string' && format !== '' ? format : DEFAULT_DATE_TIME_FORMAT;
  return wallClock.locale(getDisplayLocale()).format(pattern);
}

/** The device's current date and time, at the device's current offset, as "L LT" in the device's locale. */
export function getCurrentDateTime(): string {
  const now = Date.now();
  return dayjs
    .utc(now + deviceOffsetAt(now) * 60000)
    .locale(getDisplayLocale())
    .format(DEFAULT_DATE_TIME_FORMAT);
}
