import type { NavState } from '../../base/navigation/navState';

/**
 * The keys of the routes whose screens need not stay drawn: a route at least two
 * below the top that a newer route of the same kind covers. Screens of one kind read
 * the same slices (an order screen shows the open order, whichever it was opened
 * for), so a covered one shows nothing that its newer twin does not, and its tab and
 * everything else it needs lives in its route record. Its content is drawn again once
 * it comes within one of the top, which happens before it is shown.
 *
 * Opening orders one inside another therefore keeps two order screens drawn instead
 * of one per order; the one right under the top stays drawn for the back transition.
 */
export function coveredRouteKeys(state: NavState): ReadonlySet<string> {
  const covered = new Set<string>();
  const newerKinds = new Set<string>();
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    const route = state.routes[i];
    if (i < state.index - 1 && newerKinds.has(route.routeName)) covered.add(route.key);
    newerKinds.add(route.routeName);
  }
  return covered;
}
