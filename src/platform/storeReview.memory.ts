import { NoStoreError } from './noStoreError';
import type { StoreIds, StoreReview } from './storeReview';

/**
 * A store rating for tests: records every request and answers with `result`, or fails
 * with `failure` when one is set (or as a device without a store with `noStore`).
 */
export function createMemoryStoreReview(
  options: { result?: string; failure?: string; noStore?: boolean } = {},
): StoreReview & {
  requests: StoreIds[];
  setFailure(failure: string | undefined): void;
} {
  const requests: StoreIds[] = [];
  let failure = options.failure;
  return {
    requests,
    async requestRating(ids) {
      requests.push({ ...ids });
      if (options.noStore) throw new NoStoreError();
      if (failure !== undefined) throw new Error(failure);
      return options.result ?? 'rated';
    },
    setFailure(next) {
      failure = next;
    },
  };
}
