import { createPlatformCamera } from './impl';
import type { BarcodeCamera, CameraPermission } from './types';

export type { BarcodeCamera, BarcodeCameraProps, CameraPermission } from './types';

let adapter: BarcodeCamera | null = null;

function current(): BarcodeCamera {
  if (!adapter) adapter = createPlatformCamera();
  return adapter;
}

/** Replaces the platform's camera, for tests (see memory.tsx). */
export function setCameraAdapter(next: BarcodeCamera): void {
  adapter = next;
}

export const requestCameraPermission = (): Promise<CameraPermission> => current().requestPermission();
export const vibrate = (ms: number): void => current().vibrate(ms);
/** The camera view component of the platform. */
export const getCameraView = (): BarcodeCamera['View'] => current().View;
