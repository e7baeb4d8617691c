import type { Store } from 'redux';

import type { RootState } from './state';

/** The one store of the app, created by the composition root. */
export type AppStore = Store<RootState>;

// The process-wide reference to the store, for code that runs outside screens and
// flows (bearer requests, the notification tap handler).
let current: AppStore | null = null;

export function setGlobalStore(store: AppStore | null): void {
  current = store;
}

export function getGlobalStore(): AppStore {
  if (!current) throw new Error('The store has not been created yet.');
  return current;
}
