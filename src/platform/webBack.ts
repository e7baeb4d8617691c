// The browser's back button as the app's system back button. While a handler is
// registered the page keeps one extra history entry of its own on top; the browser's
// back leaves it ('popstate'), the handlers are asked, and when one handled the press
// the entry is put back so that the next back is caught too. When none handled it,
// the entry stays off and the next back is the browser's own.
import { createBackHandlerList } from './backHandlers';
import type { BackButton } from './backButton';

export interface PopStateEventLike {
  state: unknown;
}

export interface BackWindow {
  history: { readonly state: unknown; pushState(data: unknown, unused: string, url?: string | null): void };
  addEventListener(type: 'popstate', listener: (event: PopStateEventLike) => void): void;
}

const MARKER = 'tessaraBack';

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}

export function createWebBackButton(win: BackWindow | undefined): BackButton {
  const handlers = createBackHandlerList();
  let listening = false;
  // Whether the page's own entry is the current history entry.
  let armed = false;

  const arm = () => {
    if (armed || !win) return;
    armed = true;
    // After a reload the page may already stand on its own entry.
    if (isOwnEntry(win.history.state)) return;
    win.history.pushState({ [MARKER]: true }, '');
  };

  const onPopState = (event: PopStateEventLike) => {
    if (isOwnEntry(event.state)) {
      // The browser's forward button brought the page's entry back.
      armed = true;
      return;
    }
    armed = false;
    if (handlers.dispatch()) arm();
  };

  return {
    addBackButtonListener(handler) {
      const remove = handlers.add(handler);
      if (win && !listening) {
        // Stays installed so that the state of the page's entry is always known.
        win.addEventListener('popstate', onPopState);
        listening = true;
      }
      arm();
      return remove;
    },
    // A web page cannot close its own tab.
    exitApp() {},
  };
}
