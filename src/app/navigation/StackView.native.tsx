import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';
import { useDispatch } from 'react-redux';

import { NAVIGATION__BACK_BUTTON } from '../../base/actionTypes';
import type { NavRoute, NavState } from '../../base/navigation/navState';

interface Props {
  state: NavState;
  renderRoute: (route: NavRoute, focused: boolean) => React.ReactNode;
}

/**
 * The screen stack on the phone: react-native-screens' native stack, driven by the
 * `nav` slice, so pushes and pops get the platform's own transitions. The app draws
 * its own headers, so the native header is hidden. A screen the user dismisses by
 * the platform's gesture is reported as a back press, which the controller handles
 * like the header's back button.
 */
export function StackView({ state, renderRoute }: Props) {
  const dispatch = useDispatch();
  const onDismissed = useCallback(() => dispatch({ type: NAVIGATION__BACK_BUTTON }), [dispatch]);
  return (
    <ScreenStack style={styles.stack}>
      {state.routes.map((route, index) => (
        <ScreenStackItem
          key={route.key}
          screenId={route.key}
          headerConfig={{ hidden: true }}
          stackAnimation="slide_from_right"
          gestureEnabled={index > 0}
          onDismissed={onDismissed}
          style={StyleSheet.absoluteFill}
        >
          {renderRoute(route, index === state.index)}
        </ScreenStackItem>
      ))}
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
