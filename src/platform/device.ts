// Information about the device and the app: operating system, versions, model and
// a stable identifier the service registers the device under.
import { createPlatformDevice } from './device.impl';

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  getOsName(): string;
  getOsVersion(): string;
  getAppVersion(): string;
  getDeviceModel(): string;
  /** An identifier that stays the same for this installation (or browser). */
  getUniqueDeviceId(): Promise<string>;
}

let adapter: DeviceInfo | null = null;

function current(): DeviceInfo {
  if (!adapter) adapter = createPlatformDevice();
  return adapter;
}

/** Replaces the platform's device information, for tests (see device.memory.ts). */
export function setDeviceAdapter(next: DeviceInfo): void {
  adapter = next;
}

export const getOsName = (): string => current().getOsName();
export const getOsVersion = (): string => current().getOsVersion();
export const getAppVersion = (): string => current().getAppVersion();
export const getDeviceModel = (): string => current().getDeviceModel();
export const getUniqueDeviceId = (): Promise<string> => current().getUniqueDeviceId();
