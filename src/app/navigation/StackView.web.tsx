import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hiddenFromUser } from './hiddenFromUser';
import type { NavRoute, NavState } from '../../base/navigation/navState';

const TRANSITION_MS = 250;
// The curve of an ease-out cubic, 1 - (1 - t)^3.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

interface Props {
  state: NavState;
  /** What a route draws; null draws nothing, not even the route's frame. */
  renderRoute: (route: NavRoute, focused: boolean) => React.ReactNode;
}

interface Transition {
  /** The state the transition leads to. */
  state: NavState;
  /** The key of a pushed route that slides in. */
  entering: string | null;
  /** A removed route that slides out; it stays drawn until the slide ends. */
  leaving: NavRoute | null;
}

function transitionBetween(before: NavState, after: NavState): Transition {
  const beforeTop = before.routes[before.index];
  const top = after.routes[after.index];
  if (!beforeTop || !top || beforeTop.key === top.key) return { state: after, entering: null, leaving: null };
  if (!before.routes.some((route) => route.key === top.key)) return { state: after, entering: top.key, leaving: null };
  if (!after.routes.some((route) => route.key === beforeTop.key)) {
    return { state: after, entering: null, leaving: beforeTop };
  }
  return { state: after, entering: null, leaving: null };
}

/** The part of a DOM element the slide uses (the Web Animations API). */
interface Animatable {
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
}

