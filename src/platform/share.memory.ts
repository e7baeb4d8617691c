import type { ShareContent, ShareSheet } from './share';

/** A share sheet for tests: records what was shared; with `failure` set it fails as a platform would. */
export function createMemoryShare(options: { failure?: string } = {}): ShareSheet & {
  shared: ShareContent[];
  setFailure(failure: string | undefined): void;
} {
  const shared: ShareContent[] = [];
  let failure = options.failure;
  return {
    shared,
    async share(content) {
      if (failure !== undefined) throw new Error(failure);
      shared.push({ ...content });
    },
    setFailure(next) {
      failure = next;
    },
  };
}
