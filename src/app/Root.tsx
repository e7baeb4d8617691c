import React, { useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { MenuProvider } from '../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/AlertHost';
import { textChanged } from '../search/searchActions';
import { removeAppShell } from '../ui/appShell';
import { headerColor } from '../ui/styles';
import { AppContainer } from './AppContainer';
import type { AppStore } from './store';

/** The root view: the store, the pop-up menu host, the status bar and the container. */
export function Root({ store }: { store: AppStore }) {
  // The page's first screen drawn before the app ran goes with the app's first commit (its
  // number field takes it over first, when the search screen is drawn: ui/appShell.ts).
  // Drawn without the field, the app keeps what was typed for the field's first draw.
  useLayoutEffect(() => {
    const typed = removeAppShell();
    if (typed !== '') store.dispatch(textChanged(typed));
  }, [store]);
  return (
    <Provider store={store}>
      <MenuProvider>
        <View style={styles.root}>
          <StatusBar backgroundColor={headerColor} barStyle="light-content" />
          <AppContainer />
          <AlertHost />
        </View>
      </MenuProvider>
    </Provider>
  );
}

/**
 * Without flex the view would be only as tall as its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
