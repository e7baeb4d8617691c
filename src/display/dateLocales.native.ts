// On the phone the date formats of the app's locales other than English are files that
// ship with the app (dateLocaleAssets.native.ts): only those of the device's locale are read
// and registered with dayjs, its language and country and its language alone, as the web's
// dateLocales.ts registers them all.
import dayjs from 'dayjs';

import { readAssetText } from '../platform/assetText';
import { getPreferredLocales } from '../platform/locale';
import { DATE_LOCALE_ASSETS } from './dateLocaleAssets';
import { dateLocaleFromText } from './dateLocaleData';
import { splitLocaleTag } from './dateLocale';

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

/** The date locales the device's most preferred locale can use that are not registered yet. */
function namesToRead(): string[] {
  let preferred: unknown;
  try {
    preferred = getPreferredLocales()[0];
  } catch {
    preferred = undefined;
  }
  const parts = splitLocaleTag(preferred);
  if (!parts) return [];
  const names = parts.country === null ? [parts.language] : [`${parts.language}-${parts.country}`, parts.language];
  return names.filter((name) => hasOwn(DATE_LOCALE_ASSETS, name) && !hasOwn(dayjs.Ls, name));
}

/** Reads and registers the date formats the device's locale needs; rejects when a file cannot be read. */
export async function registerDateLocales(): Promise<void> {
  await Promise.all(
    namesToRead().map(async (name) => {
      const locale = dateLocaleFromText(name, await readAssetText(DATE_LOCALE_ASSETS[name]));
      dayjs.locale(locale, undefined, true);
    }),
  );
}
