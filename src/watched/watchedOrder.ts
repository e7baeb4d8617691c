// A watched order as the search screen lists it, built from a search result row or from
// an order's detail record, and the rule that marks it "Updated".

/** A service date with its offset companions, as the date-time rule reads them. */
export interface DatedValue {
  value: string;
  tz: string | null;
  tzSpecified: boolean;
}

export interface WatchedOrder {
  orderId: string | number;
  orderNumber: string;
  orderType: string | null;
  meansOfTransport: string | null;
  /** The country a public order was found in (null for a logged-in one). */
  country: string | null;
  status: string | null;
  statusDate: DatedValue | null;
  eta: DatedValue | null;
  /** The status key the user saw when they last opened the order. */
  seen: string;
}

/** The most orders one user watches. */
export const MAX_WATCHED = 50;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

function dated(value: unknown, tz: unknown, specified: unknown): DatedValue | null {
  if (typeof value !== 'string' || value === '') return null;
  return { value, tz: typeof tz === 'string' ? tz : null, tzSpecified: specified === true };
}

const usableId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));

/** What decides "Updated": the status and the date it was reached. */
export const statusKey = (status: string | null, statusDate: DatedValue | null): string =>
  `${status ?? ''}|${statusDate?.value ?? ''}`;

/** The status changed since the user last opened the order. */
export const isUpdated = (order: WatchedOrder): boolean => order.seen !== statusKey(order.status, order.statusDate);

/** The same order: ids compared as text (the service sends numbers, links send text). */
export const sameOrder = (a: unknown, b: unknown): boolean => usableId(a) && usableId(b) && String(a) === String(b);

/** A watched order from a search result row, or null when the row names no id or number. */
export function fromListItem(item: unknown, country: string | null): WatchedOrder | null {
  if (!isRecord(item) || !usableId(item.order_id)) return null;
  const orderNumber = textOrNull(item.order_number);
  if (orderNumber === null) return null;
  const status = textOrNull(item.status_name);
  const statusDate = dated(item.order_status_date, item.order_status_date_tz, item.order_status_date_tz_specified);
  return {
    orderId: item.order_id,
    orderNumber,
    orderType: textOrNull(item.order_type),
    meansOfTransport: textOrNull(item.means_of_transport),
    country,
    status,
    statusDate,
    eta: null,
    seen: statusKey(status, statusDate),
  };
}

/** A watched order from an order's detail record (its `selectedOrder`), or null. */
export function fromDetail(detail: unknown, country: string | null): WatchedOrder | null {
  const order = isRecord(detail) ? detail.selectedOrder : null;
  if (!isRecord(order) || !usableId(order.orderId)) return null;
  const orderNumber = textOrNull(order.number);
  if (orderNumber === null) return null;
  const status = textOrNull(order.calculatedStatusName);
  const statusDate = dated(order.statusDate, order.statusDateTz, order.statusDateTzSpecified);
  return {
    orderId: order.orderId,
    orderNumber,
    orderType: textOrNull(order.type),
    meansOfTransport: textOrNull(order.meansOfTransport),
    country,
    status,
    statusDate,
    eta: dated(
      order.transpEstimatedTimeOfArrival,
      order.transpEstimatedTimeOfArrivalTz,
      order.transpEstimatedTimeOfArrivalTzSpecified,
    ),
    seen: statusKey(status, statusDate),
  };
}

/**
 * The watched order with the fresh values of a search row or a detail record; what the
 * user last saw stays, so a changed status reads "Updated". A fresh record without an ETA
 * (search rows carry none) keeps the one known.
 */
export function refreshed(order: WatchedOrder, fresh: WatchedOrder): WatchedOrder {
  return {
    ...order,
    orderNumber: fresh.orderNumber,
    orderType: fresh.orderType ?? order.orderType,
    meansOfTransport: fresh.meansOfTransport ?? order.meansOfTransport,
    status: fresh.status,
    statusDate: fresh.statusDate,
    eta: fresh.eta ?? order.eta,
  };
}

/** The entries of a stored list that can be read; others are left out. */
export function readWatchedList(list: unknown): WatchedOrder[] {
  if (!Array.isArray(list)) return [];
  const kept: WatchedOrder[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || !usableId(entry.orderId) || typeof entry.orderNumber !== 'string') continue;
    if (kept.some((other) => sameOrder(other.orderId, entry.orderId))) continue;
    const status = textOrNull(entry.status);
    const statusDate = readDated(entry.statusDate);
    kept.push({
      orderId: entry.orderId,
      orderNumber: entry.orderNumber,
      orderType: textOrNull(entry.orderType),
      meansOfTransport: textOrNull(entry.meansOfTransport),
      country: textOrNull(entry.country),
      status,
      statusDate,
      eta: readDated(entry.eta),
      seen: typeof entry.seen === 'string' ? entry.seen : statusKey(status, statusDate),
    });
  }
  return kept.slice(0, MAX_WATCHED);
}

function readDated(value: unknown): DatedValue | null {
  return isRecord(value) ? dated(value.value, value.tz, value.tzSpecified) : null;
}
