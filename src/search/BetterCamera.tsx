import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addAppStateListener, getAppState, type AppStateName } from '../platform/appState';
import { getCameraView, type BarcodeCameraProps } from '../platform/camera';

// 'unknown' is what iOS reports before its first change: the user has just opened the scanner.
const isForeground = (state: AppStateName) => state === 'active' || state === 'unknown';

/**
 * The camera view that follows the app's state from when it is shown until it is
 * removed: it draws the camera only while the app is in the foreground, so leaving the
 * app releases the camera and coming back starts it again.
 */
export function BetterCamera(props: BarcodeCameraProps) {
  const [foreground, setForeground] = useState(() => isForeground(getAppState()));
  // The platform's camera view, taken once per scanner.
  const [CameraView] = useState(getCameraView);
  useEffect(() => addAppStateListener((state) => setForeground(isForeground(state))), []);
  return foreground ? <CameraView {...props} /> : <View style={styles.off} testID="camera-off" />;
}

const styles = StyleSheet.create({
  off: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
