// Which statuses of an order's life cycle the screens show.
import type { StatusRecord } from './statusRecords';

const WINDOW = 3;

function statusList(statuses: unknown): StatusRecord[] {
  return Array.isArray(statuses) ? (statuses as StatusRecord[]) : [];
}

function typeOf(status: unknown): unknown {
  return status !== null && typeof status === 'object' ? (status as StatusRecord).status_type : undefined;
}

function currentIndex(statuses: StatusRecord[]): number {
  return statuses.findIndex((status) => typeOf(status) === 'Current');
}

/**
 * The window of three statuses around the current one: the whole list when it has three
 * or fewer; the first three when none is current or the first is; the last three when the
 * last is; otherwise the current one with its neighbours.
 */
export function getStatusesAroundCurrent(statuses: readonly StatusRecord[] | null | undefined): StatusRecord[] {
  const list = statusList(statuses);
  if (list.length <= WINDOW) return [...list];
  const position = currentIndex(list);
  if (position <= 0) return list.slice(0, WINDOW);
  if (position === list.length - 1) return list.slice(-WINDOW);
  return list.slice(position - 1, position + 2);
}

/**
 * The statuses the order has gone through, in life-cycle order: up to and including the
 * first current one; without a current one, every "Common" and "Previous" status.
 */
export function getCompletedStatuses(statuses: readonly StatusRecord[] | null | undefined): StatusRecord[] {
  const list = statusList(statuses);
  const position = currentIndex(list);
  if (position >= 0) return list.slice(0, position + 1);
  return list.filter((status) => typeOf(status) === 'Common' || typeOf(status) === 'Previous');
}

/** The first status whose type is "Current", or undefined. */
export function getCurrentStatus(statuses: readonly StatusRecord[] | null | undefined): StatusRecord | undefined {
  const list = statusList(statuses);
  const position = currentIndex(list);
  return position >= 0 ? list[position] : undefined;
}
