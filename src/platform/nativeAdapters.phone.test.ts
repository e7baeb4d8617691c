// The smaller phone adapters, run as each phone, where the two platforms differ: the
// toast (Android's own, an alert on iOS), leaving the app (Android only), the device's
// identity (Android's id, iOS's vendor id) and the rating (the Play Store's page on
// Android, the system's prompt on iOS), each through the library's mocked native side.
import ExpoStoreReview from 'expo-store-review/build/ExpoStoreReview';
import { Alert, BackHandler, Linking, Platform } from 'react-native';

import { createPlatformAlerts } from './alerts.impl.native';
import { createPlatformBackButton } from './backButton.impl.native';
import { createPlatformDevice } from './device.impl.native';
import { createPlatformStoreReview } from './storeReview.impl.native';

// expo-application's and expo-device's native constants, as each platform's module has them.
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: {
    nativeApplicationVersion: '1.0.0',
    nativeBuildVersion: '1',
    androidId: 'dd96dec43fb81c97',
    getIosIdForVendorAsync: jest.fn(async () => 'FCDBD8EF-62FC-4ECB-B2F5-92C9E79AC7F9'),
  },
}));
jest.mock('expo-device/build/ExpoDevice', () => ({
  __esModule: true,
  default: { osVersion: '17.4', modelName: 'Phone 15' },
}));

// Android's toast module, which React Native's test setup leaves out.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const android = Platform.OS === 'android';
const storeReview = ExpoStoreReview as unknown as Record<string, jest.Mock>;

afterEach(() => jest.restoreAllMocks());

test(`a toast is ${android ? "Android's own" : 'an alert'}`, () => {
  const nativeToast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  createPlatformAlerts().showToast('Saved', 'long');
  createPlatformAlerts().showToast('Copied', 'short');
  if (android) {
    expect(nativeToast.show.mock.calls).toEqual([
      ['Saved', 1],
      ['Copied', 0],
    ]);
    expect(alert).not.toHaveBeenCalled();
  } else {
    expect(alert.mock.calls).toEqual([['Saved'], ['Copied']]);
    expect(nativeToast.show).not.toHaveBeenCalled();
  }
});

test(`leaving the app ${android ? 'closes it' : 'does nothing, as iOS apps do not close themselves'}`, () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  createPlatformBackButton().exitApp();
  expect(exit).toHaveBeenCalledTimes(android ? 1 : 0);
});

test(`the device is named by ${android ? "Android's id" : "iOS's vendor id"}`, async () => {
  const device = createPlatformDevice();
  expect(device.getOsName()).toBe(Platform.OS);
  expect([device.getOsVersion(), device.getAppVersion(), device.getDeviceModel()]).toEqual([
    '17.4',
    '1.0.0',
    'Phone 15',
  ]);
  await expect(device.getUniqueDeviceId()).resolves.toBe(
    android ? 'dd96dec43fb81c97' : 'FCDBD8EF-62FC-4ECB-B2F5-92C9E79AC7F9',
  );
});

test(`rating the app ${android ? "opens the Play Store's page" : "asks for the system's prompt"}`, async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  storeReview.isAvailableAsync.mockResolvedValue(true);
  storeReview.requestReview.mockResolvedValue(undefined);
  await createPlatformStoreReview().requestRating({ appleAppId: '6400000001', googlePackageName: 'com.tessara.app' });
  if (android) {
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.tessara.app');
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  } else {
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  }
});
