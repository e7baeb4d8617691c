import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { addBackButtonListener } from '../platform/backButton';
import { addLocaleChangeListener, getTimeZone } from '../platform/locale';
import { log } from '../services/log';
import { NAVIGATION__BACK_BUTTON, USER__INIT, USER__MOBILE_TIMEZONE_CHANGED } from './actionTypes';
import { registerContainerListeners } from './container/containerListeners';
import { AppNavigator } from './navigation/AppNavigator';

/**
 * The root view's child: renders the navigator and, once mounted, registers the
 * platform listeners (back button, push messages, links, locale) and starts the
 * session restore.
 */
export function AppContainer() {
  const dispatch = useDispatch();

  useEffect(() => {
    log('In component did mount');
    const removeBack = addBackButtonListener(() => {
      dispatch({ type: NAVIGATION__BACK_BUTTON });
      return true;
    });
    const removeContainerListeners = registerContainerListeners(dispatch);
    const removeLocale = addLocaleChangeListener(() => {
      dispatch({ type: USER__MOBILE_TIMEZONE_CHANGED, payload: getTimeZone() });
    });
    dispatch({ type: USER__INIT });
    return () => {
      removeBack();
      removeContainerListeners();
      removeLocale();
    };
  }, [dispatch]);

  return <AppNavigator />;
}
