import type { StoreIds, StoreReview } from './storeReview';

/**
 * A store rating for tests: records every request and answers with `result`, or fails
 * with `failure` when one is set.
 */
export function createMemoryStoreReview(options: { result?: string; failure?: string } = {}): StoreReview & {
  requests: StoreIds[];
  setFailure(failure: string | undefined): void;
} {
  const requests: StoreIds[] = [];
  let failure = options.failure;
  return {
    requests,
    async requestRating(ids) {
      requests.push({ ...ids });
      if (failure !== undefined) throw new Error(failure);
      return options.result ?? 'rated';
    },
    setFailure(next) {
      failure = next;
    },
  };
}
