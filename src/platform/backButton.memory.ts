import type { BackButton } from './backButton';
import { createBackHandlerList } from './backHandlers';

/**
 * A back button for tests: `press` presses it and tells whether a handler handled
 * it; `exitCount` counts the calls of exitApp.
 */
export function createMemoryBackButton(): BackButton & {
  press(): boolean;
  listenerCount(): number;
  exitCount(): number;
} {
  const handlers = createBackHandlerList();
  let exits = 0;
  return {
    addBackButtonListener: (handler) => handlers.add(handler),
    exitApp() {
      exits += 1;
    },
    press: () => handlers.dispatch(),
    listenerCount: () => handlers.size(),
    exitCount: () => exits,
  };
}
