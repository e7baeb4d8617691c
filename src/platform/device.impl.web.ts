import { configuredAppVersion } from './appVersion';
import type { DeviceInfo } from './device';
import { getStoredDeviceId } from './storedDeviceId';
import { parseUserAgent } from './userAgent';

// In the browser the "device" is the browser: its host system stands for the
// operating system version and its name for the model. The identifier is made up on
// first use and kept in localStorage (see storedDeviceId.ts).
export function createPlatformDevice(): DeviceInfo {
  const userAgent = () => parseUserAgent(globalThis.navigator?.userAgent ?? '');
  return {
    getOsName: () => 'web',
    getOsVersion: () => userAgent().os,
    getAppVersion: () => configuredAppVersion(),
    getDeviceModel: () => userAgent().browser,
    getUniqueDeviceId: () => getStoredDeviceId(),
  };
}
