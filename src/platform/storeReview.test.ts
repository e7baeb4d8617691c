/*
 * Checks store rating in the phone form, for iOS and Android, and the refusal of the browser form.
 * The operating system is passed in as an argument, so both phone paths run whatever Platform.OS
 * says. With expo-store-review mocked and Linking.openURL spied on, the recorded calls show which
 * way a request went: prompt, store app or web page.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { createPlatformStoreReview } from './storeReview.impl.native';
import { createPlatformStoreReview as createWebStoreReview } from './storeReview.impl.web';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const isAvailable = ExpoStoreReview.isAvailableAsync as jest.Mock;
const requestReview = ExpoStoreReview.requestReview as jest.Mock;
const IDS = { appleAppId: '123456789', googlePackageName: 'com.example.tessara' };

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the mocks' answers, so the iOS tests set both prompt mocks
  // themselves.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('store rating on iOS', () => {
  const ios = createPlatformStoreReview('ios');

  it('asks for the in-app prompt and never opens the store', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    await expect(ios.requestRating(IDS)).resolves.toEqual(expect.any(String));
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  // In the last row the prompt itself would succeed, so the rejection can only come from the empty
  // appleAppId, which counts as not set.
  it.each([
    ['the prompt is not available', false, undefined, { ...IDS }],
    ['the prompt fails', true, new Error('no scene'), { ...IDS }],
    ['no store identifier is set', true, undefined, { ...IDS, appleAppId: '' }],
  ])('fails without a fall-back when %s', async (_case, available, failure, ids) => {
    isAvailable.mockResolvedValue(available);
    if (failure) requestReview.mockRejectedValue(failure);
    else requestReview.mockResolvedValue(undefined);
    await expect(ios.requestRating(ids)).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('store rating on Android', () => {
  const android = createPlatformStoreReview('android');

  it("opens the app's page in the Play Store without the in-app prompt", async () => {
    await expect(android.requestRating(IDS)).resolves.toEqual(expect.any(String));
    // Compares the full list of calls, so opening the web page as well would fail here.
    expect(openURL.mock.calls).toEqual([['market://details?id=com.example.tessara']]);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('opens the Google Play web page when the store app cannot open', async () => {
    // Only the first address fails; the second call gets the resolved value from beforeEach.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(android.requestRating(IDS)).resolves.toEqual(expect.any(String));
    expect(openURL.mock.calls[1]).toEqual(['https://play.google.com/store/apps/details?id=com.example.tessara']);
  });

  it('fails when neither address opens or no package name is set', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(android.requestRating(IDS)).rejects.toThrow('no handler');
    // Forgets the two attempts made above while the rejection stays in force, so the last check
    // covers the empty package name alone.
    openURL.mockClear();
    await expect(android.requestRating({ ...IDS, googlePackageName: '' })).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('fails in the browser', async () => {
  await expect(createWebStoreReview().requestRating(IDS)).rejects.toThrow('not available');
});
