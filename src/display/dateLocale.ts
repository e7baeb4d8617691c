// The locale in which dates are written: dayjs with the date formats of the app's
// locales, chosen from the device's most preferred locale. The formats of the locales
// other than English are in a file of their own (dateLocales.ts; on the phone, files of
// their own read for the device's locale), loaded before the first screen when the device
// needs them, and otherwise when the browser is idle.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

import { prefetchWhenIdle } from '../services/loading/prefetch';
import { currentLocaleAdapter, type LocaleInfo } from '../platform/locale';
import { splitLocaleTag } from './dateLocaleTag';

export { needsDateLocales, splitLocaleTag } from './dateLocaleTag';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

export { dayjs };

let datesLoaded: Promise<void> | null = null;

/** Loads the date formats of the app's locales other than English (once; again after a failure). */
export function loadDateLocales(): Promise<void> {
  datesLoaded ??= import('./dateLocales')
    .then((dates) => dates.registerDateLocales())
    .catch((error: unknown) => {
      datesLoaded = null;
      throw error;
    });
  return datesLoaded;
}
prefetchWhenIdle(loadDateLocales, 'later');

/** dayjs's built-in locale, used when the device's locale has no date formats here. */
export const DEFAULT_DATE_LOCALE = 'en';

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

function hasDateLocale(name: string): boolean {
  return name !== '' && hasOwn(dayjs.Ls, name);
}

/**
 * The date locale for a device locale tag: language and country ("pt-br") when dates
 * are known for it, else the language alone ("pt"), else English.
 */
export function dateLocaleFor(tag: unknown): string {
  const parts = splitLocaleTag(tag);
  if (!parts) return DEFAULT_DATE_LOCALE;
  if (parts.country !== null) {
    const full = `${parts.language}-${parts.country}`;
    if (hasDateLocale(full)) return full;
  }
  return hasDateLocale(parts.language) ? parts.language : DEFAULT_DATE_LOCALE;
}

// A screen writes many dates in one go: the device's locales are looked at once for them all
// (asking the browser is a good part of writing a date), and again in the next task, or at
// once when the locale information or the registered date locales change.
let lastLook: { adapter: LocaleInfo; registered: number; locale: string } | null = null;

/** The date locale of the device's most preferred locale (English when the device names none). */
export function getDisplayLocale(): string {
  const adapter = currentLocaleAdapter();
  const registered = Object.keys(dayjs.Ls).length;
  if (lastLook && lastLook.adapter === adapter && lastLook.registered === registered) return lastLook.locale;
  let preferred: unknown;
  try {
    preferred = adapter.getPreferredLocales()[0];
  } catch {
    preferred = undefined;
  }
  const locale = dateLocaleFor(preferred);
  if (lastLook === null) queueMicrotask(() => (lastLook = null));
  lastLook = { adapter, registered, locale };
  return locale;
}
