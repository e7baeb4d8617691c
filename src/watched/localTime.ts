// When the app fetched something, as the user reads it: in the time zone they chose, or
// else in the device's own zone (a fetch time has no order offset to follow).
import { getDateTime } from '../display/getDateTime';
import { deviceOffsetAt } from '../display/deviceTime';

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The instant (ISO 8601) as date and time; a blank for one that cannot be read. */
export function fetchTimeText(iso: string | null, timezone: unknown): string {
  if (iso === null) return ' ';
  const instant = Date.parse(iso);
  if (Number.isNaN(instant)) return ' ';
  return getDateTime(iso, true, offsetText(deviceOffsetAt(instant)), timezone);
}
