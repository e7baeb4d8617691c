// On the phone, each other locale's catalogue table is a JSON file that ships with the app
// (localeAssets.native.ts), read when the locale is chosen: the bundle holds English only.
import { readAssetText } from '../platform/assetText';
import { LOCALE_ASSETS } from './localeAssets';
import type { OtherTag } from './tags';
import type { LocaleTable } from './types';

/** A table read from its file: namespaces of texts; anything else is refused. */
export function parseLocaleTable(tag: string, text: string): LocaleTable {
  const table: unknown = JSON.parse(text);
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const valid =
    isRecord(table) &&
    Object.values(table).every(
      (texts) => isRecord(texts) && Object.values(texts).every((value) => typeof value === 'string'),
    );
  if (!valid) throw new Error(`the file of ${tag} holds no table of texts`);
  return table as LocaleTable;
}

export const LOCALE_LOADERS = Object.fromEntries(
  (Object.keys(LOCALE_ASSETS) as OtherTag[]).map((tag) => [
    tag,
    () => readAssetText(LOCALE_ASSETS[tag]).then((text) => parseLocaleTable(tag, text)),
  ]),
) as Record<OtherTag, () => Promise<LocaleTable>>;
