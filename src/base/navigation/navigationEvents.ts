// Focus and blur events of routes, keyed by route key. Screens subscribe through
// `useNavigationEvents` or the `navigation` prop their navigator gives them.

export type NavigationEvent = 'focus' | 'blur';
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

function id(routeKey: string, event: NavigationEvent): string {
  return routeKey + '\u0000' + event;
}

export function addNavigationListener(routeKey: string, event: NavigationEvent, listener: Listener): () => void {
  const name = id(routeKey, event);
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    set?.delete(listener);
    if (set && set.size === 0) listeners.delete(name);
  };
}

function emit(routeKey: string, event: NavigationEvent): void {
  const set = listeners.get(id(routeKey, event));
  if (!set) return;
  for (const listener of [...set]) listener();
}

export function emitFocusChange(blurredKey: string, focusedKey: string): void {
  if (blurredKey) emit(blurredKey, 'blur');
  if (focusedKey) emit(focusedKey, 'focus');
}
