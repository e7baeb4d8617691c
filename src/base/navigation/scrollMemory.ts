import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { NavRoute, NavState } from './navState';
import { RouteFocusContext } from './routeFocus';

/**
 * Where each route's screen was scrolled to, by route key. A screen deep under the top
 * of the stack may be left undrawn to save memory (see coveredRoutes.ts); when it is
 * drawn again it scrolls back to where it was left, once it is shown and its content
 * is long enough to get there. Routes that leave the stack are forgotten.
 */
const offsets = new Map<string, number>();

/** The key of the route (or tab route) a screen belongs to; the navigator provides it. */
export const RouteKeyContext = createContext<string | null>(null);

/** The remembered offset of a route, 0 when none is. */
export function rememberedOffset(key: string): number {
  return offsets.get(key) ?? 0;
}

function collectKeys(routes: readonly NavRoute[] | undefined, keys: Set<string>): void {
  for (const route of routes ?? []) {
    keys.add(route.key);
    collectKeys(route.routes, keys);
  }
}

/** Forgets the offsets of every route that is no longer on the stack (nor a tab of one). */
export function forgetRoutesOffStack(state: NavState): void {
  const keys = new Set<string>();
  collectKeys(state.routes, keys);
  for (const key of [...offsets.keys()]) if (!keys.has(key)) offsets.delete(key);
}

interface ScrollMemoryProps {
  ref: React.RefObject<ScrollView | null>;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Properties for a screen's ScrollView that keep and restore its offset under its route's key. */
export function useScrollMemory(): ScrollMemoryProps {
  const key = useContext(RouteKeyContext);
  const focused = useContext(RouteFocusContext);
  const ref = useRef<ScrollView | null>(null);
  // The offset still to restore; until it is, the view's own scrolling is not taken in.
  const pending = useRef(key ? rememberedOffset(key) : 0);
  const sizes = useRef({ content: 0, viewport: 0 });
  const focusedRef = useRef(focused);

  const restore = useCallback(() => {
    const y = pending.current;
    if (y <= 0 || !focusedRef.current) return;
    const { content, viewport } = sizes.current;
    if (viewport <= 0 || content - viewport < y) return;
    ref.current?.scrollTo({ y, animated: false });
    pending.current = 0;
  }, []);

  useEffect(() => {
    focusedRef.current = focused;
    if (focused) restore();
  }, [focused, restore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (key && pending.current <= 0) offsets.set(key, event.nativeEvent.contentOffset.y);
    },
    [key],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      restore();
    },
    [restore],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );
  return { ref, scrollEventThrottle: 16, onScroll, onContentSizeChange, onLayout };
}
