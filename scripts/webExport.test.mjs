// The web export carries the settings of its own environment and nothing of another
// build's: two exports with different settings, one after the other and without
// --clear (so Metro's cache is shared), each hold only their own, and their pages
// carry the policy of their own settings; only a build whose maps Leaflet draws carries it. A build with an address that breaks the
// https rule is refused. The page carries react-native-web's style rules that the app would
// otherwise insert one by one at launch. Every module a file needs is in a file loaded by
// then (tools/webChunkCheck.js).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { EXPO_ENV, ROOT, require } from './lib.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const { FRAME_GUARD_HASH, frameGuardHtml } = require('../src/services/contentSecurityPolicy.js');
const { unreachableModulesInExport } = require('../tools/webChunkCheck.js');
const { chromium } = require('playwright-core');

const work = mkdtempSync(path.join(tmpdir(), 'tessara-export-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Runs `npx expo export` for the web (or another platform), as a developer would type it, with these settings. */
function exportWeb(outDir, settings, platform = 'web') {
  const env = { ...process.env, ...EXPO_ENV, ...settings };
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], { cwd: ROOT, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

function filesUnder(dir, ext) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file, ext);
    return file.endsWith(ext) ? [file] : [];
  });
}

function readExport(outDir) {
  const scripts = filesUnder(path.join(outDir, '_expo'), '.js').map((file) => readFileSync(file, 'utf8'));
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1];
  const listed = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const shared = /<meta name="app-shared-file" content="([^"]+)">/.exec(page)?.[1];
  return { bundle: scripts.join('\n'), page, policy, listed, shared };
}

function settingsOf(name) {
  const tag = `${name}-${randomBytes(6).toString('hex')}`;
  const port = 20000 + (randomBytes(2).readUInt16BE() % 20000);
  return {
    QN_BASE_URL: `http://127.0.0.1:${port}`,
    SECRET_USERNAME: `account-${tag}`,
    SECRET_PASSWORD: `password-${tag}`,
    SECRET_USERNAME_QNOAUTH: `client-${tag}`,
    SECRET_PASSWORD_QNOAUTH: `client-secret-${tag}`,
    AZURE_CLIENT_ID: `azure-${tag}`,
    AZURE_TENANT: `${tag}.example`,
    AZURE_AUTHORITY_URL: `https://login-${tag}.example.net`,
    MAP_CONTROL_URL: `https://maps-${tag}.example.org/control.js`,
  };
}

