// The units of the open order and what each unit row shows.
import type { UnitRecord } from './orderPartRecords';
import type { OrderRecord } from './orderRecords';
import type { StatusRecord } from './statusRecords';
import { asList, asRecord, textOf } from './orderScreenState';

/** `transpUnits` of a transport order, `warehUnits` of any other (a missing list is empty). */
export function unitsOf(order: OrderRecord): UnitRecord[] {
  const list = order.type === 'Transport Order' ? order.transpUnits : order.warehUnits;
  return asList(list).filter((unit): unit is UnitRecord => asRecord(unit) !== null);
}

/** The failure codes joined with "," (no blank); empty text when there are none. */
export function failureCodesText(codes: unknown): string {
  return asList(codes)
    .map(textOf)
    .filter((code) => code !== '')
    .join(',');
}

/** The unit's attributes as label and text, in the record's member order; empty ones left out. */
export function attributeRows(attributes: unknown): [string, string][] {
  const record = asRecord<Record<string, unknown>>(attributes);
  if (!record) return [];
  return Object.entries(record)
    .map(([label, value]): [string, string] => [label, textOf(value)])
    .filter(([, value]) => value !== '');
}

/**
 * The unit's current status with the colour of its dot: the record of `statuses` whose
 * `status_name` is the unit's `status`. Null when the unit has no status or its list
 * holds no record of that name.
 */
export function unitStatus(unit: UnitRecord): { name: string; color: string | null } | null {
  const name = textOf(unit.status);
  if (name === '') return null;
  const record = asList<StatusRecord>(unit.statuses).find(
    (status) => asRecord(status) !== null && status.status_name === name,
  );
  if (!record) return null;
  return { name, color: typeof record.color === 'string' && record.color !== '' ? record.color : null };
}
