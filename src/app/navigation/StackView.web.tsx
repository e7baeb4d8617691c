import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { hiddenFromUser } from './hiddenFromUser';
import type { NavRoute, NavState } from './navState';

const TRANSITION_MS = 250;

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

/**
 * The screen stack: every route of the stack stays mounted while it is on the stack,
 * unless the navigator draws nothing for it; only the focused one is shown. A pushed
 * screen slides in from the right and a removed one slides out.
 */
export function StackView({ state, renderRoute }: Props) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState<Transition>({ state, entering: null, leaving: null });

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
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setTransition((t) => (t.state === state ? { state, entering: null, leaving: null } : t));
    });
    return () => animation.stop();
  }, [animating, state, progress]);

  const topIndex = state.index;
  const belowTopKey = state.routes[topIndex - 1]?.key;
  const slideIn = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const slideOut = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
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
        const style = [
          StyleSheet.absoluteFill,
          visible ? null : styles.hidden,
          entering === route.key ? { transform: [{ translateX: slideIn }] } : null,
          isLeaving ? { transform: [{ translateX: slideOut }] } : null,
        ];
        return (
          <Animated.View
            key={route.key}
            style={style}
            pointerEvents={focused ? 'auto' : 'none'}
            {...hiddenFromUser(!focused)}
          >
            {content}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
