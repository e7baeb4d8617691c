// Speed and memory of the exported web build in Chromium at a phone's size, against
// a demo service on loopback, with the CPU slowed down 4 times. Prints:
// - cold start until the search field takes input;
// - search to the order detail drawn (one hit);
// - search to a result list of 1,000 orders drawn, counted from the answer's arrival
//   (both instants taken in the page);
// - the JS heap after opening 50 orders one inside another, against the records the
//   order stack holds.
// Usage: node bench/web-perf.mjs [--runs N] [--only start|list|heap]
import path from 'node:path';

import { ROOT, ensureChromium, ensureInstalled, exportWeb, require } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';

const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 3;
const only = option('--only');
const wanted = (part) => !only || only === part;
const ONE_HIT = 'AUTR260121';
const NESTED_START = 'AUTR260121';

ensureInstalled();
const executablePath = ensureChromium();
const service = await startDemoService({ dataDir: null });
const outDir = path.join(ROOT, 'dist-bench');
if ((await exportWeb(outDir, demoAppEnv(service.baseUrl))) !== 0) throw new Error('web export failed');
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

async function newPage() {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function search(page, text) {
  const input = page.getByTestId('tag-input-text');
  await input.fill(text);
  await page.getByTestId('search-button').click();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = { coldStart: [], searchToDetail: [], listOf1000: [] };

for (let run = 0; run < runs; run += 1) {
  // Cold start: a fresh context, nothing cached.
  if (wanted('start')) {
    const { context, page } = await newPage();
    const started = Date.now();
    await page.goto(site.url);
    await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForFunction(() => {
      const input = document.querySelector('[data-testid="tag-input-text"]');
      return input && !input.disabled;
    });
    results.coldStart.push(Date.now() - started);

    // Search to order detail drawn.
    const t0 = Date.now();
    await search(page, ONE_HIT);
    await page.getByTestId('route-orderDetailScreen').getByTestId('order-status').waitFor({ timeout: 60000 });
    results.searchToDetail.push(Date.now() - t0);
    await context.close();
  }
  // Search to a result list of 1,000 orders drawn, from the moment the answer arrived.
  if (wanted('list')) {
    const { context, page } = await newPage();
    await page.goto(site.url);
    await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
    // Both instants are taken inside the page, on its own clock: when the search
    // answer's last byte arrived, and the frame in which the first result row is drawn.
    // The wait for them is one promise, so that nothing of the harness runs in the page
    // between the two (polling, or the first injection of the automation's scripts).
    await page.evaluate(() => {
      window.__listDrawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="order-result"]')) {
            observer.disconnect();
            requestAnimationFrame(() => {
              window.__firstRowAt = performance.now();
              resolve();
            });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await search(page, 'BENCH-1000');
    await page.evaluate(() => window.__listDrawn);
    const { drawnAt, answerAt } = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/qn/orders/pub'))
        .pop();
      return { drawnAt: window.__firstRowAt, answerAt: answer ? answer.responseEnd : NaN };
    });
    results.listOf1000.push(Math.round(drawnAt - answerAt));
    await context.close();
  }
}

// Heap after opening 50 orders one inside another, and after going back out; twice, so
// what the first round leaves behind (code compiled and caches filled on first use) can
// be told from a leak, which would grow again in the second round.
let heap = null;
if (wanted('heap')) {
  const { context, page, cdp } = await newPage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(site.url);
  await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
  await search(page, NESTED_START);
  await page.getByTestId('order-status').last().waitFor({ timeout: 60000 });
  await cdp.send('HeapProfiler.enable');
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const detailRoutes = '[data-testid="route-orderDetailScreen"]';
  const depth = () => page.locator(detailRoutes).count();

  // The number of every order opened, the first one included.
  const titles = [NESTED_START];
  const topTitle = () => page.locator(detailRoutes).last().getByTestId('header-title').textContent({ timeout: 60000 });
  async function openNested(count, record) {
    let opened = 0;
    for (; opened < count; opened += 1) {
      const cards = page.locator(detailRoutes).last().getByTestId('related-order-open');
      if ((await cards.count()) === 0) break;
      const before = await depth();
      // The app drops a request to open an order within a second of the last one.
      await page.waitForTimeout(1100);
      await cards.first().click();
      await page.waitForFunction((n) => document.querySelectorAll(n[0]).length > n[1], [detailRoutes, before], {
        timeout: 60000,
      });
      await page.locator(detailRoutes).last().getByTestId('order-status').waitFor();
      if (record) titles.push((await topTitle()).trim());
    }
    return opened;
  }
  async function backOut(count) {
    for (let i = 0; i < count; i += 1) {
      const before = await depth();
      await page.getByTestId('header-orderDetailScreen').filter({ visible: true }).last().getByLabel('Back').click();
      await page.waitForFunction((n) => document.querySelectorAll(n[0]).length < n[1], [detailRoutes, before], {
        timeout: 60000,
      });
    }
    await page.waitForTimeout(500);
  }
  // The order stack holds the detail record of every order opened below the top one;
  // their size as JSON, from the sample data.
  function stackBytes() {
    let bytes = 0;
    for (const title of titles.slice(0, -1)) {
      const file = `../demo-service/fixtures/orders/${title}.json`;
      bytes += JSON.stringify(require(file).detail).length;
    }
    return bytes;
  }

  const start = await heapUsed();
  const opened = await openNested(50, true);
  const nested = await heapUsed();
  const records = stackBytes();
  await backOut(opened);
  const firstRound = await heapUsed();
  await openNested(opened);
  await backOut(opened);
  const secondRound = await heapUsed();
  heap = { start, opened, nested, records, firstRound, secondRound };
  await context.close();
}

await browser.close();
await site.close();
await service.stop();

const ms = (values) => `${median(values)} ms (median of ${values.length}; ${values.join(', ')})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const signed = (bytes) => `${bytes >= 0 ? '+' : '-'}${kb(Math.abs(bytes))}`;
if (results.coldStart.length) {
  console.log(`cold start to search field ready (4x CPU slowdown): ${ms(results.coldStart)}`);
  console.log(`search to order detail drawn (4x): ${ms(results.searchToDetail)}`);
}
if (results.listOf1000.length) {
  console.log(`answer to a list of 1,000 orders drawn (4x): ${ms(results.listOf1000)} (target: within 300 ms)`);
}
if (heap) {
  const { start, opened, nested, records, firstRound, secondRound } = heap;
  console.log(
    `JS heap with ${opened} orders open one inside another: ${kb(start)} -> ${kb(nested)} (${signed(nested - start)}, ` +
      `${kb((nested - start) / Math.max(opened, 1))} per order; the order stack's records: ${kb(records)})`,
  );
  console.log(
    `JS heap after going back out: ${signed(firstRound - start)} after the first round, ` +
      `${signed(secondRound - firstRound)} more after a second round of ${opened} in and out`,
  );
}
