import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule, AssetText } from './assetText';

/** The phone: expo-asset puts the asset among the app's files (a copy out of the package, once), then it is read. */
export function createPlatformAssetText(): AssetText {
  return {
    async read(asset: AssetModule) {
      if (typeof asset !== 'number' && typeof asset !== 'string') throw new Error('the asset is no bundled file');
      const found = await Asset.fromModule(asset).downloadAsync();
      if (!found.localUri) throw new Error(`the asset ${found.name} has no file`);
      return new File(found.localUri).text();
    },
  };
}
