import type { AssetModule, AssetText } from './assetText';

/** An asset reader for tests: the texts by asset; an asset without a text cannot be read. */
export function createMemoryAssetText(texts: Map<AssetModule, string> = new Map()): AssetText & {
  texts: Map<AssetModule, string>;
  reads: AssetModule[];
} {
  const reads: AssetModule[] = [];
  return {
    texts,
    reads,
    async read(asset) {
      reads.push(asset);
      const text = texts.get(asset);
      if (text === undefined) throw new Error(`no asset ${String(asset)}`);
      return text;
    },
  };
}
