/*
 * Holds one state and its listeners in a closure; change stores the new state, then calls them.
 */
import type { AppStateName, AppStateSource } from './index';

/** An app state for tests, moved by `change`. */
export function createMemoryAppState(initial: AppStateName = 'active'): AppStateSource & {
  change(next: AppStateName): void;
} {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    current: () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      state = next;
      // Walks a copy, so listeners added meanwhile wait for the next change.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
