import type { LocaleInfo } from './locale';
import { createLocaleChangeCheck } from './localeWatch';

function preferredLocales(): string[] {
  const navigator = globalThis.navigator;
  const languages = navigator?.languages?.length ? navigator.languages : [navigator?.language];
  const tags = languages.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  return tags.length > 0 ? [...tags] : [Intl.DateTimeFormat().resolvedOptions().locale];
}

interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

// Where the browser has Temporal, the zone is read from it: the first Intl date formatter
// of a page loads the locale's calendar data, a pause of a tenth of a second on a slow
// phone, which the first screen should not wait for.
function timeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  try {
    const zone = temporal?.Now?.timeZoneId?.();
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // An unusable Temporal falls back to the formatter.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

// The browser announces language changes ('languagechange'); a new time zone shows
// only when the page is looked at again, so it is checked when the page becomes
// visible or gets the focus.
export function createPlatformLocale(): LocaleInfo {
  const info = { getPreferredLocales: preferredLocales, getTimeZone: timeZone };
  return {
    ...info,
    addLocaleChangeListener(listener) {
      const win = globalThis.window;
      const doc = globalThis.document;
      if (!win) return () => {};
      const check = createLocaleChangeCheck(info, listener);
      const onVisibility = () => {
        if (doc?.visibilityState !== 'hidden') check();
      };
      win.addEventListener('languagechange', check);
      win.addEventListener('focus', check);
      doc?.addEventListener('visibilitychange', onVisibility);
      return () => {
        win.removeEventListener('languagechange', check);
        win.removeEventListener('focus', check);
        doc?.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}
