import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import React, { type ComponentType, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../../base/actionTypes';
import { lazyExport } from '../../services/loading/lazyExport';
import type { RootState } from '../../base/state';
import { t } from '../../i18n';
import { NETWORK_ERROR_KEY, informUser } from '../../base/flows/flowHelpers';
import { focusIsLost } from '../../ui/focusLost';
import { defaultMargin, textRed } from '../../ui/styles';
import { isLoggedIn } from '../../user/userSelectors';
import { chooseMenuEntry } from './menuActions';
import type { HeaderMenuOpenProps } from './HeaderMenuOpen';
import { menuEntries } from './menuEntries';

interface Props {
  /** The route whose header holds the menu. */
  routeName: string;
}

// The pop-up menu itself loads on demand (prefetched when the browser is idle): the first
// screen draws only its button.
const openMenu = lazyExport(() => import('./HeaderMenuOpen'), 'HeaderMenuOpen', 'soon');

/** Gives the button the focus again after its menu closed, where the focus was left on nothing. */
function refocus(button: View | null): void {
  if (focusIsLost()) (button as unknown as { focus?: () => void } | null)?.focus?.();
}

/**
 * The header's menu button and its pop-up menu of entries for the login state and the
 * route. The button is drawn alone while the menu is closed; pressing it draws the menu
 * (from its file, loaded on demand) open in the button's place.
 */
export function HeaderMenu({ routeName }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const loggedIn = useSelector(isLoggedIn);
  const [open, setOpen] = useState(false);
  const refocusNext = useRef(false);
  const button = useRef<View>(null);
  const icon = <MaterialCommunityIcons name="menu" size={27} color={textRed} />;
  const Open = openMenu.current() as ComponentType<HeaderMenuOpenProps> | null;

  useEffect(() => {
    if (open || !refocusNext.current) return;
    refocusNext.current = false;
    refocus(button.current);
  }, [open]);

  if (open && Open) {
    return (
      <Open
        trigger={icon}
        triggerStyle={styles.trigger}
        entries={menuEntries(loggedIn, routeName)}
        onChoose={(entry) => chooseMenuEntry(entry, dispatch, store.getState)}
        onClose={() => {
          refocusNext.current = true;
          setOpen(false);
        }}
      />
    );
  }
  return (
    <Pressable
      ref={button}
      testID="header-menu-button"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      aria-expanded={false}
      onPress={() =>
        openMenu.load().then(
          () => setOpen(true),
          () => informUser(t(NETWORK_ERROR_KEY)),
        )
      }
    >
      {/* The same layout as the open menu's trigger, a button around a box of this size. */}
      <View style={styles.trigger}>{icon}</View>
    </Pressable>
  );
}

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
});
