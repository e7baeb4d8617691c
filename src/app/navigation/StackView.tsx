/*
 * Draws a stack of routes as layers filling one box and animates the change when the top route
 * becomes another one. After a render with a new state, an effect compares it with the state
 * before, marks a route as entering or leaving and runs one progress value from 0 to 1. The render
 * turns that value into a horizontal offset, and the end of the animation clears the marks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NavRoute, NavState } from './navState';

const TRANSITION_MS = 250;

interface Props {
  state: NavState;
  renderRoute: (route: NavRoute, focused: boolean) => React.ReactNode;
}

interface Leaving {
  route: NavRoute;
  index: number;
}

/**
 * The screen stack: every route of the stack stays mounted while it is on the stack;
 * only the focused one is shown. A pushed screen slides in from the right and a
 * removed one slides out.
 */
export function StackView({ state, renderRoute }: Props) {
  const { width } = useWindowDimensions();
  // A ref and not state, since noting the last state must not cause another render.
  const previous = useRef<NavState>(state);
  const [entering, setEntering] = useState<string | null>(null);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // Rests at 1, the end of a slide; the initializer function creates the value once for the life
  // of the component.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (before === state) return;
    const beforeTop = before.routes[before.index];
    const top = state.routes[state.index];
    if (!beforeTop || !top || beforeTop.key === top.key) return;
    // Keys decide, not route names, so pushing a second route of the same name still counts as a
    // push. When the old top is gone and the new one is unknown, as after a reset, this case wins
    // and the new route slides in.
    const pushed = !before.routes.some((route) => route.key === top.key);
    const removed = !state.routes.some((route) => route.key === beforeTop.key);
    progress.setValue(0);
    if (pushed) {
      setEntering(top.key);
      setLeaving(null);
    } else if (removed) {
      setEntering(null);
      setLeaving({ route: beforeTop, index: state.routes.length });
    } else {
      // Both tops are in both stacks, so nothing slides and progress goes back to rest.
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // The callback also runs when the cleanup stops the animation, so a new state arriving in the
    // middle of a slide clears the old marks before the effect sets its own.
    animation.start(() => {
      setEntering(null);
      setLeaving(null);
    });
    return () => animation.stop();
  }, [state, progress]);

  const topIndex = state.index;
  const belowTopKey = state.routes[topIndex - 1]?.key;
  // In a window 400 wide, progress 0.5 puts an entering route at 200 and a leaving one at 200 as
  // well, moving the other way.
  const slideIn = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const slideOut = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === topIndex;
        // The route below stays visible during a push, or the entering one would slide over an
        // empty box.
        const visible = focused || (entering !== null && route.key === belowTopKey) || (leaving !== null && focused);
        const style = [
          StyleSheet.absoluteFill,
          visible ? null : styles.hidden,
          entering === route.key ? { transform: [{ translateX: slideIn }] } : null,
        ];
        return (
          <Animated.View
            key={route.key}
            style={style}
            pointerEvents={focused ? 'auto' : 'none'}
            aria-hidden={!focused}
            importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
          >
            {renderRoute(route, focused)}
          </Animated.View>
        );
      })}
      {leaving ? (
        <Animated.View
          key={leaving.route.key}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: slideOut }] }]}
          pointerEvents="none"
        >
          {renderRoute(leaving.route, false)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
