'use strict';

// The Content-Security-Policy of the web build's page. metro.config.js puts it into
// the exported index.html as a <meta http-equiv="Content-Security-Policy"> tag, built
// from the deployment settings of that build. It allows exactly:
// - the app's own files (its scripts, their lazily loaded parts, fonts and pictures);
// - the order visibility service (QN_BASE_URL): requests, and pictures it serves;
// - the identity platform (AZURE_AUTHORITY_URL): discovery and token requests;
// - the map control (MAP_CONTROL_URL): its script and what it fetches from its origin;
// - the map page's own inline script, by its sha256 hash (see MAP_SCRIPT_HASHES).
// - the app's own service worker, which keeps the page for starting offline;
// - compiling WebAssembly ('wasm-unsafe-eval'), which the barcode reader of the web
//   scanner needs; it allows no eval of script text.
// Nothing else: no other origin, no eval, no inline script without a listed hash, no
// plugins, no other base address and no form posted elsewhere.
//
// The map page is shown in an iframe with `srcdoc`, which inherits this policy. Its
// executable inline script must be static text (its data goes in a
// <script type="application/json"> element, which is not executed), so that the hash
// of that text can be listed here. A map renderer that loads tiles from a tile server
// adds that server through mapSources().
//
// Styles: react-native-web writes the app's styles into <style> elements at run time
// (and sets style attributes), so style-src has to allow inline styles. Scripts never
// get 'unsafe-inline' or 'unsafe-eval'.
//
// Plain CommonJS: metro.config.js reads it in Node when the app is built; the app
// itself never imports it.

/**
 * The sha256 hashes ('sha256-<base64>') of the map page's inline scripts. Each entry
 * is the hash of a script element's exact text; a test of the map page checks that
 * its scripts are listed here.
 * @type {readonly string[]}
 */
const MAP_SCRIPT_HASHES = Object.freeze([
  // MAP_CANVAS_SCRIPT and MAP_PAGE_SCRIPT of src/orders/map/pageScript.ts
  'sha256-YMAQcY58Gi/Gi/YRWNpSeYq5ajkJAlUFCVmSvQLbYdM=',
  'sha256-vdR+OJfrzyWI1+DMRyRq1unhfM42wZO4t67XAEXu0Do=',
]);

/**
 * The hash of Leaflet's script as the map page inlines it (src/orders/map/leaflet), listed
 * only for builds whose MAP_PROVIDER is "leaflet".
 */
const LEAFLET_SCRIPT_HASH = 'sha256-3HH4pogLw8ob2fqNxfGvSMcC3FELCngkCgfF/u186TU=';

/**
 * The source expression of an address's origin for a policy ('https://host:port'), or
 * null when the value is empty or no address. A tile address template whose host starts
 * with "{s}." (a subdomain per tile) gives a wildcard host ('https://*.host').
 * @param {string | undefined} value
 * @returns {string | null}
 */
function originSource(value) {
  const text = String(value ?? '').trim();
  if (!text) return null;
  const wildcard = /^(https?:\/\/)\{s\}\./i.exec(text);
  let url;
  try {
    url = new URL(wildcard ? text.replace(wildcard[0], `${wildcard[1]}s.`) : text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!/^[a-z0-9.\-[\]:]+$/i.test(url.host)) return null;
  return wildcard ? `${url.protocol}//*.${url.host.slice(2)}` : url.origin;
}

/**
 * What the map page needs: the origins its scripts come from, the origins it fetches
 * from or draws pictures from, and its inline scripts' hashes.
 * @param {Record<string, string | undefined>} settings
 * @returns {{ scripts: string[], connect: string[], images: string[], styles: string[], hashes: string[] }}
 */
function mapSources(settings) {
  const control = originSource(settings.MAP_CONTROL_URL);
  const tiles = originSource(settings.MAP_TILE_URL);
  const list = (...items) => items.filter((item) => item !== null);
  return {
    scripts: list(control),
    connect: list(control, tiles),
    images: list(control, tiles),
    styles: list(control),
    hashes: settings.MAP_PROVIDER === 'leaflet' ? [...MAP_SCRIPT_HASHES, LEAFLET_SCRIPT_HASH] : [...MAP_SCRIPT_HASHES],
  };
}

const unique = (items) => [...new Set(items)];

/**
 * The policy's directives for a build's deployment settings.
 * @param {Record<string, string | undefined>} settings
 * @returns {Record<string, string[]>}
 */
function policyDirectives(settings) {
  const service = originSource(settings.QN_BASE_URL);
  const identity = originSource(settings.AZURE_AUTHORITY_URL);
  const map = mapSources(settings);
  const own = ["'self'"];
  const list = (...items) => unique(items.flat().filter((item) => item !== null));
  return {
    'default-src': ["'none'"],
    'script-src': list(
      own,
      map.scripts,
      map.hashes.map((hash) => `'${hash}'`),
      "'wasm-unsafe-eval'",
    ),
    'style-src': list(own, "'unsafe-inline'", map.styles),
    'img-src': list(own, 'data:', 'blob:', service, map.images),
    'font-src': own,
    'connect-src': list(own, service, identity, map.connect),
    // The offline shell's service worker (sw.js), a file of the app's own origin; no
    // other worker, and none from elsewhere.
    'worker-src': own,
    'manifest-src': own,
    'object-src': ["'none'"],
    'base-uri': own,
    'form-action': own,
  };
}

/**
 * The policy as the text of a meta tag's content.
 * @param {Record<string, string | undefined>} settings
 * @returns {string}
 */
function contentSecurityPolicy(settings) {
  return Object.entries(policyDirectives(settings))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The meta tag that carries the policy, for the page's <head>.
 * @param {Record<string, string | undefined>} settings
 * @returns {string}
 */
function contentSecurityPolicyMeta(settings) {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(settings))}">`;
}

module.exports = {
  MAP_SCRIPT_HASHES,
  LEAFLET_SCRIPT_HASH,
  originSource,
  mapSources,
  policyDirectives,
  contentSecurityPolicy,
  contentSecurityPolicyMeta,
};
