import type { LeafletAssets } from './mapPage';

let load: Promise<LeafletAssets> | null = null;

/** Leaflet's script and styles, loaded once and only by builds that draw with Leaflet (a file of its own on the web). */
export function loadLeafletAssets(): Promise<LeafletAssets> {
  if (!load) {
    load = import('./leaflet').then((module) => {
      const assets: LeafletAssets | null = module.LEAFLET_ASSETS;
      if (!assets) throw new Error('This build carries no Leaflet: its maps are drawn by the map control');
      return assets;
    });
    load.catch(() => {
      load = null;
    });
  }
  return load;
}
