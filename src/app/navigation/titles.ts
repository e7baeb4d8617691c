import { t } from '../../i18n';
import { ROUTES, TAB_NAVIGATORS, type RouteFlags } from '../../base/navigation/routes';

let routeTitles: Record<string, string> | null = null;
let tabTitles: Record<string, string> | null = null;

/** Titles are looked up once, when the route table is first built. */
function build(): void {
  routeTitles = {};
  for (const [name, flags] of Object.entries(ROUTES) as [string, RouteFlags][]) {
    if (flags.title !== 'param') routeTitles[name] = t(flags.title);
  }
  tabTitles = {};
  for (const navigator of Object.values(TAB_NAVIGATORS)) {
    for (const tab of navigator.tabs) tabTitles[tab.title] = t(tab.title);
  }
}

/** The header title of a route: its catalogue text, or its `title` parameter. */
export function routeTitle(routeName: string, params: Record<string, any>): string {
  if (!routeTitles) build();
  const fixed = routeTitles![routeName];
  if (fixed !== undefined) return fixed;
  const title = params?.title;
  return title === undefined || title === null ? '' : String(title);
}

export function tabTitle(key: string): string {
  if (!tabTitles) build();
  return tabTitles![key] ?? key;
}

/** Builds the titles anew (tests that change the locale). */
export function resetTitlesForTests(): void {
  routeTitles = null;
  tabTitles = null;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The number of the loaded order when the route shows that order (its `orderId`
 * parameter is the loaded order's id), or null: the header then names the order that is
 * shown, not the number the order was opened with.
 */
export function loadedOrderTitle(params: Record<string, any> | undefined, detail: unknown): string | null {
  const id = params?.orderId;
  if (id === undefined || id === null || !isRecord(detail) || !isRecord(detail.selectedOrder)) return null;
  const order = detail.selectedOrder;
  if (order.orderId === undefined || order.orderId === null || String(order.orderId) !== String(id)) return null;
  const number = order.number;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : null;
}
