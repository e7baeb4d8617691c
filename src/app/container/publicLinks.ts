// Public order links (the order's web page, as the share texts build it) open that
// order in the app. Links without the three members, or that cannot be read, are
// ignored; a link that cannot be decoded is logged. Only a link's address without its
// query and fragment goes to the log: on the web the page's own address is the link,
// and a sign-in that comes back to it carries its authorisation code there.
import type { Dispatch } from 'redux';

import { getParamsFromUrl } from '../../services/http';
import { log, logError } from '../../services/log';
import { openOrder } from './openOrder';

/** Opens the order of a public link; true when it did. */
export function openPublicLink(dispatch: Dispatch, url: unknown): boolean {
  if (typeof url !== 'string' || !url.startsWith('http')) return false;
  log('public url:', url.split(/[?#]/, 1)[0]);
  let params: Record<string, string>;
  try {
    // Only the query counts: members after "#" belong to the page, not to the link.
    params = getParamsFromUrl(url.split('#', 1)[0]);
  } catch (error) {
    logError('An error occurred', error);
    return false;
  }
  return openOrder(dispatch, { orderId: params.id, countryCode: params.c, orderNumber: params.num });
}
