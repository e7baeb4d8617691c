import type { BackButtonHandler } from './backButton';

/**
 * The registered back button handlers. `dispatch` asks the latest first and stops at
 * the first that returns true; it tells whether one did.
 */
export function createBackHandlerList() {
  const handlers: { handler: BackButtonHandler }[] = [];
  return {
    add(handler: BackButtonHandler): () => void {
      // One entry per registration, so the same function added twice is removed once per remover.
      const entry = { handler };
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    dispatch(): boolean {
      for (const { handler } of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    size: () => handlers.length,
  };
}