/** The part of a DOM element and its document that focus keeping uses. */
interface Focusable {
  contains(other: unknown): boolean;
  addEventListener(type: 'focusin', listener: (event: { target: unknown }) => void): void;
  removeEventListener(type: 'focusin', listener: (event: { target: unknown }) => void): void;
  ownerDocument?: { activeElement?: unknown };
}
type FocusTarget = { isConnected?: boolean; focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * A route's layer keeps the control that last had the keyboard focus in it; when the route
 * is shown again (the one above it went back) and the focus is not in it, that control
 * gets the focus back, as a page of a web site does after the browser's back button.
 */
function useFocusKeptAcross(layer: React.RefObject<View | null>, focused: boolean) {
  const lastFocused = useRef<FocusTarget | null>(null);
  const wasCovered = useRef(false);
  useEffect(() => {
    const element = layer.current as unknown as Focusable | null;
    if (typeof element?.addEventListener !== 'function') return;
    const noted = (event: { target: unknown }) => {
      lastFocused.current = event.target as FocusTarget;
    };
    element.addEventListener('focusin', noted);
    return () => element.removeEventListener('focusin', noted);
  }, [layer]);
  useEffect(() => {
    if (!focused) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    const element = layer.current as unknown as (Focusable & HeadingHolder) | null;
    if (typeof element?.contains !== 'function' || element.contains(element.ownerDocument?.activeElement)) return;
    const target = lastFocused.current;
    if (target?.isConnected && typeof target.focus === 'function') {
      target.focus({ preventScroll: true });
      return;
    }
    // The control is gone (an entry of a menu that chose the screen above, say): the
    // focus goes to the screen's heading rather than to the page's body.
    focusHeading(element);
  }, [focused, layer]);
}

interface HeadingHolder {
  contains?(other: unknown): boolean;
  ownerDocument?: { activeElement?: unknown };
  querySelector(selector: string): {
    setAttribute(name: string, value: string): void;
    focus(options?: { preventScroll?: boolean }): void;
  } | null;
}

/** Puts the keyboard focus on the layer's first-level heading, if it has one. */
function focusHeading(element: HeadingHolder | null) {
  const heading = element?.querySelector?.('h1, [role="heading"][aria-level="1"]');
  if (!heading) return;
  heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * A screen shown for the first time (not the one the app starts with) puts the keyboard
 * focus on its first-level heading, so that a screen reader says where the user is and
 * the Tab key goes on from the top of the new screen. A control of the screen that took
 * the focus as it was drawn (the login name's field) keeps it: the screen's file may be
 * loaded already, and then that field is drawn before this runs.
 */
function useFocusOnHeading(layer: React.RefObject<View | null>, focused: boolean, isNew: boolean) {
  const done = useRef(!isNew);
  useEffect(() => {
    if (!focused || done.current) return;
    done.current = true;
    const element = layer.current as unknown as HeadingHolder | null;
    if (element?.contains?.(element.ownerDocument?.activeElement)) return;
    focusHeading(element);
  }, [focused, layer]);
}

/**
 * One route's layer. A route that enters slides in from the right, one that leaves slides
 * out to the right, both with the browser's own animation of the layer's element.
 */
function RouteLayer({
  slide,
  width,
  focused,
  hidden,
  isNew,
  children,
}: {
  slide: 'in' | 'out' | null;
  width: number;
  focused: boolean;
  hidden: boolean;
  /** The route was put on the stack after the app started. */
  isNew: boolean;
  children: React.ReactNode;
}) {
  const layer = useRef<View>(null);
  useFocusKeptAcross(layer, focused);
  useFocusOnHeading(layer, focused, isNew);
  useLayoutEffect(() => {
    const element = layer.current as unknown as Animatable | null;
    if (!slide || typeof element?.animate !== 'function') return;
    const aside = `translateX(${width}px)`;
    const frames =
      slide === 'in' ? [{ transform: aside }, { transform: 'none' }] : [{ transform: 'none' }, { transform: aside }];
    const animation = element.animate(frames, { duration: TRANSITION_MS, easing: EASE_OUT_CUBIC, fill: 'forwards' });
    // An entering layer ends where it stands anyway; a leaving one is removed when it ends.
    return () => animation.cancel();
    // The slide starts when the layer begins to enter or to leave, not when the width changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slide]);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, hidden ? styles.hidden : null]}
      pointerEvents={focused ? 'auto' : 'none'}
      {...hiddenFromUser(!focused)}
    >
      {children}
    </View>
  );
}

/**
 * The screen stack: every route of the stack stays mounted while it is on the stack,
 * unless the navigator draws nothing for it; only the focused one is shown. A pushed
 * screen slides in from the right and a removed one slides out.
 */
export function StackView({ state, renderRoute }: Props) {
  const { width } = useWindowDimensions();
  const [transition, setTransition] = useState<Transition>({ state, entering: null, leaving: null });
  // the routes the app started with
  const [firstKeys] = useState(() => new Set(state.routes.map((route) => route.key)));

  // The transition is derived while rendering, so a removed route is still drawn (and
  // not mounted again) in the very render that removes it from the stack.
  let current = transition;
  if (transition.state !== state) {
    current = transitionBetween(transition.state, state);
    setTransition(current);
  }

  const animating = current.entering !== null || current.leaving !== null;
  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => {
      setTransition((t) => (t.state === state ? { state, entering: null, leaving: null } : t));
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [animating, state]);

  const topIndex = state.index;
  const belowTopKey = state.routes[topIndex - 1]?.key;
  const { entering, leaving } = current;
  const drawn = leaving ? [...state.routes, leaving] : state.routes;

  return (
    <View style={styles.stack}>
      {drawn.map((route, index) => {
        const isLeaving = leaving !== null && route.key === leaving.key;
        const focused = index === topIndex;
        const content = renderRoute(route, focused);
        if (content === null) return null;
        const visible = focused || isLeaving || (entering !== null && route.key === belowTopKey);
        return (
          <RouteLayer
            key={route.key}
            slide={entering === route.key ? 'in' : isLeaving ? 'out' : null}
            width={width}
            focused={focused}
            hidden={!visible}
            isNew={!firstKeys.has(route.key)}
          >
            {content}
          </RouteLayer>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // 'clip', not 'hidden': a box that hides its overflow can still be scrolled, and a field
  // focused while its screen slides in (off to the right) scrolled the whole stack sideways
  // for good. react-native-web writes the value through; React Native's type knows no 'clip'.
  stack: { flex: 1, overflow: 'clip' as 'hidden' },
  hidden: { display: 'none' },
});
