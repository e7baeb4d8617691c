// When the app fetched something, as the user reads it: a moment of the app's own, so in
// the time zone they chose or else as the device's clock showed it (as the recent queries).
import { getLocalDateTime } from '../display/getDateTime';

/** The instant (ISO 8601) as date and time; a blank for one that cannot be read. */
export function fetchTimeText(iso: string | null, timezone: unknown): string {
  if (iso === null || Number.isNaN(Date.parse(iso))) return ' ';
  return getLocalDateTime(iso, timezone);
}
