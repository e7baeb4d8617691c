// The rows of the history timeline: the open order's events, latest first.
import type { HistoryEventRecord } from './orderPartRecords';
import { asList, asRecord, textOf } from './orderScreenState';
import { getSortedHistory } from './sortByDate';

/**
 * The events latest first, as a new list (the stored record is left as it is).
 * Entries that are not records are left out; events with equal or unreadable dates
 * keep their order.
 */
export function historyEvents(events: unknown): HistoryEventRecord[] {
  const records = asList(events).filter((event): event is HistoryEventRecord => asRecord(event) !== null);
  return getSortedHistory([...records]);
}

/** The event's code and name joined by " - ", leaving out whichever is empty. */
export function eventText(event: HistoryEventRecord): string {
  return [textOf(event.orig_code), textOf(event.name)].filter((part) => part !== '').join(' - ');
}

/** The unit an event belongs to: only for events of the type "Unit" that name one. */
export function eventUnitNumber(event: HistoryEventRecord): string {
  return event.type === 'Unit' ? textOf(event.unit_id) : '';
}
