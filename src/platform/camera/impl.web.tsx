// The browser's camera. The view with the code reader loads from a file of its own
// when the scanner first draws it; there the browser asks for the camera itself.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { BarcodeCamera, BarcodeCameraProps, CameraPermission } from './types';

type ViewModule = typeof import('./webCameraView');

let loaded: ViewModule | null = null;

function WebBarcodeCamera(props: BarcodeCameraProps) {
  const [module, setModule] = useState<ViewModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    import('./webCameraView').then(
      (next) => {
        loaded = next;
        if (mounted) setModule(next);
      },
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  if (module) return <module.WebCameraView {...props} />;
  return (
    <View style={styles.area}>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {t('Scan.CameraFailed')}
        </Text>
      ) : (
        <ActivityIndicator color="#fff" size="large" />
      )}
    </View>
  );
}

interface PermissionsNavigator {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  vibrate?: (ms: number) => boolean;
}

export function createPlatformCamera(): BarcodeCamera {
  return {
    // The browser asks when the camera starts; only a refusal it remembers is known before.
    async requestPermission(): Promise<CameraPermission> {
      const nav = globalThis.navigator as PermissionsNavigator | undefined;
      try {
        const status = await nav?.permissions?.query({ name: 'camera' });
        return status?.state === 'denied' ? 'blocked' : 'granted';
      } catch {
        return 'granted';
      }
    },
    vibrate(ms) {
      const nav = globalThis.navigator as PermissionsNavigator | undefined;
      nav?.vibrate?.(ms);
    },
    View: WebBarcodeCamera,
  };
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  message: { color: '#fff', fontSize: 16, textAlign: 'center', padding: 24 },
});
