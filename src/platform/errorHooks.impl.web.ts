import type { ErrorHooks } from './errorHooks';

interface ErrorEventLike {
  error?: unknown;
  message?: unknown;
}

interface RejectionEventLike {
  reason?: unknown;
}

interface EventWindow {
  addEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
}

// The page's "error" and "unhandledrejection" events. The browser keeps its own
// handling (the console) as the handler before, so there is none to hand over.
export function createPlatformErrorHooks(
  win: EventWindow | undefined = globalThis.window as EventWindow | undefined,
): ErrorHooks {
  return {
    getGlobalHandler: () => null,
    setGlobalHandler(handler) {
      if (!win || typeof win.addEventListener !== 'function') return false;
      win.addEventListener('error', (event) => handler(event.error ?? event.message, true));
      return true;
    },
    trackPromiseRejections(onUnhandled) {
      if (!win || typeof win.addEventListener !== 'function') return;
      win.addEventListener('unhandledrejection', (event) => onUnhandled(event.reason));
    },
  };
}
