// The offset of a reference data time zone at an instant.

export interface TimezoneInterval {
  startMillis: number;
  endMillis: number;
  offset: number;
}

export interface TimezoneRecordShape {
  timezone_id?: string;
  timezone_name?: string;
  offset?: number;
  intervals?: TimezoneInterval[];
}

function finite(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * Minutes to add to UTC in the zone at the instant (milliseconds since 1970-01-01 UTC):
 * the offset of the first interval that holds the instant (both ends included), else
 * the zone's own offset. Intervals without usable bounds or offset are skipped; a
 * zone without a usable offset counts as UTC.
 */
export function getTimezoneOffset(zone: TimezoneRecordShape | null | undefined, instantMillis: number): number {
  if (!zone || typeof zone !== 'object') return 0;
  const intervals: unknown = zone.intervals;
  if (Array.isArray(intervals)) {
    for (const interval of intervals) {
      if (!interval || typeof interval !== 'object') continue;
      const start = finite(interval.startMillis);
      const end = finite(interval.endMillis);
      const offset = finite(interval.offset);
      if (start === null || end === null || offset === null) continue;
      if (start <= instantMillis && instantMillis <= end) return offset;
    }
  }
  return finite(zone.offset) ?? 0;
}

/** The list entry whose `timezone_id` has the same text as the identifier, or null. */
export function findTimezone<T extends { timezone_id?: unknown }>(
  list: readonly T[] | null | undefined,
  timezoneId: unknown,
): T | null {
  if (!Array.isArray(list) || timezoneId === undefined || timezoneId === null) return null;
  const wanted = String(timezoneId);
  return (
    list.find(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        entry.timezone_id !== undefined &&
        entry.timezone_id !== null &&
        String(entry.timezone_id) === wanted,
    ) ?? null
  );
}
