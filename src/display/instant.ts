// Reading service dates and offset texts.

// Date, optionally a time with seconds and fraction, optionally an offset (Z, ±hh, ±hhmm, ±hh:mm).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const ISO_OFFSET = /^([+-])(\d{2})(?::?(\d{2}))?$/;

/** Minutes east of UTC of an ISO 8601 offset text ("+01:00", "-0530", "+02", "Z"), or null for anything else. */
export function parseOffsetText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === 'Z' || trimmed === 'z') return 0;
  const match = ISO_OFFSET.exec(trimmed);
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59) return null;
  const total = hours * 60 + minutes;
  return match[1] === '-' && total !== 0 ? -total : total;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const ISO_DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a calendar date without a time ("2027-12-31"). */
export function isDateOnlyText(value: unknown): boolean {
  return typeof value === 'string' && ISO_DATE_ONLY.test(value.trim()) && parseIsoText(value) !== null;
}

function parseIsoText(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, offsetText] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // 24:00:00 is the end of the day; a leap second is read as the last second of its minute.
  if (hour > 24 || minute > 59 || second > 60) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || millis !== 0)) return null;
  const clampedSecond = Math.min(second, 59);
  // (Set field by field: Date.UTC reads the years 0-99 as 1900-1999.)
  const wall = new Date(Date.UTC(2000, 0, 1));
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, clampedSecond, millis);
  // No offset: a wall-clock time in UTC, the same instant on every device. (Read as the
  // device's local time it would move with the device's zone: a calendar date such as
  // 2027-12-31 became 12/30 1:00 PM on a device in Sydney.)
  if (offsetText === undefined) return wall.getTime();
  const offset = parseOffsetText(offsetText);
  if (offset === null) return null;
  return wall.getTime() - offset * 60000;
}

/**
 * The instant of a service date in milliseconds since 1970-01-01T00:00:00Z: an ISO 8601
 * text with Z or an offset denotes that instant, one without an offset (a date alone
 * included) is read as UTC whatever the device's zone, a Date (or anything holding
 * one, as a dayjs value does) gives its instant. Anything else, or a text that is not an ISO 8601 date, gives null.
 */
export function readInstant(value: unknown): number | null {
  if (typeof value === 'string') return parseIsoText(value);
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  if (value !== null && typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function') {
    try {
      return readInstant((value as { toDate(): unknown }).toDate());
    } catch {
      return null;
    }
  }
  return null;
}
