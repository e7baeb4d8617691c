// The transport map page: one HTML text per order, run in a web view. The order's data
// goes into a JSON element that no text of the order can end; the scripts are fixed
// texts (pageScript.ts), so the page's Content-Security-Policy can name them by hash.
import type { OrderDetailRecord } from '../orderRecords';
import { asList, asRecord } from '../orderScreenState';
import { MAP_CANVAS_SCRIPT, MAP_PAGE_SCRIPT } from './pageScript';
import { preparePoints } from './preparePoints';

export type MapRenderer = 'mapcontrol' | 'leaflet';

/** Leaflet's script and styles, inlined into the page. */
export interface LeafletAssets {
  script: string;
  css: string;
}

export interface MapPageOptions {
  renderer: MapRenderer;
  /** The provider's map control script (MAP_CONTROL_URL); used by the map control renderer. */
  controlUrl: string;
  /** Address of the tiles with {z}, {x}, {y} (MAP_TILE_URL); used by Leaflet. */
  tileUrl: string;
  /** Needed by the Leaflet renderer. */
  leaflet?: LeafletAssets | null;
  /**
   * The page's own Content-Security-Policy (mapPagePolicy of the deployment settings): on
   * the phone the web view's page inherits no policy from the app.
   */
  policy?: string;
  /** Language of the page (the app's locale) and its title, for screen readers. */
  lang?: string;
  title?: string;
  /** The name of the list of places that tells in text what the map shows. */
  placesLabel?: string;
}

/** The record the page script reads. */
export interface MapPageInput {
  locations: Record<string, unknown>[];
  mapLine: unknown;
  credentials: unknown;
  mapDivId: 'mapCanvas';
  placesLabel: string;
  calculateRouteFrom: unknown;
  mots: { name: unknown; mapIcon: unknown; mapIconEvent: unknown }[];
  meansOfTransport: unknown;
  renderer: MapRenderer;
  tileUrl: string;
}

export const MAP_DIV_ID = 'mapCanvas';

/** Only the members of the means-of-transport records that the map uses (their other pictures are large). */
function mapMots(mots: unknown): MapPageInput['mots'] {
  return asList(mots)
    .map((entry) => asRecord(entry))
    .filter((mot): mot is Record<string, unknown> => mot !== null)
    .map((mot) => ({ name: mot.name ?? null, mapIcon: mot.mapIcon ?? null, mapIconEvent: mot.mapIconEvent ?? null }));
}

export function mapPageInput(
  data: OrderDetailRecord,
  mots: unknown,
  timezone: unknown,
  options: Pick<MapPageOptions, 'renderer' | 'tileUrl' | 'placesLabel'>,
): MapPageInput {
  return {
    locations: preparePoints(data.points, timezone),
    mapLine: data.mapLine ?? null,
    credentials: data.key ?? null,
    mapDivId: MAP_DIV_ID,
    calculateRouteFrom: data.calculateRouteFrom ?? null,
    mots: mapMots(mots),
    meansOfTransport: data.meansOfTransport ?? null,
    renderer: options.renderer,
    tileUrl: options.renderer === 'leaflet' ? options.tileUrl : '',
    placesLabel: options.placesLabel ?? '',
  };
}

/**
 * JSON that is safe inside a script element: "<", ">" and "&" and the two line
 * separators are written as escapes, so no text of the order can end the element,
 * open a comment or start markup. JSON.parse reads it back unchanged.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Inline text that could end its element is refused rather than written into the page. */
function inlineText(kind: 'script' | 'style', text: string): string {
  if (new RegExp(`</${kind}`, 'i').test(text) || text.includes('<!--')) {
    throw new Error(`The map page cannot inline a ${kind} that holds "</${kind}" or "<!--".`);
  }
  return text;
}

const PAGE_STYLE =
  'html, body { width: 100%; height: 100%; margin: 0; padding: 0; border: 0; overflow: hidden; }\n' +
  '.pushpinText { color: #000000 !important; fill: #000000 !important; }\n' +
  'main { position: relative; }\n' +
  '#mapPlaces { position: absolute; z-index: 1000; top: 0; left: 0; right: 0; }\n' +
  '#mapPlaces:not(:focus-within) { clip-path: inset(50%); width: 1px; height: 1px; overflow: hidden; }\n' +
  '#mapPlaces ul { list-style: none; margin: 0; padding: 4px; background: rgba(255, 255, 255, 0.95); }\n' +
  '#mapPlaces button { display: block; width: 100%; min-height: 32px; padding: 6px 8px; border: 0; ' +
  'background: none; color: #000000; font: 14px sans-serif; text-align: left; }\n' +
  '#mapPlaces button:focus-visible { outline: 2px solid #D40511; outline-offset: -2px; }';

function head(options: MapPageOptions): string {
  const parts = ['<meta charset="utf-8">'];
  // First after the character set, so that it covers every element that follows.
  if (options.policy) parts.push(`<meta http-equiv="Content-Security-Policy" content="${attribute(options.policy)}">`);
  parts.push('<meta name="viewport" content="width=device-width, initial-scale=1">');
  if (options.title) parts.push(`<title>${attribute(options.title)}</title>`);
  if (options.renderer === 'leaflet') {
    if (!options.leaflet) throw new Error('The Leaflet map page needs the Leaflet script and styles.');
    parts.push(`<style>${inlineText('style', options.leaflet.css)}</style>`);
    parts.push(`<script>${inlineText('script', options.leaflet.script)}</script>`);
  } else {
    parts.push(`<script type="text/javascript" src="${attribute(options.controlUrl)}"></script>`);
  }
  parts.push(`<style>${PAGE_STYLE}</style>`);
  return `<head>${parts.join('')}</head>`;
}

/**
 * The map page of an order: the map control's script (or Leaflet) in the head, the
 * canvas, the page input as JSON and the page script. The points' descriptions are
 * prepared with the user's time zone first.
 */
export function buildMapPage(
  data: OrderDetailRecord,
  mots: unknown,
  timezone: unknown,
  options: MapPageOptions,
): string {
  const input = mapPageInput(data, mots, timezone, options);
  return (
    `<html lang="${attribute(options.lang || 'en')}">${head(options)}<body>` +
    `<script>${MAP_CANVAS_SCRIPT}</script>` +
    `<script type="application/json" id="mapPageInput">${scriptSafeJson(input)}</script>` +
    `<script>${MAP_PAGE_SCRIPT}</script>` +
    '</body></html>'
  );
}
