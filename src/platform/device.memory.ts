/*
 * Keeps the device values in a closure and answers the DeviceInfo getters from it, so a test can
 * change them while the adapter is installed. The five getters share one reader, which checks the
 * failure switch before it returns a value.
 */
import type { DeviceInfo } from './device';

export interface MemoryDeviceValues {
  osName: string;
  osVersion: string;
  appVersion: string;
  deviceModel: string;
  deviceId: string;
}

const DEFAULTS: MemoryDeviceValues = {
  osName: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  deviceModel: 'Test Phone',
  deviceId: 'test-device-id',
};

/**
 * Device information for tests. `set` changes the values; `failing` makes every
 * reading fail, as on a device whose information cannot be read.
 */
export function createMemoryDevice(
  values: Partial<MemoryDeviceValues> = {},
  options: { failing?: boolean } = {},
): DeviceInfo & { set(next: Partial<MemoryDeviceValues>): void; setFailing(failing: boolean): void } {
  let state: MemoryDeviceValues = { ...DEFAULTS, ...values };
  let failing = options.failing ?? false;
  const read = <K extends keyof MemoryDeviceValues>(name: K): MemoryDeviceValues[K] => {
    if (failing) throw new Error('device information unavailable');
    return state[name];
  };
  return {
    getOsName: () => read('osName'),
    getOsVersion: () => read('osVersion'),
    getAppVersion: () => read('appVersion'),
    getDeviceModel: () => read('deviceModel'),
    // Being async, this turns a throw from read into a rejected promise; the four getters above
    // throw at once.
    getUniqueDeviceId: async () => read('deviceId'),
    set(next) {
      // Builds a new object, so neither DEFAULTS nor the caller's values are altered.
      state = { ...state, ...next };
    },
    setFailing(next) {
      failing = next;
    },
  };
}
