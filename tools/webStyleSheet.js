'use strict';

// The web export's page carries react-native-web's style rules of the entry's modules, and
// the compiled form of their styles.
//
// react-native-web compiles every StyleSheet.create() into atomic class rules and inserts
// them one by one (CSSStyleSheet.insertRule) into its <style id="react-native-stylesheet">
// while the entry's modules evaluate, some 250 rules before the first screen is drawn. When
// the page already holds that element, react-native-web reads its rules at start (its
// ordered sheet hydrates the selectors and the rule groups) and inserts only rules that are
// not there yet. So the export writes the element into the page with the rules the entry's
// modules insert, in the order they end up in the sheet: the browser parses them with the
// page, and none is inserted one by one at launch.
//
// Compiling the styles (class names and rules from each style object) cost as much again, so
// the page also carries each style's compiled form by its JSON text, in a
// <script type="application/json" id="react-native-stylesheet-styles"> (data, never run), and
// the app's StyleSheet (src/ui/webStylesheet.js, which metro.config.js puts in place of
// react-native-web's on the web) takes a style's compiled form from there. Only styles whose
// rules the page holds are listed, so a listed style needs no rule inserted.
//
// Where the rules come from: the export's own entry and runtime, run in Chromium
// (playwright-core, the browser the tests drive; CHROMIUM_PATH or `chromium` on the PATH)
// in a page like the exported one, served from memory, with every other request refused
// (no service, no on-demand file, no service worker). The rules are taken as
// react-native-web passed them to insertRule (not as the browser reads them back, which
// drops the other engines' prefixes), when the page's DOMContentLoaded fires: the deferred
// scripts have run and the app has not drawn anything yet. Rules a module inserts later (an
// on-demand screen's) are inserted at run time as before; a rule whose value depends on the
// window (none does today) is just inserted again at run time if it differs. Rules Chromium
// refuses are left out, so another browser that takes them still gets them at run time; so
// are the styles that make them, which are compiled at run time.
//
// metro.config.js adds the elements to the page's head after the policy's meta tag, so that
// every way of exporting the web build (expo export, the scripts) gets it; the development
// server keeps react-native-web's own insertion and compiling. The policy's style-src allows the
// page's inline <style> elements ('unsafe-inline', which react-native-web's own element
// needs when the page has none); listing a hash there would switch 'unsafe-inline' off.
const { captureAppShell, routeExportedPage, shellElements } = require('./appShell.js');

const STYLE_ID = 'react-native-stylesheet';
const COMPILED_STYLES_ID = 'react-native-stylesheet-styles';
const ORIGIN = 'http://localhost';
const CAPTURE_TIMEOUT_MS = 60000;
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The Chromium to run the entry in: CHROMIUM_PATH, or chromium on the PATH. */
function chromiumPath() {
  const { spawnSync } = require('node:child_process');
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && require('node:fs').existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error(
    'The web export runs its entry in Chromium to write its style rules into the page, and no Chromium was found: ' +
      'install it (Debian/Ubuntu: "apt-get install chromium") or set CHROMIUM_PATH.',
  );
}

/**
 * Records, in the page, the rules inserted into react-native-web's sheet as they were passed
 * to insertRule, kept in the sheet's order; at DOMContentLoaded it keeps those the page can
 * hold, with the count recorded and the sheet's own count (which must agree).
 */
function recordInsertedRules(styleId) {
  // src/ui/webStylesheet.js hands every style it compiles to this list.
  window.__entryStyleCapture = [];
  const insert = CSSStyleSheet.prototype.insertRule;
  const rules = [];
  CSSStyleSheet.prototype.insertRule = function insertRule(text, index) {
    const at = insert.call(this, text, index);
    if (this.ownerNode && this.ownerNode.id === styleId) rules.splice(at, 0, String(text));
    return at;
  };
  // react-native-web's own reading of a rule's selector, which its hydration compares.
  const selectorOf = (text) =>
    text
      .split('{')[0]
      .trim()
      .replace(/\s*([,])\s*/g, '$1');
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      const element = document.getElementById(styleId);
      const sheetRules = element && element.sheet ? [...element.sheet.cssRules] : [];
      // A rule is of use in the page when the browser's text of it gives the same selector
      // (it does not for "a>*", which the browser writes "a > *"): the others would be
      // inserted again at launch, so they are left to that.
      // A rule with a "$" is left to run time too: Expo's writing of the page would read it
      // as a replacement pattern.
      const hydrated = rules.filter(
        (text, index) =>
          text.includes('stylesheet-group') ||
          (!text.includes('$') &&
            index < sheetRules.length &&
            selectorOf(text) === selectorOf(sheetRules[index].cssText)),
      );
      window.__entryStyleRules = {
        rules: hydrated,
        recorded: rules.length,
        count: sheetRules.length,
        styles: JSON.parse(JSON.stringify(window.__entryStyleCapture)),
      };
    },
    { once: true },
  );
}

/**
 * A page like the exported index.html for the capture: the head's tags of the export and the
 * scripts the page loads at start, in order.
 */
function capturePage(headTags, scriptNames) {
  const scripts = scriptNames.map((name) => `<script src="/${name}" defer></script>`).join('');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">${headTags.join('')}</head><body><div id="root"></div>${scripts}</body></html>`;
}

