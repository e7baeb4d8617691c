import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { addBackButtonListener } from '../platform/backButton';
import { addLocaleChangeListener, getTimeZone } from '../platform/locale';
import { log } from '../services/log';
import { NAVIGATION__BACK_BUTTON, USER__INIT, USER__MOBILE_TIMEZONE_CHANGED } from '../base/actionTypes';
import { registerContainerListeners } from './container/containerListeners';
import { whenIdle } from '../services/loading/prefetch';
import { AppNavigator } from './navigation/AppNavigator';

// The longest the session restore waits for the browser to be idle after the first paint.
const INIT_WAIT_MS = 300;

/**
 * The root view's child: renders the navigator and, once mounted, registers the
 * platform listeners (back button, push messages, links); once the browser is idle,
 * it watches the locale and starts the session restore.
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
    // The first screen is drawn and takes input before the restore's checks start, and
    // before the first look at the time zone (which may cost a date formatter's set-up).
    let removeLocale = () => {};
    const cancelInit = whenIdle(() => {
      removeLocale = addLocaleChangeListener(() => {
        dispatch({ type: USER__MOBILE_TIMEZONE_CHANGED, payload: getTimeZone() });
      });
      dispatch({ type: USER__INIT });
    }, INIT_WAIT_MS);
    return () => {
      cancelInit();
      removeBack();
      removeContainerListeners();
      removeLocale();
    };
  }, [dispatch]);

  return <AppNavigator />;
}
