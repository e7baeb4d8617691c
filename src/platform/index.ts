// Installs in-memory forms of every platform adapter at once, for flow and screen tests.
import { setAlertsAdapter } from './alerts';
import { createMemoryAlerts } from './alerts.memory';
import { setAppStateAdapter } from './appState';
import { createMemoryAppState } from './appState/memory';
import { setConnectivityAdapter } from './connectivity';
import { createMemoryConnectivity } from './connectivity/memory';
import { setBackButtonAdapter } from './backButton';
import { createMemoryBackButton } from './backButton.memory';
import { setCameraAdapter } from './camera';
import { createMemoryCamera } from './camera/memory';
import { setDeviceAdapter } from './device';
import { createMemoryDevice, type MemoryDeviceValues } from './device.memory';
import { setLocaleAdapter } from './locale';
import { createMemoryLocale } from './locale.memory';
import { setPhotoPickerAdapter } from './photoPicker';
import { createMemoryPhotoPicker } from './photoPicker/memory';
import { setSecureStorageAdapter } from './secureStorage';
import { createMemorySecureStorage } from './secureStorage.memory';
import { setStorageAdapter } from './storage';
import { createMemoryStorage } from './storage.memory';
import { setShareAdapter } from './share';
import { createMemoryShare } from './share.memory';
import { setStoreReviewAdapter } from './storeReview';
import { createMemoryStoreReview } from './storeReview.memory';
import { setUrlOpenerAdapter } from './urlOpener';
import { createMemoryUrlOpener } from './urlOpener.memory';
import { setErrorHooksAdapter } from './errorHooks';
import { createMemoryErrorHooks } from './errorHooks.memory';
import { setLinksAdapter } from './links';
import { createMemoryLinks } from './links.memory';
import { setLocalNotificationsAdapter } from './localNotifications';
import { createMemoryLocalNotifications } from './localNotifications.memory';
import { setPushMessagingAdapter } from './pushMessaging';
import { createMemoryPushMessaging, type MemoryPushOptions } from './pushMessaging.memory';

/**
 * What a test may preset. Most fields go to their factory as given, undefined included; only
 * `push` and `initialUrl` get a default in the function below.
 */
export interface MemoryPlatformOptions {
  storage?: Record<string, string>;
  secrets?: Record<string, string>;
  device?: Partial<MemoryDeviceValues>;
  locales?: string[];
  timeZone?: string;
  /**
   * Taken whole, not merged: a given object replaces the default of no permission and no grant.
   */
  push?: MemoryPushOptions;
  /**
   * Left out and null come to the same, no starting link; an empty string is passed on as it is,
   * since `??` replaces only null and undefined.
   */
  initialUrl?: string | null;
}

/**
 * Call it before the code under test subscribes to anything. A listener added earlier stays with
 * the adapter it was added to: after a second install, `reconnect` on the new connectivity does
 * not reach a listener registered through the first.
 */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}) {
  // Every adapter is built before the first one is installed, so a factory that throws leaves the
  // adapters in use as they were.
  const platform = {
    storage: createMemoryStorage(options.storage),
    secureStorage: createMemorySecureStorage(options.secrets),
    device: createMemoryDevice(options.device),
    locale: createMemoryLocale({ locales: options.locales, timeZone: options.timeZone }),
    backButton: createMemoryBackButton(),
    alerts: createMemoryAlerts(),
    urlOpener: createMemoryUrlOpener(),
    share: createMemoryShare(),
    storeReview: createMemoryStoreReview(),
    push: createMemoryPushMessaging(options.push ?? { permission: false, grants: false }),
    localNotifications: createMemoryLocalNotifications(),
    links: createMemoryLinks(options.initialUrl ?? null),
    errorHooks: createMemoryErrorHooks(),
    photoPicker: createMemoryPhotoPicker(),
    camera: createMemoryCamera(),
    appState: createMemoryAppState(),
    connectivity: createMemoryConnectivity(),
  };
  // Each adapter needs its own setter call here; one that is built above but not set would be
  // returned to the test while the app code went on using another.
  setStorageAdapter(platform.storage);
  setSecureStorageAdapter(platform.secureStorage);
  setDeviceAdapter(platform.device);
  setLocaleAdapter(platform.locale);
  setBackButtonAdapter(platform.backButton);
  setAlertsAdapter(platform.alerts);
  setUrlOpenerAdapter(platform.urlOpener);
  setShareAdapter(platform.share);
  setStoreReviewAdapter(platform.storeReview);
  setPushMessagingAdapter(platform.push);
  setLocalNotificationsAdapter(platform.localNotifications);
  setLinksAdapter(platform.links);
  setErrorHooksAdapter(platform.errorHooks);
  setPhotoPickerAdapter(platform.photoPicker);
  // No option presets the camera, so it starts by answering 'granted'; a test changes that through
  // `platform.camera.setPermission`.
  setCameraAdapter(platform.camera);
  setAppStateAdapter(platform.appState);
  setConnectivityAdapter(platform.connectivity);
  // These are the installed objects themselves, not copies, so a test drives the app through them:
  // `platform.links.open(url)` calls the listeners that the app added with `addUrlListener`.
  return platform;
}

/**
 * Taken from the return value, so the test controls beyond the plain adapter interfaces, such as
 * `reconnect`, stay visible to the type checker.
 */
export type MemoryPlatform = ReturnType<typeof installMemoryPlatform>;
