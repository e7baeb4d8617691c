import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';

import { initLocale, isChosenLocaleLoaded, keepTextsAsDrawn, loadChosenLocale } from '../i18n';
import { setLocaleAssetReader } from '../i18n/localeLoaders';
import { readAssetText } from '../platform/assetText';
import { needsDateLocales } from '../display/dateLocaleTag';
import { completeAuthRedirect, mayBeAuthRedirect } from '../platform/azureLogin';
import { getPreferredLocales } from '../platform/locale';
import { registerOfflineShell } from '../platform/offlineShell';
import { getSettingsProblems } from '../services/settings';
import { logError } from '../services/log';
import { preloadIconFonts } from '../ui/iconFonts';
import { installWebStyles } from '../ui/webStyles';
import { ConfigurationError } from './ConfigurationError';
import { setUpNotificationServices } from './container/notificationServices';
import { handlePromiseRejections, handleUncaughtErrors } from './crash/crashReports';
import { Root } from './Root';
import { afterFirstPaint, prefetchWhenIdle, startPrefetching } from '../services/loading/prefetch';
import { endLaunchPreloads, loadSharedFileWithScreens } from '../services/loading/sharedFile';
import { createStoreWithHeldFlows } from './store';
import { restoreSession } from './launchSession';
import { setGlobalStore } from '../base/storeRef';

export const ROOT_COMPONENT_NAME = 'Quillon';

/**
 * The launch sequence: locale, notification services, store, process-wide store, crash
 * reports, root view; after the first paint the stored tokens and the root flow.
 */
export function startApp(): void {
  loadSharedFileWithScreens();
  // Inside the organisation sign-in window on the web: hand the answer back to the
  // app's own window, which closes this one. Only a pop-up window can be one.
  if (mayBeAuthRedirect()) {
    void completeAuthRedirect().then((completed) => {
      if (!completed) launch();
    });
    return;
  }
  launch();
}

function launch(): void {
  installWebStyles();
  // The phone reads the other locales' tables from files of the app, with the platform's reader.
  setLocaleAssetReader(readAssetText);
  const preferred = getPreferredLocales();
  initLocale(preferred);
  // A locale other than English: its texts and date formats are read before the first screen,
  // all their files asked for at once (the date formats' loader and the formats' own file side
  // by side, not one after the other). A file that fails is logged and its texts or dates stay
  // English; one that has not come after LOCALE_WAIT_MS is waited for no longer, and the app
  // is drawn with what has come.
  const loads: Promise<void>[] = [];
  if (!isChosenLocaleLoaded()) loads.push(loadChosenLocale());
  if (needsDateLocales(preferred?.[0])) {
    loads.push(
      Promise.all([import('../display/dateFormatsLoader'), import('../display/dateLocales')])
        .then(([dates]) => dates.loadDateLocales())
        .catch((error: unknown) =>
          logError('Date formats could not be loaded:', error instanceof Error ? error.message : String(error)),
        ),
    );
  }
  if (loads.length > 0) void withinLocaleWait(Promise.all(loads)).then(showApp);
  else showApp();
}

/** How long the launch waits for a locale's texts and date formats before it draws the app without them. */
const LOCALE_WAIT_MS = 10000;

function withinLocaleWait(loads: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logError(`Locale files: no answer in ${LOCALE_WAIT_MS} ms`);
      resolve();
    }, LOCALE_WAIT_MS);
    void loads.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function showApp(): void {
  keepTextsAsDrawn();
  endLaunchPreloads();
  const problems = getSettingsProblems();
  if (problems.length > 0) {
    for (const problem of problems) logError(problem);
    const Failed = () => <ConfigurationError problems={problems} />;
    AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Failed);
    registerRootComponent(Failed);
    return;
  }

  setUpNotificationServices();
  const { store, startFlows } = createStoreWithHeldFlows();
  setGlobalStore(store);
  handleUncaughtErrors();
  handlePromiseRejections();
  // The first screen is drawn from the stored state that reads at once; the stored tokens
  // and then the flows follow after the first paint (launchSession.ts).
  void restoreSession(store, startFlows);
  // Icons load their own font when first drawn; the others' fonts follow when idle.
  prefetchWhenIdle(preloadIconFonts, 'later');

  const App = () => <Root store={store} />;
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  // Expo's native shells and the web page mount the component registered as "main".
  registerRootComponent(App);
  // The other screens' files load while the user looks at the search form.
  afterFirstPaint(startPrefetching);
  // The web build's service worker, which lets the page start again without a network.
  registerOfflineShell();
}
