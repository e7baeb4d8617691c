/*
 * Draws the scanner full screen and turns what happens on it into store actions: a read becomes a
 * success with its text, the button a cancel. The camera exists only while the scanner slice says
 * scanning, so ending the scan in the store unmounts it. The screen never changes that flag or
 * navigates by itself; it only dispatches.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../base/state';
import { t } from '../i18n';
import { bottomButtonStyles, defaultRadius } from '../ui/styles';
import { BetterCamera } from './BetterCamera';
import { scanCancelled, scanSucceeded } from './scannerActions';

const isScanning = (state: RootState) => state.scanner.scanning;

/** The full-screen camera that reads one barcode; Close (or back) ends the scan without one. */
export function ScannerScreen() {
  const dispatch = useDispatch();
  const scanning = useSelector(isScanning);
  // Kept the same between renders, so that the camera is not handed a new callback each time the
  // screen draws.
  const onRead = useCallback((text: string) => dispatch(scanSucceeded(text)), [dispatch]);
  // Upper-cased once for both the visible text and the spoken name, so the two cannot differ.
  const close = t('Quillon.Close').toUpperCase();
  return (
    <View style={styles.screen} testID="scanner-screen">
      <View style={styles.camera}>
        {scanning ? <BetterCamera onRead={onRead} /> : null}
        <View pointerEvents="none" style={styles.frame} testID="scanner-frame" />
      </View>
      <View style={bottomButtonStyles.buttonContainer}>
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel={close}
          onPress={() => dispatch(scanCancelled())}
          style={({ pressed }) => [bottomButtonStyles.buttonStyle, styles.close, pressed ? styles.pressed : null]}
        >
          <FontAwesome name="close" size={20} color="#fff" />
          <Text style={bottomButtonStyles.buttonText}>{close}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame is laid over the camera and takes no room from it: on a camera area 390 wide, its 40
 * on each side leaves a box 310 wide. It stays drawn when the camera is gone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 80,
    bottom: 100,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: defaultRadius,
  },
  pressed: { opacity: 0.7 },
});
