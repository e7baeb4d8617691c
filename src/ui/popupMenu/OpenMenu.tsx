// A pop-up menu drawn open in its button's place. The app's menus exist only while open (a
// registered menu is told of every other menu's change, which a long list cannot afford, and
// the menu's code loads with the first one opened): each draws its own plain button while
// closed, and this while open.
import React, { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Menu, MenuOption, MenuOptions, MenuTrigger } from './index';

export interface OpenMenuEntry {
  key: string;
  /** What a screen reader says for the entry. */
  label: string;
  content: ReactNode;
  onSelect(): void;
}

export interface OpenMenuProps {
  /** The button's look, the same as the closed menu's button. */
  trigger: ReactNode;
  triggerLabel: string;
  triggerTestID?: string;
  triggerStyle: StyleProp<ViewStyle>;
  optionsStyle: StyleProp<ViewStyle>;
  optionStyle: StyleProp<ViewStyle>;
  entries: OpenMenuEntry[];
  /** The menu closes: a tap beside it, on its button, or a choice (before the choice runs). */
  onClose(): void;
}

interface FocusableElement {
  closest?(selector: string): { focus?(): void } | null;
}

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}
interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}
interface MenuElement {
  querySelectorAll(selector: string): ArrayLike<Focusable>;
  ownerDocument: {
    activeElement: unknown;
    addEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
    removeEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
  };
}

/**
 * The entries take the focus without scrolling anything. The menu host first draws the
 * options aside, beyond the screen's bottom right corner, to measure them, inside a layer
 * that clips what overflows it: a focus that scrolled the entry into view would scroll that
 * whole layer, the backdrop with it, flashing the options in the corner and leaving a strip
 * at the screen's bottom and right where a tap beside the menu met nothing.
 */
const NO_SCROLL = { preventScroll: true };

/** The open menu's button, around its trigger's content. */
function menuButton(content: View | null): { focus?(): void } | null {
  return ((content as unknown as FocusableElement | null)?.closest?.('[role="button"]') ?? null) as {
    focus?(): void;
  } | null;
}

/**
 * The keyboard of an open menu on the web, as a menu button's: the focus moves to the first
 * entry when the menu opens; the arrow keys, Home and End move between the entries; Escape
 * closes the menu and gives the focus back to its button; Tab and Shift+Tab close it too,
 * going on from its button, so that the entries come right after their button in the focus
 * order although the menu is drawn above the whole screen.
 */
function useMenuKeyboard(
  options: React.RefObject<View | null>,
  trigger: React.RefObject<View | null>,
  close: () => void,
) {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // the options are drawn by the menu host a moment after the menu opens
    const entries = () =>
      Array.from((options.current as unknown as MenuElement | null)?.querySelectorAll?.('[role="button"]') ?? []);
    const button = () => menuButton(trigger.current);
    const onKey = (event: KeyEvent) => {
      const all = entries();
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as unknown as Focusable);
      const move = (index: number) => {
        event.preventDefault();
        all[(index + all.length) % all.length]?.focus(NO_SCROLL);
      };
      if (event.key === 'ArrowDown') move(at + 1);
      else if (event.key === 'ArrowUp') move(at < 0 ? -1 : at - 1);
      else if (event.key === 'Home') move(0);
      else if (event.key === 'End') move(-1);
      else if (event.key === 'Escape' || event.key === 'Tab') {
        // the focus goes back to the button before the menu closes; Tab then goes on from it
        if (event.key === 'Escape' || event.shiftKey) event.preventDefault();
        event.stopPropagation();
        button()?.focus?.();
        closeRef.current();
      }
    };
    document.addEventListener('keydown', onKey as unknown as EventListener, true);
    return () => document.removeEventListener('keydown', onKey as unknown as EventListener, true);
  }, [options, trigger]);
}

/**
 * The first entry takes the focus as soon as the options are drawn (on the web), unless the
 * focus is already on one of them. The menu host draws the options twice, once aside to
 * measure them and then in their place, which draws them anew: an entry the arrow keys
 * moved to in the first drawing (`keep`, its place in the list) takes the focus again in
 * the second, where the first entry would have taken it back from the user.
 *
 * A drawing takes the focus only from the menu's button or from nothing (the page itself,
 * where the last drawing's entry left the page), and only while the menu is open
 * (`closing`): a quick Tab or Escape in the first drawing has already given the focus back
 * to the button, and Tab on to the next control, before the second drawing comes; an entry
 * that took the focus then would take it away from where the user went, and lose it when
 * the closing menu goes.
 */
function focusEntry(element: unknown, keep: number, button: unknown, closing: boolean): void {
  if (closing || Platform.OS !== 'web' || typeof document === 'undefined') return;
  const list = element as (MenuElement & { contains(other: unknown): boolean }) | null;
  if (!list?.querySelectorAll || list.contains(document.activeElement)) return;
  const active = document.activeElement as { isConnected?: boolean } | null;
  const onNothing = !active || active === document.body || active.isConnected === false;
  if (!onNothing && keep < 0 && (!button || active !== button)) return;
  const entries = list.querySelectorAll('[role="button"]');
  (entries[keep] ?? entries[0])?.focus(NO_SCROLL);
}

/** The place in the list of the entry that has the focus, or -1. */
function focusedEntry(element: unknown): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return -1;
  const list = element as MenuElement | null;
  if (!list?.querySelectorAll) return -1;
  return Array.from(list.querySelectorAll('[role="button"]')).indexOf(document.activeElement as unknown as Focusable);
}

export function OpenMenu({
  trigger,
  triggerLabel,
  triggerTestID,
  triggerStyle,
  optionsStyle,
  optionStyle,
  entries,
  onClose,
}: OpenMenuProps) {
  const content = useRef<View>(null);
  const options = useRef<View>(null);
  const focusKept = useRef(-1);
  // set from the moment the menu is told to close: the host may still draw the options
  // while the menu goes, and that drawing takes no focus
  const closing = useRef(false);
  const close = () => {
    closing.current = true;
    onClose();
  };
  useEffect(() => {
    closing.current = false;
    return () => {
      closing.current = true;
    };
  }, []);
  useMenuKeyboard(options, content, close);
  return (
    <Menu opened onBackdropPress={close} onClose={close}>
      <MenuTrigger
        testID={triggerTestID}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        customStyles={{
          TriggerTouchableComponent: Pressable,
          triggerWrapper: triggerStyle,
          triggerTouchable: { 'aria-expanded': true },
        }}
        onPress={close}
      >
        <View ref={content}>{trigger}</View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: optionsStyle }}>
        <View
          ref={(element) => {
            if (element === options.current) return;
            // the drawing that goes still holds the focus when its ref is let go
            if (!element) focusKept.current = focusedEntry(options.current);
            options.current = element;
            if (element) focusEntry(element, focusKept.current, menuButton(content.current), closing.current);
          }}
        >
          {entries.map((entry) => (
            <MenuOption
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              customStyles={{ OptionTouchableComponent: Pressable }}
              style={optionStyle}
              onSelect={() => {
                close();
                entry.onSelect();
              }}
            >
              {entry.content}
            </MenuOption>
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}
