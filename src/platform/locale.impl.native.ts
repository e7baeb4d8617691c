import { getCalendars, getLocales } from 'expo-localization';
// The library's change events (language changes on Android; language and time changes
// on iOS) are not exported from its main entry.
import { addCalendarListener, addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { AppState, type AppStateStatus } from 'react-native';

import { logError } from '../services/log';
import type { LocaleInfo } from './locale';
import { createLocaleChangeCheck } from './localeWatch';

function subscribe(add: (listener: () => void) => { remove(): void }, listener: () => void): () => void {
  try {
    const subscription = add(listener);
    return () => subscription.remove();
  } catch (error) {
    logError('Could not listen for locale changes:', error);
    return () => {};
  }
}

export function createPlatformLocale(): LocaleInfo {
  const info = {
    getPreferredLocales: () => getLocales().map((locale) => locale.languageTag),
    getTimeZone: () => getCalendars()[0]?.timeZone ?? '',
  };
  return {
    ...info,
    addLocaleChangeListener(listener) {
      const check = createLocaleChangeCheck(info, listener);
      // A time zone change on Android comes with no event: look again whenever the app
      // comes back to the foreground.
      let appState: AppStateStatus = AppState.currentState;
      const appStateSubscription = AppState.addEventListener('change', (next) => {
        const wasAway = appState === 'background' || appState === 'inactive';
        appState = next;
        if (next === 'active' && wasAway) check();
      });
      const removers = [subscribe(addLocaleListener, check), subscribe(addCalendarListener, check)];
      return () => {
        appStateSubscription.remove();
        for (const remove of removers) remove();
      };
    },
  };
}
