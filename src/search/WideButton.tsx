import FontAwesome from '../ui/icons/FontAwesome';
import React, { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { defaultMargin, defaultRadius, textFontFamily, textRed } from '../ui/styles';

const WHITE = '#fff';

interface Props {
  /** The title; shown in capitals. */
  title: string;
  /** A FontAwesome icon right of the title. */
  icon: React.ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  /** Shows a spinner in place of the icon and takes no presses. */
  busy?: boolean;
  testID?: string;
}

/** The part of the web's button element that marks it disabled. */
interface Marked {
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
}

/**
 * The full-width red button of the search screen, with a white icon right of its title.
 *
 * A busy button takes no presses and says so to screen readers (disabled and busy). On the
 * web it is not made a disabled button element, which would take the keyboard focus from
 * it in the very moment it is pressed (and cost the browser a restyle while the search
 * leaves): it keeps the focus and is marked `aria-disabled`, and its presses are ignored.
 */
export function WideButton({ title, icon, onPress, busy = false, testID }: Props) {
  const button = useRef<View>(null);
  const web = Platform.OS === 'web';
  useLayoutEffect(() => {
    if (!web) return;
    const element = button.current as unknown as Marked | null;
    if (busy) element?.setAttribute?.('aria-disabled', 'true');
    else element?.removeAttribute?.('aria-disabled');
  }, [busy, web]);
  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy || undefined}
      disabled={web ? undefined : busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <View style={styles.mark}>
        {busy ? (
          <ActivityIndicator
            color={WHITE}
            testID={testID ? `${testID}-busy` : undefined}
            accessibilityLabel={t('Quillon.Loading')}
          />
        ) : (
          <FontAwesome name={icon} size={15} color={WHITE} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: defaultMargin,
    marginVertical: defaultMargin / 2,
    paddingVertical: 10,
    borderRadius: defaultRadius,
    backgroundColor: textRed,
  },
  pressed: { opacity: 0.7 },
  title: { fontFamily: textFontFamily, color: WHITE, fontSize: 20 },
  mark: { marginLeft: defaultMargin, minWidth: 20, alignItems: 'center' },
});
