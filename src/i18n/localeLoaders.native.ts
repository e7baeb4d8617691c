// On the phone, each other locale's catalogue table is a JSON file that ships with the app
// (localeAssets.native.ts), read when the locale is chosen: the bundle holds English only.
// The files are read by the platform's asset reader, which the app's start hands in (the
// catalogue sits below the platform adapters, some of which show its texts).
import { LOCALE_ASSETS, type LocaleAsset } from './localeAssets';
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

type AssetReader = (asset: LocaleAsset) => Promise<string>;

let readAsset: AssetReader | null = null;

/** Sets the reader of the locale files (the platform's asset reader, at the app's start). */
export function setLocaleAssetReader(read: AssetReader): void {
  readAsset = read;
}

function readLocaleFile(asset: LocaleAsset): Promise<string> {
  return readAsset ? readAsset(asset) : Promise.reject(new Error('no reader of the locale files was set'));
}

export const LOCALE_LOADERS = Object.fromEntries(
  (Object.keys(LOCALE_ASSETS) as OtherTag[]).map((tag) => [
    tag,
    () => readLocaleFile(LOCALE_ASSETS[tag]).then((text) => parseLocaleTable(tag, text)),
  ]),
) as Record<OtherTag, () => Promise<LocaleTable>>;
