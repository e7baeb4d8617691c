/*
 * Drives the scroll memory hook by calling its handlers directly, with no real ScrollView. Offsets
 * live in a module-wide map keyed by route, so what one rendered hook records, a later one under
 * the same key restores; the tests therefore use distinct keys.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import type { NavRoute } from './navState';
import { RouteFocusContext } from './routeFocus';
import { RouteKeyContext, forgetRoutesOffStack, rememberedOffset, useScrollMemory } from './scrollMemory';

/**
 * Records `y` for a key that has no offset yet. With one still to restore, the hook would ignore
 * this scroll event.
 */
function scrolledIn(key: string, y: number, focused = true) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <RouteFocusContext.Provider value={focused}>
      <RouteKeyContext.Provider value={key}>{children}</RouteKeyContext.Provider>
    </RouteFocusContext.Provider>
  );
  const { result } = renderHook(() => useScrollMemory(), { wrapper });
  result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
  return result;
}

const route = (key: string, routes?: NavRoute[]): NavRoute => ({ key, routeName: key, params: {}, routes });

describe('scroll memory', () => {
  it('restores an offset once the screen is shown and long enough, and keeps its own scrolling out till then', () => {
    scrolledIn('order-1-status', 420);
    const scrollTo = jest.fn();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <RouteKeyContext.Provider value="order-1-status">{children}</RouteKeyContext.Provider>
    );
    // The remembered 420 is read on this first render. Without a focus provider the context's
    // default, true, applies.
    const { result } = renderHook(() => useScrollMemory(), { wrapper });
    result.current.ref.current = { scrollTo } as never;
    result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } } as never);
    // the view starts at the top while its content is still short
    result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never);
    // 900 - 700 leaves 200 to scroll, less than 420, so the restore waits; at 1200 there are 500
    // and it runs.
    result.current.onContentSizeChange(390, 900);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(rememberedOffset('order-1-status')).toBe(420);
    result.current.onContentSizeChange(390, 1200);
    expect(scrollTo.mock.calls).toEqual([[{ y: 420, animated: false }]]);
    // The restore happens once, so later growth does not move the user again.
    result.current.onContentSizeChange(390, 1300);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('forgets the routes that left the stack, keeping the tabs of those still on it', () => {
    scrolledIn('order-7', 10);
    scrolledIn('order-7-status', 20);
    scrolledIn('order-8-status', 30);
    // `order-7-status` survives as a tab nested in `order-7`; `order-8-status` is nowhere on the
    // stack and falls back to 0.
    forgetRoutesOffStack({ index: 0, routes: [route('order-7', [route('order-7-status')])] });
    expect([
      rememberedOffset('order-7'),
      rememberedOffset('order-7-status'),
      rememberedOffset('order-8-status'),
    ]).toEqual([10, 20, 0]);
  });
});
