import { createContext, useContext, useDeferredValue } from 'react';

/** Whether the route a screen belongs to is the focused one; the navigator provides it. */
export const RouteFocusContext = createContext(true);

/**
 * The value, right away while the screen's route is focused; once another screen
 * covers it, a deferred copy. A covered screen then takes in a change of the state
 * only after the screens in front are drawn: the answer of a search, which also
 * opens the result list, redraws the search screen behind it a moment later instead
 * of holding up the list.
 */
export function useDeferredWhileCovered<T>(value: T): T {
  const focused = useContext(RouteFocusContext);
  const deferred = useDeferredValue(value);
  return focused ? value : deferred;
}
