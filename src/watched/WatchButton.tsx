/*
 * Draws the button that starts or stops watching the open order. The label and the eye icon follow
 * the store, so they change once isWatched answers differently for orderId. A press dispatches
 * toggleOpenOrder, which carries no order id: orderId decides only what the button shows, and it
 * must therefore be the id of the order that is open.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../i18n';
import { defaultMargin, defaultRadius, sectionBackgroundColor, textLargeBold, textRed } from '../ui/styles';
import { toggleOpenOrder } from './watchedActions';
import { isWatched } from './watchedSelectors';

/** "Watch order", or "Stop watching" once the open order is watched. */
export function WatchButton({ orderId }: { orderId: unknown }) {
  const dispatch = useDispatch();
  const watched = useSelector((state: any) => isWatched(state, orderId));
  // One title serves as both the visible text and the accessibility label, so the two cannot drift
  // apart.
  const title = watched ? t('Watched.StopWatching') : t('Watched.Watch');
  return (
    <Pressable
      testID="watch-order-button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: watched }}
      onPress={() => dispatch(toggleOpenOrder())}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <FontAwesome name={watched ? 'eye-slash' : 'eye'} size={18} color={textRed} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    borderWidth: 1,
    borderColor: textRed,
    paddingVertical: 8,
    marginBottom: defaultMargin,
  },
  pressed: { opacity: 0.7 },
  title: { ...textLargeBold, color: textRed, marginLeft: defaultMargin },
});