/**
 * The rules react-native-web inserts while the given scripts evaluate in Chromium, in the
 * sheet's order (`rules`), and the styles compiled meanwhile that the page can carry
 * (`styles`, see compiledStylesOf). `files` maps each served name to its text; `scripts` are
 * the names the page loads at start, in order. Fails when a script throws before the page is
 * loaded.
 */
async function captureEntryRules({ files, scripts, headTags = [], shell = null }) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
    const html = capturePage(headTags, scripts);
    const scriptFiles = new Map(scripts.map((name) => [name, files.get(name)]));
    await routeExportedPage(context, ORIGIN, html, scriptFiles);
    await context.addInitScript(recordInsertedRules, STYLE_ID);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded', timeout: CAPTURE_TIMEOUT_MS });
    const captured = await page.evaluate(() => window.__entryStyleRules);
    if (errors.length > 0) throw new Error(`the entry failed in Chromium: ${errors[0].message}`);
    if (!captured || captured.rules.length === 0) throw new Error('the entry inserted no style rule');
    if (captured.recorded !== captured.count) {
      throw new Error(`the sheet holds ${captured.count} rules, ${captured.recorded} were recorded`);
    }
    await context.close();
    // The first screen drawn for the page's app shell (tools/appShell.js), in this browser.
    const appShell = shell
      ? await captureAppShell(browser, {
          ...shell,
          html,
          files,
          styleId: STYLE_ID,
          origin: ORIGIN,
          heldRules: captured.rules,
        })
      : null;
    return { rules: captured.rules, styles: compiledStylesOf(captured.styles, captured.rules), appShell };
  } finally {
    await browser.close();
  }
}

/**
 * The [JSON text, compiled form] pairs of the styles that create() can take from the page:
 * those whose rules the page holds, each once, in the order they were compiled. A JSON text
 * that two styles of other compiled forms share (a value JSON cannot tell apart) is left out.
 */
function compiledStylesOf(styles, heldRules) {
  const held = new Set(heldRules);
  const compiled = new Map();
  const refused = new Set();
  for (const [key, style, orderedRules] of styles) {
    const text = JSON.stringify(style);
    const inPage = orderedRules.every(([rules]) => rules.every((rule) => held.has(rule)));
    if (!inPage || (compiled.has(key) && compiled.get(key) !== text)) refused.add(key);
    else compiled.set(key, text);
  }
  return [...compiled].filter(([key]) => !refused.has(key)).map(([key, text]) => [key, JSON.parse(text)]);
}

/** The page's <script type="application/json"> of the compiled styles (src/ui/webStylesheet.js). */
function compiledStylesElement(pairs) {
  // JSON's "\u003c" is "<", so nothing in it ends the element, and "\u0024" is "$", which
  // Expo's writing of the page would read as a replacement pattern ("$$" gives "$").
  const text = JSON.stringify(pairs).replace(/</g, '\\u003c').replace(/\$/g, '\\u0024');
  return `<script type="application/json" id="${COMPILED_STYLES_ID}">${text}</script>`;
}

/** The page's <style> element of react-native-web's sheet with these rules. */
function styleElement(rules) {
  // A rule never ends the element early: "\/" is the same character in CSS.
  const text = rules.join('\n').replace(/<\/(style)/gi, '<\\/$1');
  return `<style id="${STYLE_ID}">${text}</style>`;
}

const RUNTIME_FILE = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * The web export's artifacts (as metro.config.js has laid them out) with the style element
 * of the entry's rules and the compiled styles added after the head's other tags. The page's scripts are the files
 * not loaded on demand, the runtime first.
 */
async function withEntryStyleRules(artifacts, { shell = null } = {}) {
  const scripts = artifacts.filter((asset) => asset.type === 'js' && !asset.metadata?.isAsync);
  if (scripts.length === 0) return artifacts;
  scripts.sort((a, b) => Number(RUNTIME_FILE.test(b.filename)) - Number(RUNTIME_FILE.test(a.filename)));
  const headTags = artifacts.filter((asset) => asset.type === 'css-external').map((asset) => asset.source);
  const { rules, styles, appShell } = await captureEntryRules({
    // Every script: the first screen of another locale loads that locale's file.
    files: new Map(artifacts.filter((asset) => asset.type === 'js').map((asset) => [asset.filename, asset.source])),
    scripts: scripts.map((asset) => asset.filename),
    headTags,
    shell: shell && { tags: shell.tags, widths: shell.widths },
  });
  const element = {
    type: 'css-external',
    originFilename: 'tools/webStyleSheet.js',
    filename: STYLE_ID,
    source: styleElement(rules) + compiledStylesElement(styles) + (appShell ? shellElements(appShell, shell) : ''),
    metadata: {},
  };
  const lastTag = artifacts.findLastIndex((asset) => asset.type === 'css-external');
  return [...artifacts.slice(0, lastTag + 1), element, ...artifacts.slice(lastTag + 1)];
}

module.exports = {
  STYLE_ID,
  COMPILED_STYLES_ID,
  captureEntryRules,
  capturePage,
  compiledStylesOf,
  compiledStylesElement,
  styleElement,
  withEntryStyleRules,
};
