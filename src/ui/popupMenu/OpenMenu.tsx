// A pop-up menu drawn open in its button's place. The app's menus exist only while open (a
// registered menu is told of every other menu's change, which a long list cannot afford, and
// the menu's code loads with the first one opened): each draws its own plain button while
// closed, and this while open.
import React, { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { focusIsLost } from '../focusLost';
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

/**
 * On the web, the open menu's button takes the focus that the closed menu's button had: that
 * button left the page when the menu opened, and the focus with it.
 */
function keepFocus(inside: View | null): void {
  if (focusIsLost()) (inside as unknown as FocusableElement | null)?.closest?.('[role="button"]')?.focus?.();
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
  useEffect(() => keepFocus(content.current), []);
  return (
    <Menu opened onBackdropPress={onClose} onClose={onClose}>
      <MenuTrigger
        testID={triggerTestID}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        customStyles={{ TriggerTouchableComponent: Pressable, triggerWrapper: triggerStyle }}
        onPress={onClose}
      >
        <View ref={content}>{trigger}</View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: optionsStyle }}>
        {entries.map((entry) => (
          <MenuOption
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            customStyles={{ OptionTouchableComponent: Pressable }}
            style={optionStyle}
            onSelect={() => {
              onClose();
              entry.onSelect();
            }}
          >
            {entry.content}
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}
