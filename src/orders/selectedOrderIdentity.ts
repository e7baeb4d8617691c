// The id and number of a selected order, which is either an order list item of a search
// result (order_id, order_number) or a related item record of an open order (orderId, number).
const has = (record: unknown, member: string): boolean =>
  typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, member);

export function getSelectedOrderId(order: unknown): any {
  if (has(order, 'order_id')) return (order as Record<string, any>).order_id;
  return has(order, 'orderId') ? (order as Record<string, any>).orderId : undefined;
}

export function getSelectedOrderNumber(order: unknown): any {
  if (has(order, 'order_number')) return (order as Record<string, any>).order_number;
  return has(order, 'number') ? (order as Record<string, any>).number : undefined;
}

/** An id that a request can name: not missing, not null, not empty text. */
export const isUsableOrderId = (id: unknown): boolean =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
