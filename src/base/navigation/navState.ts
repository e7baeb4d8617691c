/*
 * Models navigation as a stack of route records, changed only by passing operation objects through
 * the reducer. Changes copy the affected arrays and records, and an operation without effect
 * returns the same state object, so identity tells whether anything moved. In the states built
 * here the last route is the focused one; a tab navigator route nests its tabs with an index of
 * its own, which the lookup functions follow down to the leaf.
 */
import { INITIAL_ROUTE, TAB_NAVIGATORS, routeFlags, type TabNavigatorName } from './routes';

// The navigation state kept in the `nav` slice, and the navigator's own operations.

export interface NavRoute {
  /**
   * Identifies this record, not its name: the same screen opened twice has two keys. Tab switches
   * and param merges keep it.
   */
  key: string;
  routeName: string;
  params: Record<string, any>;
  /** Tab navigator routes: the focused tab and one route per tab. */
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

export const NAVIGATE = 'Navigation/NAVIGATE';
export const PUSH = 'Navigation/PUSH';
export const BACK_OP = 'Navigation/BACK';
export const POP = 'Navigation/POP';
export const RESET = 'Navigation/RESET';
export const JUMP_TO = 'Navigation/JUMP_TO';

export type NavOperation =
  | { type: typeof NAVIGATE; routeName: string; params?: Record<string, any> }
  | { type: typeof PUSH; routeName: string; params?: Record<string, any> }
  | { type: typeof BACK_OP }
  | { type: typeof POP; n: number }
  | { type: typeof RESET; routeName: string; params?: Record<string, any> }
  | { type: typeof JUMP_TO; key: string; index: number };

export const navigate = (routeName: string, params?: Record<string, any>): NavOperation => ({
  type: NAVIGATE,
  routeName,
  params,
});
export const push = (routeName: string, params?: Record<string, any>): NavOperation => ({
  type: PUSH,
  routeName,
  params,
});
export const back = (): NavOperation => ({ type: BACK_OP });
export const pop = (n: number): NavOperation => ({ type: POP, n });
export const resetTo = (routeName: string, params?: Record<string, any>): NavOperation => ({
  type: RESET,
  routeName,
  params,
});
/** Switches the focused tab of the tab navigator route with the given key. */
export const jumpTo = (key: string, index: number): NavOperation => ({ type: JUMP_TO, key, index });

/**
 * Shared by all states in the module and never reset, so a key is not reused while the module
 * stays loaded.
 */
let keySequence = 0;

function makeKey(routeName: string): string {
  keySequence += 1;
  // For example the fifth key made could be `loginScreen-5-` followed by the time in base 36.
  return `${routeName}-${keySequence}-${Date.now().toString(36)}`;
}

/** A new route record; a tab navigator route gets one route per tab, the first focused. */
export function createRoute(routeName: string, params: Record<string, any> = {}): NavRoute {
  const route: NavRoute = { key: makeKey(routeName), routeName, params };
  // Undefined for names outside the route table, which then become plain routes without tabs.
  const tabs = routeFlags(routeName)?.tabs;
  if (tabs) {
    route.index = 0;
    // Tabs start with empty params; the params given to the route stay on the outer record.
    route.routes = TAB_NAVIGATORS[tabs as TabNavigatorName].tabs.map((tab) => ({
      key: makeKey(tab.routeName),
      routeName: tab.routeName,
      params: {},
    }));
  }
  return route;
}

export function initialNavState(): NavState {
  return { index: 0, routes: [createRoute(INITIAL_ROUTE)] };
}

/** The name of the focused leaf route: a tab navigator route gives its focused tab. */
export function getCurrentRoute(state: { index?: number; routes?: NavRoute[]; routeName?: string }): string {
  let node: any = state;
  // Descends while the index points at an existing child, so it stops at a plain route, or at the
  // state itself when the stack is empty, which yields an empty string.
  while (node && typeof node.index === 'number' && Array.isArray(node.routes) && node.routes[node.index]) {
    node = node.routes[node.index];
  }
  return node?.routeName ?? '';
}

/** The key of the focused leaf route. */
export function getCurrentRouteKey(state: NavState): string {
  let node: any = state;
  while (node && typeof node.index === 'number' && Array.isArray(node.routes) && node.routes[node.index]) {
    node = node.routes[node.index];
  }
  return node?.key ?? '';
}

/**
 * Focuses the last route. Callers must pass at least one, or the index becomes -1.
 */
function withRoutes(routes: NavRoute[]): NavState {
  return { index: routes.length - 1, routes };
}

export function navReducer(state: NavState = initialNavState(), action: { type: string; [k: string]: any }): NavState {
  switch (action.type) {
    case NAVIGATE: {
      const params = action.params ?? {};
      let at = -1;
      // Searches from the top, so with duplicates the nearest one is reused. Only stack routes are
      // compared, not the tabs inside them.
      for (let i = state.routes.length - 1; i >= 0; i -= 1) {
        if (state.routes[i].routeName === action.routeName) {
          at = i;
          break;
        }
      }
      if (at < 0) return withRoutes([...state.routes, createRoute(action.routeName, params)]);
      const target = state.routes[at];
      // Empty params count as none and keep the record itself. Otherwise a copy is made with the
      // same key and focused tab, new params winning over old ones.
      const updated = Object.keys(params).length ? { ...target, params: { ...target.params, ...params } } : target;
      if (at === state.index && updated === target && at === state.routes.length - 1) return state;
      // Everything above the match is dropped: navigating to the second of four routes leaves two.
      return withRoutes([...state.routes.slice(0, at), updated]);
    }
    case PUSH:
      return withRoutes([...state.routes, createRoute(action.routeName, action.params ?? {})]);
    case BACK_OP:
      if (state.routes.length <= 1) return state;
      return withRoutes(state.routes.slice(0, -1));
    case POP: {
      // Negative counts act as 0 and the first route always stays: with four routes, n = 2 keeps 2
      // and n = 9 keeps 1.
      const keep = Math.max(1, state.routes.length - Math.max(0, action.n));
      if (keep === state.routes.length) return state;
      return withRoutes(state.routes.slice(0, keep));
    }
    case RESET:
      return { index: 0, routes: [createRoute(action.routeName, action.params ?? {})] };
    case JUMP_TO: {
      const at = state.routes.findIndex((route) => route.key === action.key);
      const route = state.routes[at];
      // An unknown key gives index -1 and thus no route, which ends here, as do routes without
      // tabs and indexes out of range.
      if (!route || !route.routes || action.index < 0 || action.index >= route.routes.length) return state;
      if (route.index === action.index) return state;
      const routes = [...state.routes];
      routes[at] = { ...route, index: action.index };
      return { ...state, routes };
    }
    default:
      return state;
  }
}
