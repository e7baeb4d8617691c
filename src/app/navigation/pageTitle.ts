import { TAB_NAVIGATORS, routeFlags, type TabNavigatorName } from '../../base/navigation/routes';
import type { NavState } from '../../base/navigation/navState';
import { tabTitle, routeTitle } from './titles';

/** The app's name, last in every page title. */
export const APP_NAME = 'Tessara';
const SEPARATOR = ' – ';

/** The screens that show a part of the open order. */
const ORDER_PARTS: ReadonlySet<string> = new Set([
  'historyScreen',
  'transportDetailScreen',
  'rateOrderScreen',
  'unitsDetailScreen',
  'transportMapScreen',
  'orderDetailMapScreen',
  'relatedItemsScreen',
  'orderLinesScreen',
  'podScreen',
]);

/**
 * The browser's page title for the focused screen, in the user's language: the screen's
 * title, its open tab, the order it belongs to (the nearest order screen under it on the
 * stack) and the app's name, from the most particular to the most general:
 * "History Timeline – AUTR260121 – Tessara", "Details – AUTR260121 – Tessara".
 */
export function pageTitle(nav: NavState): string {
  const route = nav.routes[nav.index];
  if (!route) return APP_NAME;
  const flags = routeFlags(route.routeName);
  const parts: string[] = [];
  const tab = route.routes?.[route.index ?? 0];
  if (tab && flags?.tabs) {
    const entry = TAB_NAVIGATORS[flags.tabs as TabNavigatorName].tabs.find((one) => one.routeName === tab.routeName);
    if (entry) parts.push(tabTitle(entry.title));
  }
  parts.push(routeTitle(route.routeName, route.params));
  if (ORDER_PARTS.has(route.routeName)) {
    for (let index = nav.index - 1; index >= 0; index -= 1) {
      const below = nav.routes[index];
      if (below?.routeName === 'orderDetailScreen') {
        parts.push(routeTitle(below.routeName, below.params));
        break;
      }
    }
  }
  parts.push(APP_NAME);
  return parts.filter((part, index) => part.trim() !== '' && parts.indexOf(part) === index).join(SEPARATOR);
}
