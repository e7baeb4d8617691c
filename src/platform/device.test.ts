/*
 * Tests the device functions with the memory adapter, then the stored identifier, the user agent
 * parser and the native and web adapters. The Expo modules are mocked for all tests here, while
 * storage, navigator and Platform.OS are set by the tests that need them. The hooks put back the
 * log sink, globals and mocks but not the device or storage adapter, so a test that depends on one
 * of these installs its own first.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { setLogSink } from '../services/log';
import { getAppVersion, getDeviceModel, getOsName, getOsVersion, getUniqueDeviceId, setDeviceAdapter } from './device';
import { createPlatformDevice } from './device.impl.native';
import { createPlatformDevice as createWebDevice } from './device.impl.web';
import { createMemoryDevice } from './device.memory';
import { setStorageAdapter } from './storage';
import { createMemoryStorage } from './storage.memory';
import { DEVICE_ID_STORAGE_KEY, getStoredDeviceId, resetStoredDeviceIdForTests } from './storedDeviceId';
import { restoreGlobals, setGlobal } from './testing/globals';
import { parseUserAgent } from './userAgent';

// Jest hoists these mocks above the imports, so device.impl.native receives them when it loads.
jest.mock('expo-device', () => ({ osVersion: '17.4', modelName: 'iPhone 15' }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.4',
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'vendor-id-1'),
}));

/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // An id remembered from an earlier test would otherwise hide what this test's own storage gives.
  resetStoredDeviceIdForTests();
  setLogSink(() => {});
});
afterEach(() => {
  setLogSink(null);
  restoreGlobals();
  // Also puts back Platform.OS, which the adapter tests change with replaceProperty.
  jest.restoreAllMocks();
});

describe('device contract with the memory adapter', () => {
  it('delegates every reading and follows changes', async () => {
    const device = createMemoryDevice({ osName: 'ios', deviceId: 'abc' });
    setDeviceAdapter(device);
    // Only osName and deviceId were given, so the other three values are the memory adapter's
    // defaults.
    expect([getOsName(), getOsVersion(), getAppVersion(), getDeviceModel()]).toEqual([
      'ios',
      '14',
      '1.0.0',
      'Test Phone',
    ]);
    expect(await getUniqueDeviceId()).toBe('abc');
    // The adapter is not installed again: the contract asks it on every call, so the next reading
    // sees 9.9.
    device.set({ appVersion: '9.9' });
    expect(getAppVersion()).toBe('9.9');
  });

  it('fails every reading when told to', async () => {
    setDeviceAdapter(createMemoryDevice({}, { failing: true }));
    // The synchronous getter throws and so must be wrapped in a function for expect; the
    // identifier's promise rejects instead.
    expect(() => getOsName()).toThrow('device information unavailable');
    await expect(getUniqueDeviceId()).rejects.toThrow('device information unavailable');
  });
});

describe('stored device id', () => {
  it('is created once, stored under "device.id" and reused', async () => {
    const storage = createMemoryStorage();
    setStorageAdapter(storage);
    // Both calls start before either has finished. Unless they share one creation, each could make
    // an id of its own.
    const [first, parallel] = await Promise.all([getStoredDeviceId(), getStoredDeviceId()]);
    expect(first).toMatch(UUID);
    expect(parallel).toBe(first);
    expect(storage.dump()).toEqual({ [DEVICE_ID_STORAGE_KEY]: first });
    // With the remembered id dropped, getting the same value again shows that it was read from
    // storage.
    resetStoredDeviceIdForTests();
    expect(await getStoredDeviceId()).toBe(first);
  });

  it('keeps an id already stored', async () => {
    setStorageAdapter(createMemoryStorage({ 'device.id': 'kept-id' }));
    expect(await getStoredDeviceId()).toBe('kept-id');
  });

  it('still gives an id when storage fails', async () => {
    setStorageAdapter(createMemoryStorage({}, { failing: true }));
    // The id is random here, so only its form can be checked.
    expect(await getStoredDeviceId()).toMatch(UUID);
  });
});

describe('parseUserAgent', () => {
  // Each row holds a user agent, the expected system and the expected browser. The more specific
  // name has to win: Edge's string also contains Chrome and Safari, Chrome's contains Safari,
  // Android's contains Linux and the iPhone's contains Mac OS X. The last row keeps an empty user
  // agent from failing.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Android 14',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'iOS 17.4',
      'Safari',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Windows NT 10.0',
      'Edge',
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:127.0) Gecko/20100101 Firefox/127.0', 'macOS 10.15', 'Firefox'],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'Linux',
      'Chrome',
    ],
    ['', '', ''],
  ])('%s', (userAgent, os, browser) => {
    expect(parseUserAgent(userAgent)).toEqual({ os, browser });
  });
});

describe('platform device adapters', () => {
  it('reads the phone through expo-device and expo-application', async () => {
    const device = createPlatformDevice();
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect([device.getOsName(), device.getOsVersion(), device.getAppVersion(), device.getDeviceModel()]).toEqual([
      'ios',
      Device.osVersion,
      '2.3.4',
      'iPhone 15',
    ]);
    expect(await device.getUniqueDeviceId()).toBe('vendor-id-1');
    // The adapter reads Platform.OS at each call, so the same object now takes the Android path.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await device.getUniqueDeviceId()).toBe('android-id-1');
    expect(Application.getAndroidId).toHaveBeenCalled();
  });

  it('falls back to a stored id when iOS gives no vendor id', async () => {
    setStorageAdapter(createMemoryStorage({ 'device.id': 'stored-id' }));
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Applies to one call only; after it the mock answers as before.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    expect(await createPlatformDevice().getUniqueDeviceId()).toBe('stored-id');
  });

  it('describes the browser on the web', async () => {
    setStorageAdapter(createMemoryStorage({ 'device.id': 'browser-id' }));
    setGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    });
    const device = createWebDevice();
    expect([device.getOsName(), device.getOsVersion(), device.getDeviceModel()]).toEqual([
      'web',
      'Android 13',
      'Chrome',
    ]);
    expect(await device.getUniqueDeviceId()).toBe('browser-id');
  });
});
