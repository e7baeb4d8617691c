import type { AssetModule, AssetText } from './assetText';

/** The address of an asset in the web build: Metro gives its address, or a source record. */
export function assetUrl(asset: AssetModule): string | null {
  if (typeof asset === 'string' && asset !== '') return asset;
  if (asset && typeof asset === 'object' && typeof asset.uri === 'string' && asset.uri !== '') return asset.uri;
  return null;
}

/** The web: the asset is a file served with the app, fetched from its address. */
export function createPlatformAssetText(): AssetText {
  return {
    async read(asset: AssetModule) {
      const url = assetUrl(asset);
      if (!url) throw new Error('the asset has no address');
      const response = await fetch(url);
      if (!response.ok) throw new Error(`the asset answered ${response.status}`);
      return response.text();
    },
  };
}
