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
