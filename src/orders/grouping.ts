// Grouping of search results by order type or by status, for the sectioned result list.
import type { OrderListItem, SectionRecord } from './orderRecords';

function keyText(key: unknown): string {
  return key === undefined || key === null ? 'null' : String(key);
}

/**
 * Groups the items by the text of their key (null and absent keys under "null"), groups in
 * the order of their first items, and sorts the sections by their sequence number
 * (equal numbers keep that order). The sequence function is applied to the key text when
 * `byKey` is true, otherwise to the group's items.
 */
export function prepareSections<T>(
  list: readonly T[] | null | undefined,
  keyFn: (item: T) => unknown,
  seqFn: ((key: string) => number) | ((items: T[]) => number),
  byKey = false,
): SectionRecord<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of Array.isArray(list) ? list : []) {
    const key = keyText(keyFn(item));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const sections = [...groups].map(([key, data]) => ({
    title: `${key} (${data.length})`,
    seqNum: byKey ? (seqFn as (key: string) => number)(key) : (seqFn as (items: T[]) => number)(data),
    data,
  }));
  return sections.sort((a, b) => a.seqNum - b.seqNum);
}

const TYPE_ORDER: Readonly<Record<string, number>> = {
  'Transport Order': 1,
  'Warehouse Order': 2,
  'Customer Order': 3,
};

/** Transport 1, warehouse 2, customer 3, any other type 0. */
export function getTypeSeqNumber(orderType: unknown): number {
  return typeof orderType === 'string' && Object.prototype.hasOwnProperty.call(TYPE_ORDER, orderType)
    ? TYPE_ORDER[orderType]
    : 0;
}

function sequenceOf(item: unknown): number | null {
  if (item === null || typeof item !== 'object') return null;
  const value: unknown = (item as OrderListItem).status_lifecycle_sequence;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The largest `status_lifecycle_sequence` of the items (missing ones ignored), or 0 when none has one. */
export function getMaxLifecycleNumber(items: readonly OrderListItem[] | null | undefined): number {
  const sequences = (Array.isArray(items) ? items : []).map(sequenceOf).filter((n): n is number => n !== null);
  return sequences.length > 0 ? Math.max(...sequences) : 0;
}

function member(item: unknown, name: keyof OrderListItem): unknown {
  return item !== null && typeof item === 'object' ? (item as OrderListItem)[name] : null;
}

/** Sections by order type: other types first, then transport, warehouse and customer orders. */
export function groupByType<T extends OrderListItem>(list: readonly T[] | null | undefined): SectionRecord<T>[] {
  return prepareSections(list, (item) => member(item, 'order_type'), getTypeSeqNumber, true);
}

/** Sections by status name, statuses earlier in the life cycle first. */
export function groupByStatus<T extends OrderListItem>(list: readonly T[] | null | undefined): SectionRecord<T>[] {
  return prepareSections(list, (item) => member(item, 'status_name'), getMaxLifecycleNumber);
}
