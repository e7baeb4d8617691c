// The smaller phone adapters, run as each phone, where the two platforms differ: the
// toast (Android's own, an alert on iOS), leaving the app (Android only), the device's
// identity (Android's id, iOS's vendor id), the rating (the Play Store's page on Android,
// the system's prompt on iOS) and the share sheet (Android's chooser with its title,
// iOS's sheet with the mail subject); and the links, the address opener, the key-value
// storage and the error hooks, which are the same on both. Each goes through the
// library's mocked native side.
import ExpoStoreReview from 'expo-store-review/build/ExpoStoreReview';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, BackHandler, Linking, Platform } from 'react-native';

import { createPlatformAlerts } from './alerts.impl.native';
import { createPlatformBackButton } from './backButton.impl.native';
import { createPlatformDevice } from './device.impl.native';
import { createPlatformErrorHooks } from './errorHooks.impl.native';
import { createPlatformLinks } from './links.impl.native';
import { createPlatformShare } from './share.impl.native';
import { createPlatformStorage } from './storage.impl.native';
import { createPlatformStoreReview } from './storeReview.impl.native';
import { createPlatformUrlOpener } from './urlOpener.impl.native';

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
// Both runs read the same version and model here, so in the device test only the id and the OS
// name can differ between Android and iOS.
jest.mock('expo-device/build/ExpoDevice', () => ({
  __esModule: true,
  default: { osVersion: '17.4', modelName: 'Phone 15' },
}));

// Android's toast module, which React Native's test setup leaves out.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // The toast test relies on these numbers: a toast asked for as 'long' has to reach `show` as
    // 1, and a 'short' one as 0.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The share sheets' native modules: Android's share module, iOS's action sheet manager.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));
// Calling `done(false)` reports a sheet closed without sharing. If neither callback were called,
// the promise of `share` would stay pending and the share test would time out.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: jest.fn((_options, _failure, done: (success: boolean) => void) => done(false)),
  },
}));

/**
 * Read while the file loads, because the test titles below are built then, before any test runs.
 */
const android = Platform.OS === 'android';
/**
 * The cast only lets the type checker accept mock methods such as `mockResolvedValue`; it is still
 * the same object, so answers set on it reach the library.
 */
const storeReview = ExpoStoreReview as unknown as Record<string, jest.Mock>;

// Puts back the methods spied on `Alert`, `BackHandler` and `Linking`. `openURL`, for one,
// resolves in the rating test and rejects in the links test.
afterEach(() => jest.restoreAllMocks());

test(`a toast is ${android ? "Android's own" : 'an alert'}`, () => {
  // `requireMock` returns the same object that React Native's toast code received, so the calls
  // recorded on it are the adapter's own.
  const nativeToast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  createPlatformAlerts().showToast('Saved', 'long');
  createPlatformAlerts().showToast('Copied', 'short');
  if (android) {
    // Comparing the whole call list checks number, order and arguments together: two toasts, first
    // 'Saved' with 1, then 'Copied' with 0.
    expect(nativeToast.show.mock.calls).toEqual([
      ['Saved', 1],
      ['Copied', 0],
    ]);
    expect(alert).not.toHaveBeenCalled();
  } else {
    // Each alert carries the text as its only argument; the length has no counterpart on iOS and
    // must not turn up as a second one.
    expect(alert.mock.calls).toEqual([['Saved'], ['Copied']]);
    expect(nativeToast.show).not.toHaveBeenCalled();
  }
});

test(`leaving the app ${android ? 'closes it' : 'does nothing, as iOS apps do not close themselves'}`, () => {
  // The spy is set in both runs: on iOS it is what proves that the call was never made.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  createPlatformBackButton().exitApp();
  expect(exit).toHaveBeenCalledTimes(android ? 1 : 0);
});

test(`the device is named by ${android ? "Android's id" : "iOS's vendor id"}`, async () => {
  const device = createPlatformDevice();
  expect(device.getOsName()).toBe(Platform.OS);
  // The app version has to be the bare '1.0.0': the build number '1' from the mock must not be
  // added to it.
  expect([device.getOsVersion(), device.getAppVersion(), device.getDeviceModel()]).toEqual([
    '17.4',
    '1.0.0',
    'Phone 15',
  ]);
  // The id comes as a promise on both phones, since iOS's lookup is asynchronous even though
  // Android's id is a plain constant in the mock.
  await expect(device.getUniqueDeviceId()).resolves.toBe(
    android ? 'dd96dec43fb81c97' : 'FCDBD8EF-62FC-4ECB-B2F5-92C9E79AC7F9',
  );
});

test(`rating the app ${android ? "opens the Play Store's page" : "asks for the system's prompt"}`, async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  storeReview.isAvailableAsync.mockResolvedValue(true);
  storeReview.requestReview.mockResolvedValue(undefined);
  // Both stores' ids are passed in either run, so the adapter has to choose by platform; on
  // Android 'com.tessara.app' ends up as the `id` of the market address.
  await createPlatformStoreReview().requestRating({ appleAppId: '6400000001', googlePackageName: 'com.tessara.app' });
  if (android) {
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.tessara.app');
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  } else {
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  }
});

