// The orders related to the open one.
import type { RelatedItemRecord } from './orderRecords';

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function others(list: unknown, openOrderId: unknown): RelatedItemRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is RelatedItemRecord =>
      item !== null && typeof item === 'object' && !sameId((item as RelatedItemRecord).orderId, openOrderId),
  );
}

/** The customer, warehouse and transport orders, in that order, without the open order itself. */
export function getRelatedItems(
  customerOrders: readonly RelatedItemRecord[] | null | undefined,
  warehouseOrders: readonly RelatedItemRecord[] | null | undefined,
  transportOrders: readonly RelatedItemRecord[] | null | undefined,
  openOrderId: unknown,
): RelatedItemRecord[] {
  return [
    ...others(customerOrders, openOrderId),
    ...others(warehouseOrders, openOrderId),
    ...others(transportOrders, openOrderId),
  ];
}

/** The order numbers of the related items, joined with ", " (items without a number left out). */
export function getNumbersOfRelatedItems(items: readonly RelatedItemRecord[] | null | undefined): string {
  return (Array.isArray(items) ? items : [])
    .map((item) => (item !== null && typeof item === 'object' ? item.number : null))
    .filter((number) => number !== null && number !== undefined && number !== '')
    .map(String)
    .join(', ');
}

/** List keys for related orders: the order id, with the position added for a missing or repeated id. */
export function relatedItemKeys(items: readonly RelatedItemRecord[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = item.orderId === null || item.orderId === undefined ? '' : String(item.orderId);
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}