test('two exports in a row each carry only their own settings', { timeout: 600000 }, async () => {
  // The second build draws its maps with Leaflet, the first with the map control.
  const leaflet = { MAP_PROVIDER: 'leaflet', MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png' };
  const builds = [settingsOf('a'), { ...settingsOf('b'), ...leaflet }].map((settings, index) => ({
    settings,
    outDir: path.join(work, `build-${index}`),
  }));
  for (const { settings, outDir } of builds) {
    const { code, output } = await exportWeb(outDir, settings);
    assert.equal(code, 0, output);
  }
  for (const [index, { settings, outDir }] of builds.entries()) {
    const other = builds[1 - index].settings;
    const { bundle, page, policy, listed, shared } = readExport(outDir);
    // The page loads the runtime and the entry; the entry starts with the compile hint; the
    // file the screens share is named for the app and not loaded with the page.
    assert.deepEqual(
      listed.map((src) => path.basename(src).replace(/-[0-9a-f]+\.js$/, '')),
      ['__expo-metro-runtime', 'index'],
    );
    assert.ok(readFileSync(path.join(outDir, listed[1]), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
    assert.match(shared ?? '', /^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/);
    assert.ok(statSync(path.join(outDir, shared)).isFile(), `${shared} is in the export`);
    // Every module a file requires or imports is there when it runs: an import() of a module
    // that ended up in the shared file loads nothing and fails ("Requiring unknown module").
    const chunks = unreachableModulesInExport(outDir);
    assert.deepEqual(chunks.problems, [], `build ${index}: import such a module from the file that uses it`);
    assert.ok(
      chunks.modules > 500 && chunks.lazyImports > 30,
      `read ${chunks.modules} modules, ${chunks.lazyImports} imports`,
    );
    for (const name of ['QN_BASE_URL', 'SECRET_PASSWORD', 'SECRET_PASSWORD_QNOAUTH', 'AZURE_CLIENT_ID']) {
      assert.ok(bundle.includes(settings[name]), `build ${index} lacks its own ${name}`);
      assert.ok(!bundle.includes(other[name]), `build ${index} carries the other build's ${name}`);
    }
    assert.ok(policy, `build ${index} has no Content-Security-Policy`);
    for (const name of ['QN_BASE_URL', 'AZURE_AUTHORITY_URL']) {
      assert.ok(policy.includes(new URL(settings[name]).origin), `policy ${index} lacks ${name}`);
      assert.ok(!policy.includes(new URL(other[name]).origin), `policy ${index} names the other build's ${name}`);
    }
    // The map control's script by its path, in the builds it draws the maps of.
    const control = `script-src 'self' ${settings.MAP_CONTROL_URL} `;
    assert.equal(policy.includes(control), settings.MAP_PROVIDER !== 'leaflet', policy);
    assert.ok(!policy.includes(`script-src 'self' ${new URL(settings.MAP_CONTROL_URL).origin} `), policy);
    // The frame guard follows the policy, which lists its hash.
    assert.ok(page.includes(frameGuardHtml()), `build ${index} has no frame guard`);
    assert.ok(policy.includes(`'${FRAME_GUARD_HASH}'`), policy);
    assert.ok(!policy.includes(settings.SECRET_PASSWORD));
    // Leaflet's files are in the Leaflet build only.
    assert.equal(bundle.includes('Leaflet 1.9.4, a JS library'), settings.MAP_PROVIDER === 'leaflet', `build ${index}`);
    // The icon fonts are cut to the app's glyphs: the Material Design font was 1.3 MB.
    const fonts = filesUnder(outDir, '.ttf');
    assert.ok(
      fonts.some((file) => path.basename(file).startsWith('MaterialCommunityIcons.')),
      fonts.join(', '),
    );
    for (const font of fonts) assert.ok(statSync(font).size < 10000, `${font}: ${statSync(font).size} bytes`);
  }
});

/**
 * Loads the exported page (as exported, or without the style element its head carries) in
 * Chromium, with its own scripts and no on-demand file, and returns, once the search field
 * is there: the rules of react-native-web's
 * sheet as the browser writes them, and the rules the app inserted, each with whether the
 * browser's text of it gives react-native-web's own reading of its selector (which its
 * reading of a page's sheet compares), the styles the app compiled with their rules, and
 * the first screen's elements.
 */
async function launchRules(browser, siteUrl, html) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  try {
    // The page's own scripts only: a screen file fetched ahead of need may insert its rules
    // at any moment, and they are none of the page's.
    const listed = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
    await context.route('**/*.js', (route) =>
      listed.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
    );
    await context.route(`${siteUrl}/`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await context.addInitScript(() => {
      const insert = CSSStyleSheet.prototype.insertRule;
      const selectorOf = (text) =>
        text
          .split('{')[0]
          .trim()
          .replace(/\s*([,])\s*/g, '$1');
      window.__inserted = [];
      // The app's StyleSheet (src/ui/webStylesheet.js) hands every style it compiles here.
      window.__entryStyleCapture = [];
      CSSStyleSheet.prototype.insertRule = function insertRule(text, index) {
        const at = insert.call(this, text, index);
        if (this.ownerNode?.id === 'react-native-stylesheet') {
          const written = this.cssRules[at].cssText;
          window.__inserted.push({ text, matches: selectorOf(written) === selectorOf(text) });
        }
        return at;
      };
    });
    const page = await context.newPage();
    await page.goto(`${siteUrl}/`);
    await page.locator('[data-testid="tag-input-text"]').waitFor({ timeout: 60000 });
    return await page.evaluate(() => ({
      sheet: [...document.getElementById('react-native-stylesheet').sheet.cssRules].map((rule) => rule.cssText),
      inserted: window.__inserted,
      compiled: window.__entryStyleCapture.map(([key, , orderedRules]) => ({
        key,
        rules: orderedRules.flatMap(([rules]) => rules),
      })),
      drawn: document.getElementById('root').innerHTML,
    }));
  } finally {
    await context.close();
  }
}

test(
  'the page holds the style rules and compiled styles of the launch, and the app makes none of them again',
  {
    timeout: 180000,
  },
  async () => {
    // The first build of the test above.
    const outDir = path.join(work, 'build-0');
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const element = /<style id="react-native-stylesheet">[^<]*<\/style>/.exec(page)?.[0];
    assert.ok(element, 'the page has no style element of react-native-web');
    const compiledElement =
      /<script type="application\/json" id="react-native-stylesheet-styles">([^<]*)<\/script>/.exec(page);
    assert.ok(compiledElement, 'the page has no compiled styles');
    const compiledKeys = new Set(JSON.parse(compiledElement[1]).map(([key]) => key));
    assert.ok(
      page.indexOf(element) > page.indexOf('http-equiv="Content-Security-Policy"'),
      'the element follows the policy',
    );
    const site = await serveStatic(outDir);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true });
    try {
      const held = await launchRules(browser, site.url, page);
      const own = await launchRules(browser, site.url, page.replace(element, '').replace(compiledElement[0], ''));
      // Without the element the app inserts every rule itself.
      assert.ok(own.inserted.length > 100, `${own.inserted.length} rules`);
      // With it, the app inserts at launch only rules the page could not hand over (the
      // browser writes "a>*" as "a > *"): a rule the page lacks, or one it holds that the app
      // no longer makes, would show here.
      const again = held.inserted.filter((rule) => rule.matches).map((rule) => rule.text);
      assert.deepEqual(again, [], 'rules the page should hold');
      assert.ok(held.inserted.length <= 5, held.inserted.map((rule) => rule.text).join('\n'));
      // And the sheet ends up with the same rules either way, none twice.
      assert.deepEqual([...held.sheet].sort(), [...own.sheet].sort());
      assert.equal(new Set(held.sheet).size, held.sheet.length, 'a rule is in the sheet twice');
      // Without the page's compiled styles the app compiles them all; with them it compiles
      // only styles with a rule the page could not hold, and none the page lists.
      assert.ok(own.compiled.length > 100, `${own.compiled.length} styles`);
      assert.ok(compiledKeys.size > own.compiled.length / 2, `${compiledKeys.size} of ${own.compiled.length}`);
      const heldRules = new Set(element.slice(element.indexOf('>') + 1, -'</style>'.length).split('\n'));
      const compiledAgain = held.compiled.filter(
        (style) => compiledKeys.has(style.key) || style.rules.every((rule) => heldRules.has(rule)),
      );
      assert.deepEqual(compiledAgain, [], 'styles the page should hold compiled');
      // The first screen is drawn with the same elements and class names either way.
      assert.equal(held.drawn, own.drawn);
    } finally {
      await browser.close();
      await site.close();
    }
  },
);

test(
  'a phone bundle carries English alone, and the other locales as files of their own',
  { timeout: 300000 },
  async () => {
    const outDir = path.join(work, 'android');
    const { code, output } = await exportWeb(outDir, settingsOf('p'), 'android');
    assert.equal(code, 0, output);
    const [bundle] = filesUnder(path.join(outDir, '_expo'), '.hbc').map((file) => readFileSync(file));
    assert.ok(bundle.includes('Order Number Reference'), 'the English texts are in the bundle');
    assert.ok(!bundle.includes('Auftragsnummer / Referenz'), 'the German texts are in the bundle');
    // The features' extra texts too: English's in the bundle, the others' in their locale's file.
    assert.ok(bundle.includes('Remove photo {{index}}'), "English's extra texts are in the bundle");
    assert.ok(!bundle.includes('Zeitzone'), "German's extra texts are in the bundle");
    const { assets } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android;
    const texts = assets
      .filter((asset) => asset.ext === 'texts')
      .map((asset) => readFileSync(path.join(outDir, asset.path), 'utf8'));
    // Twelve locales' texts and twelve locales' date formats.
    assert.equal(texts.length, 24);
    assert.equal(texts.filter((text) => JSON.parse(text).formats?.L === 'DD.MM.YYYY').length, 2, 'de and tr');
    assert.ok(!bundle.includes('Donnerstag'), "the date library's German locale is in the bundle");
    assert.ok(
      texts.some(
        (text) =>
          JSON.parse(text).TransportOrderSearch.OrderNumberReference === 'Auftragsnummer / Referenz' &&
          JSON.parse(text).Settings.TimezoneField === 'Zeitzone',
      ),
    );
    for (const font of assets.filter((asset) => asset.ext === 'ttf')) {
      assert.ok(statSync(path.join(outDir, font.path)).size < 10000, `${font.path} is cut to the app's glyphs`);
    }
  },
);

test('a build whose map control address is plain http is refused', { timeout: 120000 }, async () => {
  const settings = { ...settingsOf('c'), MAP_CONTROL_URL: 'http://maps.example.org/control.js' };
  const { code, output } = await exportWeb(path.join(work, 'refused'), settings);
  assert.notEqual(code, 0);
  assert.match(output, /Refusing to build Tessara: MAP_CONTROL_URL must be an https:\/\/ address/);
});
