// Requests of one order's detail, public (service account) or private (the user's
// bearer token). The related-items card calls them directly too.
import { requestWithToken } from '../base/session/bearer';
import { request } from '../services/http';
import { Settings } from '../services/settings';

/** The public detail; the country goes along only when one is given. */
export function getOrderDetail(orderId: unknown, country?: string | null): Promise<Response> {
  const parameters: Record<string, unknown> = { order_id: orderId };
  if (country !== undefined && country !== null) parameters.country = country;
  return request('GET', Settings.QN_ORDER_DETAIL_URL, { query: parameters, asServiceAccount: true });
}

/** The private detail from the current index. */
export function getOrderDetailPrivate(orderId: unknown): Promise<Response> {
  return requestWithToken('GET', Settings.QN_ORDER_DETAIL_PRIVATE_URL, {
    query: { order_id: orderId, index_type: 'CURRENT' },
  });
}
