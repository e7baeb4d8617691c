// Start-up of the web build side by side with a minimal Expo export of the same versions
// (bench/minimal/hello: one line of text), in one run, in Chromium at a phone's size with
// the CPU slowed down 4 times, every load in a fresh context (nothing cached). Prints, for
// each page, medians of:
// - "takes input": the search field keeps a typed text (the minimal export: its text is in
//   the page); the page's app shell (tools/appShell.js) counts, whose field the app takes over;
// - "app runs": the app's own field keeps a typed text (after it took the shell over);
// - "visible": the later of that and the first contentful paint;
// - "icons drawn": the later of "visible" and the moment the icon fonts of the shown screen
//   are in (the page is visually complete; a page without icons counts "visible");
// and the median of the ratios of each round's pair, against the stock hello and against the
// hello given the same V8 compile hint that tools/webBundles.js puts on the app's files.
// Also timed: the floor, the minimal export with react-native-web's text input, scroll view,
// image and pressable, redux and redux-saga (bench/minimal/floor); and the size of the first
// files (the scripts the page lists) and of all files, raw and gzip.
// Every round runs the pages in turn, the order reversed every other round. Absolute times
// move with the machine's load; the ratios of pairs taken side by side move far less.
// Usage: node bench/startup.mjs [--rounds N] [--baseline COMMIT] [--port-base N] [--network 9mbps]
//   --baseline: also times the app as of another commit, exported from a temporary copy;
//   --port-base, --network: see bench/support.mjs.
import { cpSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { EXPO_ENV, ROOT, ensureChromium, ensureInstalled, exportWeb, require, run } from '../scripts/lib.mjs';
import { exportCommit } from './baseline.mjs';
import { benchOptions, median, option, throttle } from './support.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';

const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const { COMPILE_HINT } = require('../tools/webBundles.js');
const { servicePort, nextPort, network, networkName } = benchOptions();
const rounds = Math.max(1, Number(option('--rounds')) || 9);
const baseline = option('--baseline');

ensureInstalled();
const executablePath = ensureChromium();
const service = await startDemoService({ dataDir: null, port: servicePort });

async function exportMinimal(name) {
  const outDir = path.join(ROOT, `dist-bench-${name}`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(ROOT, 'bench', 'minimal', name),
    env: { ...process.env, ...EXPO_ENV },
  });
  if (code !== 0) throw new Error(`the ${name} export failed`);
  return outDir;
}

const appDir = path.join(ROOT, 'dist-bench');
if ((await exportWeb(appDir, demoAppEnv(service.baseUrl))) !== 0) throw new Error('web export failed');
const helloDir = await exportMinimal('hello');
// The hello with the compile hint the app's files carry: every file but the runtime.
const hintedDir = `${helloDir}-hint`;
rmSync(hintedDir, { recursive: true, force: true });
cpSync(helloDir, hintedDir, { recursive: true });
for (const file of jsFilesOf(hintedDir)) {
  if (!/__expo-metro-runtime-[0-9a-f]+\.js$/.test(file)) writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
}
const floorDir = await exportMinimal('floor');
const compareDir = baseline ? await exportCommit(baseline, demoAppEnv(service.baseUrl)) : null;

// What each page is timed to: its text shown, or its field taking a typed text. The search
// field is the page's app shell's until the app takes it over, then the app's own.
const APP_FIELD = '[data-testid="tag-input-text"]';
const SEARCH_FIELD = `#app-shell input[data-app-shell-field], ${APP_FIELD}`;
const TARGETS = [
  { name: 'hello', dir: helloDir, wait: { kind: 'text', selector: '[data-testid="hello"]' } },
  { name: 'hinted', dir: hintedDir, wait: { kind: 'text', selector: '[data-testid="hello"]' } },
  { name: 'app', dir: appDir, wait: { kind: 'input', selector: SEARCH_FIELD, app: APP_FIELD } },
  { name: 'floor', dir: floorDir, wait: { kind: 'input', selector: '[data-testid="floor-input"]' } },
];
if (compareDir) {
  TARGETS.push({
    name: 'compared',
    dir: compareDir,
    wait: { kind: 'input', selector: SEARCH_FIELD, app: APP_FIELD },
  });
}
for (const target of TARGETS) target.site = await serveStatic(target.dir, nextPort());

/**
 * Runs in the page before its scripts: every frame, looks for the element; a text counts
 * once it is in the page, a field once a typed text stays in it (a controlled field that
 * is not wired to its state yet, or disabled, does not keep it). Then "visible" once the
 * first contentful paint is there too, then "icons drawn" once every icon font that the
 * shown screen's texts use (the families the page declares with data-icon-font) is loaded.
 * The instants are taken on the page's own clock, from the start of the navigation.
 */
