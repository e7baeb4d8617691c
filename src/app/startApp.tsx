import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';

import { initLocale } from '../i18n';
import { completeAuthRedirect } from '../platform/azureLogin';
import { getPreferredLocales } from '../platform/locale';
import { getSettingsProblems } from '../services/settings';
import { logError } from '../services/log';
import { preloadIconFonts } from '../ui/iconFonts';
import { ConfigurationError } from './ConfigurationError';
import { setUpNotificationServices } from './container/notificationServices';
import { handlePromiseRejections, handleUncaughtErrors } from './crash/crashReports';
import { Root } from './Root';
import { afterFirstPaint, startPrefetching } from './loading/prefetch';
import { createAppStore } from './store';
import { setGlobalStore } from './storeRef';

export const ROOT_COMPONENT_NAME = 'Quillon';

/**
 * The launch sequence: locale, notification services, store and root flow,
 * process-wide store, crash reports, root view.
 */
export function startApp(): void {
  // Inside the organisation sign-in window on the web: hand the answer back to the
  // app's own window, which closes this one.
  if (completeAuthRedirect()) return;

  initLocale(getPreferredLocales());

  const problems = getSettingsProblems();
  if (problems.length > 0) {
    for (const problem of problems) logError(problem);
    const Failed = () => <ConfigurationError problems={problems} />;
    AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Failed);
    registerRootComponent(Failed);
    return;
  }

  setUpNotificationServices();
  const { store } = createAppStore();
  setGlobalStore(store);
  handleUncaughtErrors();
  handlePromiseRejections();
  void preloadIconFonts();

  const App = () => <Root store={store} />;
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  // Expo's native shells and the web page mount the component registered as "main".
  registerRootComponent(App);
  // The other screens' files load while the user looks at the search form.
  afterFirstPaint(startPrefetching);
}
