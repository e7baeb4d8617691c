import type { Middleware } from 'redux';

import { emitFocusChange } from '../../base/navigation/navigationEvents';
import { getCurrentRouteKey, type NavState } from '../../base/navigation/navState';

/**
 * After every reduction that changed the `nav` slice, tells the screens whose route
 * lost or gained the focus.
 */
export const navigMiddleware: Middleware = (api) => (next) => (action) => {
  const before: NavState = api.getState().nav;
  const result = next(action);
  const after: NavState = api.getState().nav;
  if (before !== after) {
    const blurred = before ? getCurrentRouteKey(before) : '';
    const focused = getCurrentRouteKey(after);
    if (blurred !== focused) emitFocusChange(blurred, focused);
  }
  return result;
};
