// Writes Leaflet's script and styles (from the installed `leaflet` package) into
// src/orders/map/leaflet/leaflet.json, which the map page inlines. Run it after
// changing Leaflet's version: `node scripts/leaflet-assets.mjs`; a test compares the file
// with the package, so a stale copy is noticed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, require } from './lib.mjs';

export function leafletAssets() {
  const dist = path.dirname(require.resolve('leaflet/dist/leaflet.js', { paths: [ROOT] }));
  const { version } = JSON.parse(readFileSync(path.join(dist, '..', 'package.json'), 'utf8'));
  return {
    version,
    script: readFileSync(path.join(dist, 'leaflet.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n'),
    css: readFileSync(path.join(dist, 'leaflet.css'), 'utf8'),
  };
}

export const ASSETS_FILE = path.join(ROOT, 'src', 'orders', 'map', 'leaflet', 'leaflet.json');

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(ASSETS_FILE, `${JSON.stringify(leafletAssets())}\n`);
  console.log(`wrote ${path.relative(ROOT, ASSETS_FILE)}`);
}
