import type { StoreReview } from './storeReview';

// A browser has no app store to rate the app in.
export function createPlatformStoreReview(): StoreReview {
  return {
    requestRating: async () => {
      throw new Error('store rating is not available in the browser');
    },
  };
}
