/*
 * Answers questions about the phone from React Native and the Expo modules, with configured or
 * stored values where a module gives null. Nothing is cached here, so each call reads its source
 * again.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { configuredAppVersion } from './appVersion';
import type { DeviceInfo } from './device';
import { getStoredDeviceId } from './storedDeviceId';

export function createPlatformDevice(): DeviceInfo {
  return {
    getOsName: () => Platform.OS,
    // Platform.Version is a number on Android, hence the String() around the fallback.
    getOsVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
    getAppVersion: () => Application.nativeApplicationVersion ?? configuredAppVersion(),
    getDeviceModel: () => Device.modelName ?? '',
    async getUniqueDeviceId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      // The vendor identifier is missing until the phone has been unlocked once after a restart.
      const vendorId = await Application.getIosIdForVendorAsync();
      return vendorId ?? getStoredDeviceId();
    },
  };
}
