import { NoStoreError } from './noStoreError';
import type { StoreReview } from './storeReview';

// A browser has no app store to rate the app in.
export function createPlatformStoreReview(): StoreReview {
  return {
    requestRating: async () => {
      throw new NoStoreError('store rating is not available in the browser');
    },
  };
}
