/*
 * Draws a pressable arrow that dispatches NAVIGATION__BACK_BUTTON and does no navigation itself,
 * so it needs a redux store above it.
 */
import FontAwesome from '../../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { NAVIGATION__BACK_BUTTON } from '../../base/actionTypes';
import { defaultMargin, textRed } from '../../ui/styles';

/** The header's back arrow; where back leads is up to the navigation controller. */
export function HeaderBackButton() {
  const dispatch = useDispatch();
  // The hit slop widens the touch area by defaultMargin to the left and right, on top of the
  // button's own padding; the pressed style comes last and changes just the opacity.
  return (
    <Pressable
      testID="header-back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={{ top: 0, bottom: 0, left: defaultMargin, right: defaultMargin }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={() => dispatch({ type: NAVIGATION__BACK_BUTTON })}
    >
      <FontAwesome name="arrow-left" size={25} color={textRed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', justifyContent: 'center', paddingHorizontal: defaultMargin },
  pressed: { opacity: 0.5 },
});
