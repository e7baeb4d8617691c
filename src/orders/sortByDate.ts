// Sorting records by one of their dates, latest first.
import type { HistoryEventRecord } from './orderPartRecords';
import { readInstant } from '../display/instant';

function dateOf(entry: unknown, member: string): number | null {
  if (entry === null || typeof entry !== 'object') return null;
  return readInstant((entry as Record<string, unknown>)[member]);
}

/**
 * Sorts the list in place by the date in `member`, later dates first, and returns it.
 * Entries with equal dates keep their order. An entry whose date is missing or cannot be
 * read stays where it is; the dated entries are sorted into the places they held.
 */
export function sortByDate<T>(list: T[], member: string): T[] {
  if (!Array.isArray(list)) return list;
  const places: number[] = [];
  const dated: { entry: T; time: number }[] = [];
  list.forEach((entry, index) => {
    const time = dateOf(entry, member);
    if (time !== null) {
      places.push(index);
      dated.push({ entry, time });
    }
  });
  // Array.prototype.sort is stable, so equal dates keep their order.
  dated.sort((a, b) => b.time - a.time);
  places.forEach((place, i) => {
    list[place] = dated[i].entry;
  });
  return list;
}

/** History events, latest first (sorted in place). */
export function getSortedHistory<T extends HistoryEventRecord>(events: T[]): T[] {
  return sortByDate(events, 'issued');
}
