import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface GroupElement {
  querySelectorAll(selector: string): ArrayLike<{ focus(): void }>;
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/**
 * The keys of a radio group on the web (the ARIA radio group pattern): the group is one
 * stop in the focus order (its checked option, or the first when none is); the arrow keys
 * check the option after or before it, round the ends, and the focus goes with them.
 * `selected` is the checked option's index, -1 for none.
 */
export function useRadioKeys(
  group: RefObject<unknown>,
  count: number,
  selected: number,
  choose: (index: number) => void,
): void {
  const latest = useRef({ count, selected, choose });
  useLayoutEffect(() => {
    latest.current = { count, selected, choose };
  });
  useEffect(() => {
    const element = group.current as GroupElement | null;
    if (Platform.OS !== 'web' || typeof element?.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      const { count: all, selected, choose: check } = latest.current;
      // with none checked, the arrows go on from the first option, which has the focus
      const at = selected < 0 ? 0 : selected;
      let next: number;
      if (event.key === 'ArrowRight' || event.key === 'ArrowDown') next = (at + 1) % all;
      else if (event.key === 'ArrowLeft' || event.key === 'ArrowUp') next = (at - 1 + all) % all;
      else return;
      event.preventDefault();
      check(next);
      element.querySelectorAll('[role="radio"]')[next]?.focus();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [group]);
}

/** Whether an option of a radio group is its stop in the focus order. */
export const isRadioStop = (index: number, selected: number): boolean => index === (selected < 0 ? 0 : selected);

/**
 * The `tabIndex` of an option of a radio group: 0 for its stop, -1 for the others. A
 * Pressable on the web makes itself a stop unless it is given one (it does not read
 * `focusable`).
 */
export const radioTabIndex = (index: number, selected: number): 0 | -1 => (isRadioStop(index, selected) ? 0 : -1);
