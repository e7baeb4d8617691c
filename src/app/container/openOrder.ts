// Opening an order from a push message, a tapped local notification or a public link:
// the three actions that put the order on the stack and start the show-order flow.
import type { Dispatch } from 'redux';

import { pushOrder, setInfoFromNotification, startShowOrderFromNotification } from '../../orders/orderActions';
import type { PushMessage } from '../../platform/pushMessaging';
import { isRecord } from '../../services/records';

export interface OrderToOpen {
  orderNumber?: unknown;
  orderId?: unknown;
  countryCode?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Dispatches the three opening actions when all three members are non-empty; otherwise nothing. */
export function openOrder(dispatch: Dispatch, order: OrderToOpen): boolean {
  const orderNumber = text(order.orderNumber);
  const orderId = text(order.orderId);
  const countryCode = text(order.countryCode);
  if (!orderNumber || !orderId || !countryCode) return false;
  dispatch(pushOrder());
  dispatch(setInfoFromNotification({ orderId, orderNumber, country: countryCode }));
  dispatch(startShowOrderFromNotification());
  return true;
}

/** The order data of a push message: its `data`, or else its notification's `data`. */
export function orderDataOf(message: PushMessage | null | undefined): OrderToOpen {
  if (!isRecord(message)) return {};
  if (isRecord(message.data) && Object.keys(message.data).length > 0) return message.data;
  const inner = isRecord(message.notification) ? message.notification.data : undefined;
  return isRecord(inner) ? inner : {};
}

export function processNotification(dispatch: Dispatch, message: PushMessage | null | undefined): boolean {
  return openOrder(dispatch, orderDataOf(message));
}

/** A push token as the services hand it over: text (but not "[object Object]"), or a record's `token`. */
export function normaliseToken(value: unknown): string | null {
  if (typeof value === 'string') return value.length > 0 && value !== '[object Object]' ? value : null;
  if (isRecord(value)) return normaliseToken(value.token);
  return null;
}
