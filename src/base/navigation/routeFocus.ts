import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

/** Whether the route a screen belongs to is the focused one; the navigator provides it. */
export const RouteFocusContext = createContext(true);

/**
 * Whether the route a screen belongs to is the focused one in a given state of the app;
 * the navigator provides it (null outside a route: always). Unlike the context above,
 * a change of focus redraws none of its readers: they ask it with the state they read.
 */
export const RouteShownContext = createContext<((state: any) => boolean) | null>(null);

/**
 * The value as it was when the screen's route was last focused. A list screen that
 * another screen covers keeps showing what it showed, even when the state it reads
 * changes meanwhile, so that it comes back with its content and scroll position as
 * they were left.
 */
export function useHeldWhileCovered<T>(value: T): T {
  const focused = useContext(RouteFocusContext);
  const [held, setHeld] = useState(value);
  // Taken in during the render, as React's pattern for state that follows a prop.
  if (focused && held !== value) setHeld(value);
  return focused ? value : held;
}

/**
 * The selected part of the state, followed while the screen's route is focused. While
 * another screen covers it the screen keeps what it last drew and is not redrawn for
 * changes of the state it reads: a search that opens an order then draws the order
 * alone. When the route is focused again the screen reads the state as it is then.
 */
export function useSelectorWhileShown<S, T>(selector: (state: S) => T): T {
  // Read with the state rather than from a context of the focus: the commit that covers the
  // screen (the one that draws the screen pushed over it) then redraws none of it.
  const shown = useContext(RouteShownContext);
  const drawn = useRef<{ value: T } | null>(null);
  const value = useSelector((state: S) =>
    shown && !shown(state) && drawn.current ? drawn.current.value : selector(state),
  );
  useLayoutEffect(() => {
    drawn.current = { value };
  });
  return value;
}
