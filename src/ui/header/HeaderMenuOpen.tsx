// The header's pop-up menu while it is open, in a file loaded on demand (HeaderMenu.tsx).
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { focusIsLost } from '../focusLost';
import { defaultRadius, labelLarge, sectionBackgroundColor } from '../styles';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../popupMenu';
import { MENU_ENTRY_TEXT, type MenuEntry } from './menuEntries';

export interface HeaderMenuOpenProps {
  /** The trigger's look: the same button as the closed menu's. */
  trigger: React.ReactNode;
  triggerStyle: object;
  entries: MenuEntry[];
  onChoose(entry: MenuEntry): void;
  onClose(): void;
}

interface FocusableElement {
  closest?(selector: string): { focus?(): void } | null;
}

/**
 * On the web, the open menu's trigger takes the focus that the closed button had: the
 * closed button left the page when the menu opened, and the focus with it.
 */
function keepFocus(inside: View | null): void {
  if (focusIsLost()) (inside as unknown as FocusableElement | null)?.closest?.('[role="button"]')?.focus?.();
}

/** The opened menu: its trigger in the closed button's place, and the entries beside it. */
export function HeaderMenuOpen({ trigger, triggerStyle, entries, onChoose, onClose }: HeaderMenuOpenProps) {
  const icon = useRef<View>(null);
  useEffect(() => keepFocus(icon.current), []);
  return (
    <Menu opened onBackdropPress={onClose} onClose={onClose}>
      <MenuTrigger
        testID="header-menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        customStyles={{ TriggerTouchableComponent: Pressable, triggerWrapper: triggerStyle }}
        onPress={onClose}
      >
        <View ref={icon}>{trigger}</View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => {
          const text = t(MENU_ENTRY_TEXT[entry]);
          return (
            <MenuOption
              key={entry}
              accessibilityRole="button"
              accessibilityLabel={text}
              customStyles={{ OptionTouchableComponent: Pressable }}
              style={styles.option}
              onSelect={() => {
                onClose();
                onChoose(entry);
              }}
            >
              <Text style={styles.text}>{text}</Text>
            </MenuOption>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  options: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, paddingVertical: 4, width: 200 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  text: labelLarge,
});
