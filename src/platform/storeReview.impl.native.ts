import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreIds, StoreReview } from './storeReview';

/** iOS: the system's in-app rating prompt; when it is not available the store is not opened. */
async function rateOnIos({ appleAppId }: StoreIds): Promise<string> {
  if (!appleAppId) throw new Error('AppleAppID is not set');
  if (!(await ExpoStoreReview.isAvailableAsync())) throw new Error('the in-app rating prompt is not available');
  await ExpoStoreReview.requestReview();
  return 'in-app rating prompt requested';
}

/** Android: the app's page in the Play Store app, or its Google Play web page when the store app cannot open it. */
async function rateOnAndroid({ googlePackageName }: StoreIds): Promise<string> {
  if (!googlePackageName) throw new Error('GooglePackageName is not set');
  const id = encodeURIComponent(googlePackageName);
  try {
    await Linking.openURL(`market://details?id=${id}`);
    return 'Google Play store opened';
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    return 'Google Play page opened';
  }
}

export function createPlatformStoreReview(os: string = Platform.OS): StoreReview {
  return {
    requestRating: (ids) => (os === 'ios' ? rateOnIos(ids) : rateOnAndroid(ids)),
  };
}
