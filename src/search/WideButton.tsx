import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** The full-width red button of the search screen, with a white icon right of its title. */
export function WideButton({ title, icon, onPress, busy = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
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
