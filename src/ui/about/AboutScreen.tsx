/*
 * Draws the about page inside the shared ScreenFrame, which adds the brand bar here because
 * isFooter is left at its default. The version is read again on each render through appVersion,
 * while the release date is a settings constant that formatReleaseDate puts into the device's date
 * form. The screen holds no state of its own, and its button leaves by dispatching an action to
 * the store.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NAVIGATION__BACK_BUTTON } from '../../base/actionTypes';
import type { ScreenProps } from '../../base/navigation/types';
import { t } from '../../i18n';
import { IMAGES } from '../../display/images';
import { getAppVersion } from '../../platform/device';
import { logError } from '../../services/log';
import { RELEASE_DATE } from '../../services/settings';
import { ScreenFrame } from '../components/ScreenFrame';
import { defaultMargin, defaultRadius, labelMedium, sectionBackgroundColor, textRed } from '../styles';
import { formatReleaseDate } from './releaseDate';

/**
 * Runs during render, where an exception would take the whole screen down for the sake of one
 * line. A failure is logged instead and the empty string returned, so the row still shows its
 * label and colon with nothing after them.
 */
function appVersion(): string {
  try {
    return getAppVersion();
  } catch (error) {
    logError('Could not read the app version:', error);
    return '';
  }
}

/** The product logo, the app's version and release date, and an OK button that goes back. */
export function AboutScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Looked up once because the same translation is both the button's visible text and its
  // screen-reader label.
  const okText = t('Quillon.OK');
  return (
    <ScreenFrame>
      <View style={styles.box}>
        <Image
          testID="about-logo"
          source={IMAGES.tessaralogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.line} testID="about-version">
          {t('Info.Version')}: {appVersion()}
        </Text>
        <Text style={styles.line} testID="about-release-date">
          {t('Info.ReleaseDate')}: {formatReleaseDate(RELEASE_DATE)}
        </Text>
        <Pressable
          testID="about-ok-button"
          accessibilityRole="button"
          accessibilityLabel={okText}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          onPress={() => dispatch({ type: NAVIGATION__BACK_BUTTON })}
        >
          <Text style={styles.buttonText}>{okText}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * In the line style, labelMedium is spread first so that the margins and alignment written after
 * it win over its own.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginTop: 30,
    marginHorizontal: 30,
    padding: defaultMargin * 2,
    alignItems: 'center',
  },
  logo: { width: 100, height: 100, marginBottom: defaultMargin },
  line: { ...labelMedium, marginLeft: 0, marginBottom: defaultMargin / 2, textAlign: 'center' },
  button: {
    marginTop: defaultMargin * 2,
    backgroundColor: textRed,
    borderColor: textRed,
    borderWidth: 1,
    borderRadius: defaultRadius,
    paddingVertical: 6,
    paddingHorizontal: 40,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 25, textAlign: 'center' },
});
