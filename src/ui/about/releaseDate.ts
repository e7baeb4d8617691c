// The build's release date ("6.12.2021", day.month.year) in the device locale's numeric date form.
import { getDateTime } from '../../display/getDateTime';

const DAY_MONTH_YEAR = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * The day of a "D.M.YYYY" text, or null when the text is no such date. The day is taken
 * at midnight UTC: shown without a time zone (that is, in UTC) it is the same day for
 * every device, whatever zone the device is in.
 */
export function parseReleaseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Reject days the calendar lacks (31.2.2021 would otherwise roll over into March).
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date;
}

/**
 * The release date as the device locale writes a numeric date (12/06/2021 in English,
 * 06.12.2021 in German); a text that is no date is shown as it stands.
 */
export function formatReleaseDate(text: string): string {
  const date = parseReleaseDate(text);
  return date ? getDateTime(date, false, null, null, 'L') : text;
}
