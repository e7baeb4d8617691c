// The date-time rule: how every date of an order reaches the screen. A user sees all
// dates in the time zone they chose or, without a choice, each in the order's own
// offset when the service specified one, otherwise in UTC. A date without a time
// ("2027-12-31") is one calendar day, written as that day in every zone.
import { getTimezoneOffset, type TimezoneRecordShape } from '../refdata/timezoneOffset';
import { dayjs, getDisplayLocale } from './dateLocale';
import { deviceOffsetAt } from './deviceTime';
import { isDateOnlyText, parseOffsetText, readInstant } from './instant';
import { isRecord } from '../services/records';

export const DEFAULT_DATE_TIME_FORMAT = 'L LT';

/** What a missing date (or one that cannot be read) renders as. */
export const NO_DATE = ' ';

/** Minutes east of UTC in which the instant is shown. */
export function displayOffset(instant: number, tzSpecified: unknown, tz: unknown, userTimeZone: unknown): number {
  if (isRecord(userTimeZone)) return getTimezoneOffset(userTimeZone as TimezoneRecordShape, instant);
  if (tzSpecified === true) return parseOffsetText(tz) ?? 0;
  return 0;
}

function patternOf(format: unknown): string {
  return typeof format === 'string' && format !== '' ? format : DEFAULT_DATE_TIME_FORMAT;
}

/** The date part of a pattern: a calendar day has no time to show. */
function datePattern(pattern: string): string {
  const withoutTime = pattern.replace(/LTS?/g, '').trim();
  return withoutTime === '' ? 'L' : withoutTime;
}

function formatWallClock(wallClockMillis: number, pattern: string): string {
  const wallClock = dayjs.utc(wallClockMillis);
  if (!wallClock.isValid()) return NO_DATE;
  return wallClock.locale(getDisplayLocale()).format(pattern);
}

/** The offset as a reader elsewhere needs it: "UTC", "UTC+11:00", "UTC-05:30". */
export function formatOffset(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes === 0) return 'UTC';
  const total = Math.abs(Math.round(minutes));
  const hours = String(Math.floor(total / 60)).padStart(2, '0');
  const rest = String(total % 60).padStart(2, '0');
  return `UTC${minutes < 0 ? '-' : '+'}${hours}:${rest}`;
}

interface Rendered {
  text: string;
  /** The display offset in minutes, or null for a calendar day or no date. */
  offset: number | null;
}

function render(date: unknown, offsetFor: (instant: number) => number, format: unknown): Rendered {
  const instant = readInstant(date);
  if (instant === null) return { text: NO_DATE, offset: null };
  const pattern = patternOf(format);
  // A calendar day: the day itself, in no zone.
  if (isDateOnlyText(date)) return { text: formatWallClock(instant, datePattern(pattern)), offset: null };
  const offset = offsetFor(instant);
  const text = formatWallClock(instant + offset * 60000, pattern);
  return { text, offset: text === NO_DATE ? null : offset };
}

/**
 * A service date as text: the instant moved by the display offset and written with the
 * format ("L" the locale's numeric date, "LT" its short time) in the device's locale.
 * A calendar day without a time is written as that day ("L" only). A null or unreadable
 * date gives one blank.
 */
export function getDateTime(
  date: unknown,
  tzSpecified?: unknown,
  tz?: unknown,
  userTimeZone?: unknown,
  format: string = DEFAULT_DATE_TIME_FORMAT,
): string {
  return render(date, (instant) => displayOffset(instant, tzSpecified, tz, userTimeZone), format).text;
}

/**
 * As getDateTime, with the offset it is written in named after the time
 * ("12/23/2026 10:06 AM UTC+11:00"), for texts read by someone in another zone.
 */
export function getDateTimeWithOffset(
  date: unknown,
  tzSpecified?: unknown,
  tz?: unknown,
  userTimeZone?: unknown,
): string {
  const { text, offset } = render(
    date,
    (instant) => displayOffset(instant, tzSpecified, tz, userTimeZone),
    DEFAULT_DATE_TIME_FORMAT,
  );
  return offset === null ? text : `${text} ${formatOffset(offset)}`;
}

/**
 * A dated value as the screens show it: in the user's chosen zone, or, without a choice,
 * in the order's own offset named after the time when the service gave one (dates of
 * several offsets then meet on one screen) and in UTC otherwise.
 */
export function getShownDateTime(date: unknown, tzSpecified?: unknown, tz?: unknown, userTimeZone?: unknown): string {
  if (!isRecord(userTimeZone) && tzSpecified === true) return getDateTimeWithOffset(date, tzSpecified, tz, null);
  return getDateTime(date, tzSpecified, tz, userTimeZone);
}

/**
 * A moment of the app's own (a search, a rating prompt): in the user's chosen time zone
 * or, without a choice, in the device's own zone, as the device's clock showed it.
 */
export function getLocalDateTime(
  date: unknown,
  userTimeZone?: unknown,
  format: string = DEFAULT_DATE_TIME_FORMAT,
): string {
  return render(
    date,
    (instant) => (isRecord(userTimeZone) ? displayOffset(instant, false, null, userTimeZone) : deviceOffsetAt(instant)),
    format,
  ).text;
}

/** The device's current date and time, at the device's current offset, as "L LT" in the device's locale. */
export function getCurrentDateTime(): string {
  const now = Date.now();
  return dayjs
    .utc(now + deviceOffsetAt(now) * 60000)
    .locale(getDisplayLocale())
    .format(DEFAULT_DATE_TIME_FORMAT);
}
