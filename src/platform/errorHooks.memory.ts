/*
 * Holds one error handler and one rejection callback in memory, and lets a test fire either.
 * Installing a handler replaces the recording one, so previousCalls then grows only if the new
 * handler passes errors on to the one it fetched before.
 */
import type { ErrorHooks, GlobalErrorHandler } from './errorHooks';

/** Error hooks for tests, with a handler "installed before" that records its calls. */
export function createMemoryErrorHooks() {
  const previousCalls: [unknown, boolean | undefined][] = [];
  let handler: GlobalErrorHandler | null = (error, isFatal) => void previousCalls.push([error, isFatal]);
  let onRejection: ((reason: unknown) => void) | null = null;
  const adapter: ErrorHooks = {
    getGlobalHandler: () => handler,
    setGlobalHandler(next) {
      handler = next;
      return true;
    },
    trackPromiseRejections(callback) {
      onRejection = callback;
    },
  };
  return {
    ...adapter,
    previousCalls,
    throwUncaught: (error: unknown, isFatal?: boolean) => handler?.(error, isFatal),
    // Does nothing until trackPromiseRejections has been given a callback.
    rejectUnhandled: (reason: unknown) => onRejection?.(reason),
  };
}

export type MemoryErrorHooks = ReturnType<typeof createMemoryErrorHooks>;