function watchReady({ kind, selector, app }) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const unquoted = (family) => family.replace(/["']/g, '').trim();
  let families = null;
  const ready = (which = selector) => {
    const element = document.querySelector(which);
    if (element && kind === 'text' && element.textContent.trim() !== '') return true;
    if (element && kind === 'input' && !element.disabled && !element.readOnly) {
      setValue.call(element, 'Q');
      element.dispatchEvent(new Event('input', { bubbles: true }));
      return element.value === 'Q';
    }
    return false;
  };
  const tick = () => {
    const now = performance.now();
    if (window.__readyAt === undefined && ready()) window.__readyAt = now;
    if (window.__appAt === undefined && (app ? ready(app) : window.__readyAt !== undefined)) window.__appAt = now;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (window.__readyAt !== undefined && window.__visibleAt === undefined && paint) {
      window.__visibleAt = Math.max(window.__readyAt, paint.startTime);
    }
    if (window.__visibleAt !== undefined) {
      if (families === null) {
        const declared = new Set(
          [...document.querySelectorAll('style[data-icon-font]')].map((style) => style.getAttribute('data-icon-font')),
        );
        families = new Set();
        if (declared.size > 0) {
          for (const element of document.body.querySelectorAll('*')) {
            const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0]);
            if (declared.has(family) && element.textContent !== '') families.add(family);
          }
        }
      }
      const faces = [...document.fonts];
      const loaded = [...families].every((family) =>
        faces.some((face) => unquoted(face.family) === family && face.status === 'loaded'),
      );
      if (loaded && window.__iconsAt === undefined) {
        // Without icons on the screen, the page is complete once visible.
        window.__iconsAt = families.size === 0 ? window.__visibleAt : Math.max(now, window.__visibleAt);
      }
      if (window.__iconsAt !== undefined && window.__appAt !== undefined) return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

async function timeStart(target) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, network);
    await page.addInitScript(watchReady, target.wait);
    await page.goto(target.site.url);
    await page.waitForFunction(() => window.__iconsAt !== undefined && window.__appAt !== undefined, null, {
      timeout: 60000,
      polling: 200,
    });
    return await page.evaluate(() => ({
      input: Math.round(window.__readyAt),
      visible: Math.round(window.__visibleAt),
      icons: Math.round(window.__iconsAt),
      app: Math.round(window.__appAt),
    }));
  } finally {
    await context.close();
  }
}

const FIGURES = ['input', 'visible', 'icons', 'app'];
const times = Object.fromEntries(
  TARGETS.map((target) => [target.name, { input: [], visible: [], icons: [], app: [] }]),
);
// Each round's ratio of a page's figure to the hello's (and to the hinted hello's).
const ratios = {};
const ratioOf = (name, anchor, figure) => (((ratios[name] ??= {})[anchor] ??= {})[figure] ??= []);
// One cold load of each first, so that the first round does not pay the browser's own warm-up.
for (const target of TARGETS) await timeStart(target);
for (let round = 0; round < rounds; round += 1) {
  const order = round % 2 === 0 ? TARGETS : [...TARGETS].reverse();
  const measured = {};
  for (const target of order) measured[target.name] = await timeStart(target);
  for (const [name, figures] of Object.entries(measured)) {
    for (const figure of FIGURES) {
      times[name][figure].push(figures[figure]);
      for (const anchor of ['hello', 'hinted'])
        ratioOf(name, anchor, figure).push(figures[figure] / measured[anchor][figure]);
    }
  }
}

await browser.close();
for (const target of TARGETS) await target.site.close();
await service.stop();

function jsFilesOf(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...jsFilesOf(full));
    else if (name.endsWith('.js')) files.push(full);
  }
  return files;
}

/** The scripts the page loads by itself, and every script of the export. */
function sizes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
  const measure = (files) =>
    files.reduce(
      (sum, file) => {
        const bytes = readFileSync(file);
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { first: measure(first), all: measure(jsFilesOf(dir)), files: jsFilesOf(dir).length };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const list = (values) => values.join(', ');
const LABELS = {
  hello: 'stock hello, text shown',
  hinted: 'hello with the compile hint',
  app: 'this build',
  floor: 'floor (inputs, lists, redux, saga)',
  compared: `baseline ${baseline}`,
};
const FIGURE_LABELS = {
  input: 'takes input',
  visible: 'visible',
  icons: 'icons drawn',
  app: "app runs (the app's own field takes input; the hello: its text)",
};
console.log(
  `start-up at 4x CPU slowdown, ${rounds} rounds, each load cold in a fresh context, ` +
    `${networkName ? `over the ${networkName} network profile (9 Mbps, 60 ms)` : 'over loopback'}:`,
);
for (const figure of FIGURES) {
  console.log(`${FIGURE_LABELS[figure]} (medians; each round's ms in brackets):`);
  for (const target of TARGETS) {
    console.log(
      `  ${LABELS[target.name].padEnd(38)} ${median(times[target.name][figure])} ms (${list(times[target.name][figure])})`,
    );
  }
  for (const name of ['app', 'floor', 'compared']) {
    if (!ratios[name]) continue;
    const line = (anchor) => median(ratioOf(name, anchor, figure)).toFixed(2);
    const spread = (anchor) => {
      const values = ratioOf(name, anchor, figure).sort((a, b) => a - b);
      return `${values[0].toFixed(2)}-${values[values.length - 1].toFixed(2)}`;
    };
    console.log(
      `  ${LABELS[name]} / hello: ${line('hello')} (rounds ${spread('hello')}); ` +
        `/ hinted hello: ${line('hinted')} (rounds ${spread('hinted')})`,
    );
  }
}
for (const target of TARGETS) {
  const { first, all, files } = sizes(target.dir);
  console.log(
    `  ${target.name} JS: first ${kb(first.raw)} raw, ${kb(first.gzip)} gzip; ` +
      `all ${files} files ${kb(all.raw)} raw, ${kb(all.gzip)} gzip`,
  );
}
