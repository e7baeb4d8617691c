// What a build whose maps are drawn by the map control gets in place of Leaflet's files
// (metro.config.js): nothing. Such a build never asks for them (the map component loads
// Leaflet only when the build's map provider is Leaflet); if it did, the load fails plainly.
import type { LeafletAssets } from '../mapPage';

export const LEAFLET_ASSETS: (LeafletAssets & { version: string }) | null = null;
