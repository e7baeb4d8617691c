'use strict';

// The Content-Security-Policy of the web build's page. metro.config.js puts it into
// the exported index.html as a <meta http-equiv="Content-Security-Policy"> tag, built
// from the deployment settings of that build. It allows exactly:
// - the app's own files (its scripts, their lazily loaded parts, fonts and pictures);
// - the order visibility service (QN_BASE_URL): requests, and pictures it serves;
// - the identity platform (AZURE_AUTHORITY_URL): discovery and token requests;
// - the map control (MAP_CONTROL_URL): its script by its path (scriptSource), and what it
//   fetches, draws and styles from its origin;
// - the map page's own inline script, by its sha256 hash (see MAP_SCRIPT_HASHES);
// - the page's frame guard (FRAME_GUARD_SCRIPT), by its hash;
// - the script of the page's app shell (tools/appShell.js), by its hash (APP_SHELL_HASH).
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
// Framing: a meta policy cannot set frame-ancestors, so the page carries a guard of its
// own (frameGuardHtml: hidden until a script finds it is not framed by another origin,
// which then tries to take the top window), and FRAMING_HEADERS lists the response
// headers that whoever serves the build sends (the test servers and the dev server do).
//
// The transport map page carries a policy of its own (mapPagePolicy): on the phone it
// runs in a web view that inherits nothing from the app.
//
// Plain CommonJS without imports: metro.config.js reads it in Node when the app is built,
// and the map page's policy is built from it in the app.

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
    scripts: settings.MAP_PROVIDER === 'leaflet' ? [] : list(scriptSource(settings.MAP_CONTROL_URL)),
    connect: list(control, tiles),
    images: list(control, tiles),
    styles: list(control),
    hashes: settings.MAP_PROVIDER === 'leaflet' ? [...MAP_SCRIPT_HASHES, LEAFLET_SCRIPT_HASH] : [...MAP_SCRIPT_HASHES],
  };
}

/**
 * The source expression of a script's own address for a policy: its origin and path
 * (without its query, which a policy cannot name), so that the policy allows that script
 * and not everything its host serves. Null when the value is empty or no address.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function scriptSource(value) {
  const origin = originSource(value);
  if (origin === null || origin.includes('*')) return origin;
  const url = new URL(String(value).trim());
  // "," and ";" would end the source or the directive; a policy matches them percent-encoded.
  const path = url.pathname.replace(/[,;]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return path === '/' ? origin : `${origin}${path}`;
}

/**
 * The page's frame guard: the page stays hidden until this finds that it is the top
 * window or framed by its own origin; framed by another, it stays hidden and tries to
 * take the top window's place.
 */
const FRAME_GUARD_SCRIPT =
  '(function(){var w=window;try{if(w.top===w.self||w.top.location.origin===w.location.origin){' +
  "var s=document.getElementById('frame-guard');if(s)s.parentNode.removeChild(s);return}}catch(e){}" +
  'try{w.top.location.replace(w.location.href)}catch(e){}})();';
/** The sha256 hash of FRAME_GUARD_SCRIPT; a test checks it. */
const FRAME_GUARD_HASH = 'sha256-PvQ8LgN6xROuwXDBSZWlIZwcMv3JDcfU93wLrRTmG64=';

/**
 * The sha256 hash of the page's app shell script (SHELL_SCRIPT of tools/appShell.js, which
 * draws the first screen before the app runs); a test checks it.
 */
const APP_SHELL_HASH = 'sha256-xty++mMohsCu/MWV2JV/EfmGDZsO16lFX/b3Qqxm+8I=';

/** The guard's elements, for the page's <head> (after the policy). */
function frameGuardHtml() {
  return `<style id="frame-guard">html{display:none!important}</style><script>${FRAME_GUARD_SCRIPT}</script>`;
}

/**
 * The response headers that keep other sites from framing the page, for whoever serves
 * the web build (the meta policy cannot say this).
 */
const FRAMING_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
});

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
      `'${FRAME_GUARD_HASH}'`,
      `'${APP_SHELL_HASH}'`,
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
 * The transport map page's own policy (a meta tag of the page): the map control's script
 * by its path (or Leaflet, inline), the page's scripts by their hashes, pictures from the
 * service (the markers), the control and the tiles; nothing else, and no 'self', which
 * means nothing certain in a web view's page.
 * @param {Record<string, string | undefined>} settings
 * @returns {string}
 */
function mapPagePolicy(settings) {
  const map = mapSources(settings);
  const service = originSource(settings.QN_BASE_URL);
  const list = (...items) => unique(items.flat().filter((item) => item !== null));
  const directives = {
    'default-src': ["'none'"],
    'script-src': list(
      map.scripts,
      map.hashes.map((hash) => `'${hash}'`),
    ),
    'style-src': list("'unsafe-inline'", map.styles),
    'img-src': list('data:', 'blob:', service, map.images),
    'font-src': list(map.styles),
    'connect-src': list(map.connect),
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => (sources.length ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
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
  FRAME_GUARD_SCRIPT,
  FRAME_GUARD_HASH,
  APP_SHELL_HASH,
  FRAMING_HEADERS,
  frameGuardHtml,
  originSource,
  scriptSource,
  mapSources,
  mapPagePolicy,
  policyDirectives,
  contentSecurityPolicy,
  contentSecurityPolicyMeta,
};
