// The text of a file that ships with the app (a bundler asset): on the phone it is read
// from the app's own files, on the web it is fetched from the app's address.
import { createPlatformAssetText } from './assetText.impl';

/** A bundler asset: its number on the phone; on the web, its address or a source record. */
export type AssetModule = number | string | { uri?: string };

export interface AssetText {
  /** The asset's whole text, read as UTF-8; rejects when it cannot be read. */
  read(asset: AssetModule): Promise<string>;
}

let adapter: AssetText | null = null;

function current(): AssetText {
  if (!adapter) adapter = createPlatformAssetText();
  return adapter;
}

/** Replaces the platform's asset reader, for tests (see assetText.memory.ts). */
export function setAssetTextAdapter(next: AssetText): void {
  adapter = next;
}

export const readAssetText = (asset: AssetModule): Promise<string> => current().read(asset);
