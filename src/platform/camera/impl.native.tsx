import { Camera, CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, Vibration } from 'react-native';

import type { BarcodeCamera, BarcodeCameraProps, CameraPermission } from './types';

// Every kind of code the camera reads: none is singled out.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];
const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

/**
 * expo-camera's view with barcode reading on, the flash on and no sound. The scan flow
 * asks for the permission on Android; on iOS the view asks for it itself the first
 * time, as the system camera would.
 */
function NativeBarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      flash="on"
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result) => onRead(result.data)}
    />
  );
}

export function createPlatformCamera(): BarcodeCamera {
  return {
    async requestPermission(): Promise<CameraPermission> {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      return answer.canAskAgain ? 'denied' : 'blocked';
    },
    vibrate: (ms) => Vibration.vibrate(ms),
    View: NativeBarcodeCamera,
  };
}
