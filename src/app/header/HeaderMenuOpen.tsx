// The header's pop-up menu while it is open, in a file loaded on demand (HeaderMenu.tsx).
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { OpenMenu } from '../../ui/popupMenu/OpenMenu';
import { defaultRadius, labelLarge, sectionBackgroundColor } from '../../ui/styles';
import { MENU_ENTRY_TEXT, type MenuEntry } from './menuEntries';

export interface HeaderMenuOpenProps {
  /** The trigger's look: the same button as the closed menu's. */
  trigger: React.ReactNode;
  triggerStyle: object;
  entries: MenuEntry[];
  onChoose(entry: MenuEntry): void;
  onClose(): void;
}

/** The opened menu: its trigger in the closed button's place, and the entries beside it. */
export function HeaderMenuOpen({ trigger, triggerStyle, entries, onChoose, onClose }: HeaderMenuOpenProps) {
  return (
    <OpenMenu
      trigger={trigger}
      triggerLabel="Menu"
      triggerTestID="header-menu-button"
      triggerStyle={triggerStyle}
      optionsStyle={styles.options}
      optionStyle={styles.option}
      onClose={onClose}
      entries={entries.map((entry) => {
        const text = t(MENU_ENTRY_TEXT[entry]);
        return {
          key: entry,
          label: text,
          content: <Text style={styles.text}>{text}</Text>,
          onSelect: () => onChoose(entry),
        };
      })}
    />
  );
}

const styles = StyleSheet.create({
  options: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, paddingVertical: 4, width: 200 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  text: labelLarge,
});
