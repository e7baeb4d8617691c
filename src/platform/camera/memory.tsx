import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCamera, BarcodeCameraProps, CameraPermission } from './types';

/**
 * A camera for tests: permission requests are answered with the set answer (an Error
 * makes the request fail) and counted; `read` reports a code to every camera view that
 * is drawn; vibrations are recorded.
 */
export function createMemoryCamera(initial: CameraPermission | Error = 'granted'): BarcodeCamera & {
  permissionRequests: number;
  vibrations: number[];
  setPermission(next: CameraPermission | Error): void;
  /** How many camera views are drawn. */
  liveViews(): number;
  read(text: string): void;
} {
  let answer = initial;
  const readers = new Set<(text: string) => void>();
  function MemoryCameraView({ onRead }: BarcodeCameraProps) {
    useEffect(() => {
      readers.add(onRead);
      return () => void readers.delete(onRead);
    }, [onRead]);
    return <View testID="camera-view" />;
  }
  const camera = {
    permissionRequests: 0,
    vibrations: [] as number[],
    setPermission(next: CameraPermission | Error) {
      answer = next;
    },
    liveViews: () => readers.size,
    read(text: string) {
      for (const reader of [...readers]) reader(text);
    },
    async requestPermission() {
      camera.permissionRequests += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    vibrate(ms: number) {
      camera.vibrations.push(ms);
    },
    View: MemoryCameraView,
  };
  return camera;
}