test(`sharing hands the text to ${android ? "Android's chooser with its title" : "iOS's sheet with its subject"}`, async () => {
  const shareModule = jest.requireMock('react-native/Libraries/Share/NativeShareModule').default;
  const actionSheet = jest.requireMock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager').default;
  const text =
    'AUTR260121: https://visibility.tessara-logistics.com/order/detail/public?id=7301590&c=AU&num=AUTR260121';
  await createPlatformShare().share({ message: text, title: 'Share order', subject: 'Order AUTR260121' });
  if (android) {
    // The title is expected twice, inside the content and as the chooser's own heading. The
    // subject must be left out, as an extra field would fail this comparison.
    expect(shareModule.share).toHaveBeenCalledWith({ title: 'Share order', message: text }, 'Share order');
    expect(actionSheet.showShareActionSheetWithOptions).not.toHaveBeenCalled();
  } else {
    // A dismissed sheet resolves as well (the stand-in above dismisses it).
    expect(actionSheet.showShareActionSheetWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ message: text, subject: 'Order AUTR260121' }),
      expect.any(Function),
      expect.any(Function),
    );
    expect(shareModule.share).not.toHaveBeenCalled();
  }
});

test('links: the launch address, every later one until the listener is removed, and opening an address', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tessara://auth?code=abc');
  const remove = jest.fn();
  // `addEventListener` answers with nothing but a `remove` function, which is all the test needs
  // from a subscription; `never` gets it past the full type.
  const add = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
  const links = createPlatformLinks();
  await expect(links.getInitialUrl()).resolves.toBe('tessara://auth?code=abc');
  const seen: string[] = [];
  const stop = links.addUrlListener((url) => seen.push(url));
  // Takes the handler the adapter registered, so that the test can play the system and deliver a
  // link itself. The handler gets an event object, while the adapter's listener must get the bare
  // address.
  const [event, deliver] = add.mock.calls[0] as unknown as [string, (event: { url: string }) => void];
  expect(event).toBe('url');
  deliver({ url: 'https://visibility.tessara-logistics.com/order/detail/public?id=1&c=AU&num=X' });
  stop();
  expect(seen).toEqual(['https://visibility.tessara-logistics.com/order/detail/public?id=1&c=AU&num=X']);
  expect(remove).toHaveBeenCalledTimes(1);

  // A failed opening has to reach the caller as a rejection with its message intact, not be
  // swallowed by the adapter.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles this address'));
  await expect(createPlatformUrlOpener().openUrl('mailto:support@example.com')).rejects.toThrow('No app handles');
  expect(open).toHaveBeenCalledWith('mailto:support@example.com');
});

test('the key-value storage keeps, replaces and removes values in the native storage', async () => {
  const storage = createPlatformStorage();
  await storage.setItem('settings.timeZone', 'Pacific/Auckland');
  // The second write to the same key must win, so the reads below expect 'Asia/Kolkata'.
  await storage.setItem('settings.timeZone', 'Asia/Kolkata');
  await expect(storage.getItem('settings.timeZone')).resolves.toBe('Asia/Kolkata');
  // Reading past the adapter shows that key and value are stored unchanged; a prefix or a JSON
  // wrapper would fail here.
  await expect(AsyncStorage.getItem('settings.timeZone')).resolves.toBe('Asia/Kolkata');
  await storage.removeItem('settings.timeZone');
  // A missing key reads as null, not as undefined or empty text.
  await expect(storage.getItem('settings.timeZone')).resolves.toBeNull();
});

test("uncaught errors go through React Native's handler and rejections through Hermes' tracker", () => {
  const global = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  // Both globals are shared with whatever else runs in this environment, so they are kept here and
  // put back in `finally`, even when an expectation fails.
  const saved = { ErrorUtils: global.ErrorUtils, HermesInternal: global.HermesInternal };
  let handler: unknown = 'default handler';
  const tracker = jest.fn();
  // The handler lives in a local variable, so a later `getGlobalHandler` sees what
  // `setGlobalHandler` stored.
  global.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (next: unknown) => (handler = next) };
  global.HermesInternal = { enablePromiseRejectionTracker: tracker };
  try {
    const hooks = createPlatformErrorHooks();
    expect(hooks.getGlobalHandler()).toBe('default handler');
    const report = jest.fn();
    expect(hooks.setGlobalHandler(report)).toBe(true);
    expect(hooks.getGlobalHandler()).toBe(report);

    const unhandled = jest.fn();
    hooks.trackPromiseRejections(unhandled);
    const [options] = tracker.mock.calls[0];
    // Without `allRejections` the tracker would report just some kinds of error, such as a
    // TypeError, and a plain Error would go unnoticed.
    expect(options.allRejections).toBe(true);
    // The tracker passes a rejection id first, here 7; the callback must receive the error alone.
    options.onUnhandled(7, new Error('no answer'));
    expect(unhandled).toHaveBeenCalledWith(new Error('no answer'));
  } finally {
    Object.assign(global, saved);
  }
});
