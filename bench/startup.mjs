// Start-up of the web build side by side with a minimal Expo export of the same versions
// (bench/minimal/hello: one line of text), in one run, in Chromium at a phone's size with
// the CPU slowed down 4 times, every load in a fresh context (nothing cached). Prints:
// - the minimal export's time to show its text, the app's time until its search field takes
//   input (a typed text reaches the field's state), their medians and the median of the
//   ratios of each round's pair;
// - the floor: the minimal export with react-native-web's text input, scroll view, image and
//   pressable, redux and redux-saga (bench/minimal/floor), timed like the app;
// - the size of the first files (the scripts the page lists) and of all files, raw and gzip.
// Every round runs the three in turn, the order reversed every other round.
// Usage: node bench/startup.mjs [--rounds N] [--baseline COMMIT]
//   --baseline: also times the app as of another commit, exported from a temporary copy.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { EXPO_ENV, ROOT, ensureChromium, ensureInstalled, exportWeb, require, run } from '../scripts/lib.mjs';
import { exportCommit } from './baseline.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';

const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const rounds = Math.max(1, Number(option('--rounds')) || 9);
const baseline = option('--baseline');

ensureInstalled();
const executablePath = ensureChromium();
const service = await startDemoService({ dataDir: null });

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
const floorDir = await exportMinimal('floor');
const compareDir = baseline ? await exportCommit(baseline, demoAppEnv(service.baseUrl)) : null;

// What each page is timed to: its text shown, or its field taking a typed text.
const TARGETS = [
  { name: 'hello', dir: helloDir, wait: { kind: 'text', selector: '[data-testid="hello"]' } },
  { name: 'app', dir: appDir, wait: { kind: 'input', selector: '[data-testid="tag-input-text"]' } },
  { name: 'floor', dir: floorDir, wait: { kind: 'input', selector: '[data-testid="floor-input"]' } },
];
if (compareDir) {
  TARGETS.push({
    name: 'compared',
    dir: compareDir,
    wait: { kind: 'input', selector: '[data-testid="tag-input-text"]' },
  });
}
for (const target of TARGETS) target.site = await serveStatic(target.dir);

/**
 * Runs in the page before its scripts: every frame, looks for the element; a text counts
 * once it is in the page, a field once a typed text stays in it (a controlled field that
 * is not wired to its state yet, or disabled, does not keep it). The instant is taken on
 * the page's own clock, from the start of the navigation.
 */
function watchReady({ kind, selector }) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const tick = () => {
    const element = document.querySelector(selector);
    if (element && kind === 'text' && element.textContent.trim() !== '') {
      window.__readyAt = performance.now();
      return;
    }
    if (element && kind === 'input' && !element.disabled && !element.readOnly) {
      setValue.call(element, 'Q');
      element.dispatchEvent(new Event('input', { bubbles: true }));
      if (element.value === 'Q') {
        window.__readyAt = performance.now();
        return;
      }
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchReady, target.wait);
    await page.goto(target.site.url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 200 });
    return Math.round(await page.evaluate(() => window.__readyAt));
  } finally {
    await context.close();
  }
}

const times = Object.fromEntries(TARGETS.map((target) => [target.name, []]));
const ratios = { app: [], floor: [], compared: [] };
// One cold load of each first, so that the first round does not pay the browser's own warm-up.
for (const target of TARGETS) await timeStart(target);
for (let round = 0; round < rounds; round += 1) {
  const order = round % 2 === 0 ? TARGETS : [...TARGETS].reverse();
  const measured = {};
  for (const target of order) measured[target.name] = await timeStart(target);
  for (const [name, ms] of Object.entries(measured)) times[name].push(ms);
  for (const name of Object.keys(ratios)) {
    if (measured[name] !== undefined) ratios[name].push(measured[name] / measured.hello);
  }
}

await browser.close();
for (const target of TARGETS) await target.site.close();
await service.stop();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function jsFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...jsFiles(full));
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
  return { first: measure(first), all: measure(jsFiles(dir)), files: jsFiles(dir).length };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const list = (values) => values.join(', ');
console.log(`start-up at 4x CPU slowdown, ${rounds} rounds, each load cold in a fresh context:`);
console.log(`  minimal export, text shown:        median ${median(times.hello)} ms (${list(times.hello)})`);
console.log(`  app, search field takes input:     median ${median(times.app)} ms (${list(times.app)})`);
console.log(`  floor, its field takes input:      median ${median(times.floor)} ms (${list(times.floor)})`);
if (compareDir) {
  console.log(`  baseline, its field takes input:   median ${median(times.compared)} ms (${list(times.compared)})`);
}
const ratioLine = (name) =>
  `median ${median(ratios[name]).toFixed(2)} (${list(ratios[name].map((r) => r.toFixed(2)))})`;
console.log(`  app / minimal, per round:   ${ratioLine('app')} (target: at most 1.80)`);
console.log(`  floor / minimal, per round: ${ratioLine('floor')}`);
if (compareDir) console.log(`  baseline / minimal, per round: ${ratioLine('compared')}`);
for (const target of TARGETS) {
  const { first, all, files } = sizes(target.dir);
  const target250 = target.name === 'app' ? ' (target: first at most 250 KB gzip)' : '';
  console.log(
    `  ${target.name} JS: first ${kb(first.raw)} raw, ${kb(first.gzip)} gzip; ` +
      `all ${files} files ${kb(all.raw)} raw, ${kb(all.gzip)} gzip${target250}`,
  );
}
