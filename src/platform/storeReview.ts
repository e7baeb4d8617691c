// The store rating of the app: the in-app rating prompt on iOS, the app's Google Play
// page on Android. The web has no store; there a request always fails.
import { createPlatformStoreReview } from './storeReview.impl';

export { NoStoreError } from './noStoreError';

/** The app's identifiers in the two stores (deployment settings). */
export interface StoreIds {
  appleAppId: string;
  googlePackageName: string;
}

export interface StoreReview {
  /**
   * Opens the store rating of the app. Resolves with a short text of what the platform
   * did; rejects when it could not open it (no identifier, no prompt; a NoStoreError when there
   * is no store at all).
   */
  requestRating(ids: StoreIds): Promise<string>;
}

let adapter: StoreReview | null = null;

function current(): StoreReview {
  if (!adapter) adapter = createPlatformStoreReview();
  return adapter;
}

/** Replaces the platform's store rating, for tests (see storeReview.memory.ts). */
export function setStoreReviewAdapter(next: StoreReview): void {
  adapter = next;
}

export const requestRating = (ids: StoreIds): Promise<string> => current().requestRating(ids);
