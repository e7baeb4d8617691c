// Leaflet's script and styles for the map page, copied from the `leaflet` package by
// scripts/leaflet-assets.mjs. The map component loads this module only when the
// build draws its maps with Leaflet.
import type { LeafletAssets } from '../mapPage';
import assets from './leaflet.json';

export const LEAFLET_ASSETS: LeafletAssets & { version: string } = assets;
