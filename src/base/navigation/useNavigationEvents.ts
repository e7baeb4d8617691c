/*
 * Subscribes a screen's handlers to the focus and blur of its route until it unmounts or the key
 * changes.
 */
import { useEffect, useRef } from 'react';

import { addNavigationListener } from './navigationEvents';

/** Calls the handlers when the screen's route gains or loses the focus. */
export function useNavigationEvents(routeKey: string, handlers: { onFocus?: () => void; onBlur?: () => void }): void {
  const latest = useRef(handlers);
  // Without a dependency list this runs after every render, so new handlers are used without
  // subscribing again.
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const removeFocus = addNavigationListener(routeKey, 'focus', () => latest.current.onFocus?.());
    const removeBlur = addNavigationListener(routeKey, 'blur', () => latest.current.onBlur?.());
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [routeKey]);
}
