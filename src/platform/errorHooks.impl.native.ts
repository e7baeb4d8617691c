/*
 * Connects the app's error hooks to React Native's global handler and to promise rejection
 * tracking. ErrorUtils is looked up once, when the hooks are made, but the rejection tracker is
 * chosen when tracking starts. Setting a handler replaces the one before, so a caller that wants
 * to pass errors on to it must fetch it first.
 */
import type { ErrorHooks, GlobalErrorHandler } from './errorHooks';

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

// React Native's ErrorUtils for uncaught errors; Hermes' promise rejection tracker
// (or the `promise` library's, which React Native uses on other engines).
export function createPlatformErrorHooks(): ErrorHooks {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  return {
    getGlobalHandler: () => errorUtils?.getGlobalHandler() ?? null,
    setGlobalHandler(handler) {
      // False tells the caller that nothing was installed.
      if (!errorUtils) return false;
      errorUtils.setGlobalHandler(handler);
      return true;
    },
    trackPromiseRejections(onUnhandled) {
      // With allRejections the promise library reports a rejection with any reason, not only
      // programming errors such as a TypeError.
      const options: RejectionTrackerOptions = {
        allRejections: true,
        onUnhandled: (_id, reason) => onUnhandled(reason),
        onHandled: () => undefined,
      };
      const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
      if (typeof hermes?.enablePromiseRejectionTracker === 'function') {
        hermes.enablePromiseRejectionTracker(options);
        return;
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tracking = require('promise/setimmediate/rejection-tracking') as {
        enable(options: RejectionTrackerOptions): void;
      };
      tracking.enable(options);
    },
  };
}
