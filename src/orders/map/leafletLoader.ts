import type { LeafletAssets } from './mapPage';

let load: Promise<LeafletAssets> | null = null;

/** Leaflet's script and styles, loaded once and only by builds that draw with Leaflet (a file of its own on the web). */
export function loadLeafletAssets(): Promise<LeafletAssets> {
  if (!load) {
    load = import('./leaflet').then((module) => module.LEAFLET_ASSETS);
    load.catch(() => {
      load = null;
    });
  }
  return load;
}
