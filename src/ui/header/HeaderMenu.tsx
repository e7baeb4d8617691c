/*
 * Draws the menu button of a route's header and the pop-up list behind it. The login state from
 * the store and the route name go into menuEntries, and each entry it returns becomes one option.
 * A chosen option passes its entry to chooseMenuEntry with the store's dispatch and getState, so
 * what a choice does is decided there, not here.
 */
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../popupMenu';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../../app/actionTypes';
import type { RootState } from '../../app/rootReducer';
import { t } from '../../i18n';
import { defaultMargin, defaultRadius, labelLarge, sectionBackgroundColor, textRed } from '../styles';
import { isLoggedIn } from '../../user/userSelectors';
import { chooseMenuEntry } from './menuActions';
import { MENU_ENTRY_TEXT, menuEntries } from './menuEntries';

interface Props {
  /** The route whose header holds the menu. */
  routeName: string;
}

/** The header's menu button and its pop-up menu of entries for the login state and the route. */
export function HeaderMenu({ routeName }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The store is taken for its getState alone: this subscribes to nothing, so state changes that
  // leave isLoggedIn's result the same cause no new render from here, and a choice can still read
  // the state as it is when the option is pressed.
  const store = useStore<RootState>();
  const loggedIn = useSelector(isLoggedIn);
  // Worked out anew on each render, so a login, a logout or another route changes the list.
  // Entries serve as React keys below and must not repeat.
  const entries = menuEntries(loggedIn, routeName);

  return (
    <Menu>
      <MenuTrigger
        testID="header-menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        customStyles={{ TriggerTouchableComponent: Pressable, triggerWrapper: styles.trigger }}
      >
        <MaterialCommunityIcons name="menu" size={27} color={textRed} />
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
              onSelect={() => chooseMenuEntry(entry, dispatch, store.getState)}
            >
              <Text style={styles.text}>{text}</Text>
            </MenuOption>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The icon is 27 wide, so the trigger's minimum of 40 sets the pressable width.
 */
const styles = StyleSheet.create({
  // A button of its own size: it can be pressed before the icon's font has arrived.
  trigger: {
    height: '100%',
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: defaultMargin / 2,
  },
  options: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, paddingVertical: 4, width: 200 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  text: labelLarge,
});
