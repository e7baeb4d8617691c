// The process-wide hooks for failures nobody handled: the global error handler and
// the tracking of rejected promises without a handler.
import { createPlatformErrorHooks } from './errorHooks.impl';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorHooks {
  /** The handler installed before, if the platform has one to hand over. */
  getGlobalHandler(): GlobalErrorHandler | null;
  /** Installs the handler; false where the platform offers no global error hook. */
  setGlobalHandler(handler: GlobalErrorHandler): boolean;
  /** Calls `onUnhandled` with the reason of every rejection still unhandled after the platform's grace period. */
  trackPromiseRejections(onUnhandled: (reason: unknown) => void): void;
}

let adapter: ErrorHooks | null = null;

function current(): ErrorHooks {
  if (!adapter) adapter = createPlatformErrorHooks();
  return adapter;
}

/** Replaces the platform's hooks, for tests (see errorHooks.memory.ts). */
export function setErrorHooksAdapter(next: ErrorHooks): void {
  adapter = next;
}

export const errorHooks = (): ErrorHooks => current();
