// The barcode camera: the camera permission, a camera view that reads barcodes, and
// the vibration that confirms a read.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to a permission request: 'blocked' means refused for good (never ask again). */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

export interface BarcodeCameraProps {
  /** Called with the text of every code read while it is in view. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

export interface BarcodeCamera {
  /** Asks for the camera at run time (Android); rejects when the request itself fails. */
  requestPermission(): Promise<CameraPermission>;
  vibrate(ms: number): void;
  /** The camera view, filling its place, with barcode reading on. */
  View: ComponentType<BarcodeCameraProps>;
}
