// Speed and memory of the exported web build in Chromium at a phone's size, against
// a demo service on loopback, with the CPU slowed down 4 times. Prints:
// - cold start until the search field takes input;
// - search to the order detail drawn (one hit), typed straight away once the field takes
//   input, and typed once the start-up's loads are done (as a user takes a moment to type):
//   in the page, to the frame that draws the order's status, and as the harness sees it;
//   the first figure starts before the harness types the number (its own typing and checks
//   before the click take some 40-150 ms of it), so it is also given from the press on Search,
//   and the part before the press on its own; and the click on Search to the search request
//   leaving (both on the page's clock);
// - the transport map: the tap on its button to the markers drawn, the tap taken on the
//   page's clock and the markers on the map frame's (both as wall-clock instants);
// - search to a result list of 10, 100, 1,000 and 5,000 orders drawn, counted from the
//   answer's arrival (both instants taken in the page), beside the same answer read and
//   parsed alone, and JSON.parse of its text alone; and to the end of the frame's paint;
// - the JS heap after opening 50 orders one inside another, against the records the
//   order stack holds.
// Usage: node bench/web-perf.mjs [--runs N] [--only start|map|list|heap] [--baseline COMMIT]
//          [--port-base N] [--network 9mbps]
//   --baseline: also measures the build of another commit, alternated with this one in
//   every run, and prints its medians beside this build's (start, map and list), with the
//   two builds' ratio taken run by run (its median, middle half and whole range);
//   --port-base, --network: see bench/support.mjs. Absolute times move with the machine's
//   load; the shares of pairs measured side by side move far less.
import path from 'node:path';

import { ROOT, ensureChromium, ensureInstalled, exportWeb, require } from '../scripts/lib.mjs';
import { exportCommit } from './baseline.mjs';
import { benchOptions, option, throttle } from './support.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';

const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const { servicePort, nextPort, network, networkName } = benchOptions();
const LIST_SIZES = [10, 100, 1000, 5000];
const runs = Number(option('--runs')) || 3;
const only = option('--only');
const baseline = option('--baseline');
const wanted = (part) => !only || only === part;
const ONE_HIT = 'AUTR260121';
const NESTED_START = 'AUTR260121';
// How long a user takes to type a number, after the start-up's loads.
const SETTLE_MS = 3000;

ensureInstalled();
const executablePath = ensureChromium();
const service = await startDemoService({ dataDir: null, port: servicePort });
const outDir = path.join(ROOT, 'dist-bench');
const demoEnv = demoAppEnv(service.baseUrl);
if ((await exportWeb(outDir, demoEnv)) !== 0) throw new Error('web export failed');
const builds = [{ name: 'this build', site: await serveStatic(outDir, nextPort()) }];
if (baseline) {
  builds.push({ name: baseline, site: await serveStatic(await exportCommit(baseline, demoEnv), nextPort()) });
}
const site = builds[0].site;
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

async function newPage() {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, network);
  await page.addInitScript(watchMapFrame);
  return { context, page, cdp };
}

/**
 * Runs in every frame before its scripts. In the map page's frame: the wall-clock instant
 * of the frame that first shows a marker of the stand-in map control.
 */
function watchMapFrame() {
  if (window === window.top) return;
  const wallClock = () => performance.timeOrigin + performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.standin-pushpin')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__markersAt = wallClock()));
  });
  const watch = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

async function search(page, text) {
  const input = page.getByTestId('tag-input-text');
  await input.fill(text);
  await page.getByTestId('search-button').click();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const emptyResults = () => ({
  coldStart: [],
  searchToDetail: [],
  clickToRequest: [],
  mapTapToMarkers: [],
  ...Object.fromEntries(
    LIST_SIZES.flatMap((size) => [
      [`list${size}`, []],
      [`painted${size}`, []],
      [`read${size}`, []],
      [`parse${size}`, []],
    ]),
  ),
  searchToDetailSeen: [],
  searchToDetailFromPress: [],
  searchToPress: [],
  settledToDetail: [],
  settledToDetailFromPress: [],
  settledToPress: [],
  settledToDetailSeen: [],
});
for (const build of builds) build.results = emptyResults();

/**
 * Search to the order's status drawn, in ms, twice: in the page, from the moment the
 * number is about to be typed to the frame that draws the order's status (both instants
 * on the page's clock, as the list figure is), and as the harness sees it (wall clock
 * around its own typing and polling, which waits for the page's main thread as well).
 */
async function timeSearchToDetail(page) {
  await page.evaluate(() => {
    window.__detailDrawn = new Promise((resolve) => {
      const drawn = () =>
        document.querySelector('[data-testid="route-orderDetailScreen"] [data-testid="order-status"]');
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__drawnAt = performance.now();
          resolve(window.__drawnAt - window.__searchFrom);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // The click on Search, and the search request's start (resource timing: when fetch was called).
    window.__clickAt = null;
    window.__pressAt = null;
    // The press on Search begins (the harness's own typing and its checks before the click are
    // over), then its click; each instant is taken once.
    for (const [type, key] of [
      ['pointerdown', '__pressAt'],
      ['click', '__clickAt'],
    ]) {
      document.addEventListener(
        type,
        (event) => {
          if (window[key] === null && event.target.closest?.('[data-testid="search-button"]')) {
            window[key] = performance.now();
          }
        },
        { capture: true },
      );
    }
    window.__searchFrom = performance.now();
  });
  const t0 = Date.now();
  await search(page, ONE_HIT);
  await page.getByTestId('route-orderDetailScreen').getByTestId('order-status').waitFor({ timeout: 60000 });
  const seen = Date.now() - t0;
  const drawn = Math.round(await page.evaluate(() => window.__detailDrawn));
  const fromPress = Math.round(await page.evaluate(() => window.__drawnAt - window.__pressAt));
  const clickToRequest = await page.evaluate(() => {
    const request = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/qn/orders/pub') && entry.startTime >= window.__clickAt)
      .shift();
    return request && window.__clickAt !== null ? request.startTime - window.__clickAt : NaN;
  });
  return { drawn, fromPress, seen, clickToRequest };
}

/** The tap on the open order's transport map button to the map frame's first drawn marker. */
async function timeMapTap(page) {
  await page.getByTestId('tab-orderDetailsScreen').last().click();
  const button = page.getByRole('button', { name: 'TRANSPORT MAP', exact: true }).filter({ visible: true });
  await button.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    window.__tapAt = null;
    document.addEventListener(
      'click',
      () => {
        window.__tapAt ??= performance.timeOrigin + performance.now();
      },
      { capture: true, once: true },
    );
  });
  await button.click();
  const end = Date.now() + 60000;
  for (;;) {
    for (const frame of page.frames().filter((one) => one.url() === 'about:srcdoc')) {
      const markersAt = await frame.evaluate(() => window.__markersAt).catch(() => undefined);
      if (markersAt !== undefined) return Math.round(markersAt - (await page.evaluate(() => window.__tapAt)));
    }
    if (Date.now() > end) throw new Error('the map drew no marker within 60 s');
    await page.waitForTimeout(50);
  }
}

for (let run = 0; run < runs; run += 1) {
  // Every run measures each build, the order reversed every other run.
  for (const { site, results } of run % 2 === 0 ? builds : [...builds].reverse()) {
    // Cold start: a fresh context, nothing cached.
    if (wanted('start') && only !== 'map') {
      const { context, page } = await newPage();
      const started = Date.now();
      await page.goto(site.url);
      await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
      await page.waitForFunction(() => {
        const input = document.querySelector('[data-testid="tag-input-text"]');
        return input && !input.disabled;
      });
      results.coldStart.push(Date.now() - started);

      // Search to order detail drawn, typed at once.
      const atOnce = await timeSearchToDetail(page);
      results.searchToDetail.push(atOnce.drawn);
      results.searchToDetailSeen.push(atOnce.seen);
      results.searchToDetailFromPress.push(atOnce.fromPress);
      results.searchToPress.push(atOnce.drawn - atOnce.fromPress);
      results.clickToRequest.push(Math.round(atOnce.clickToRequest));
      await context.close();
      // The same, typed once the start-up's loads are done.
      const settled = await newPage();
      await settled.page.goto(site.url);
      await settled.page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
      // The network falls quiet for a moment before the screens' files are prefetched (they
      // wait for the first paint and an idle slot), so a user's moment is waited for first.
      await settled.page.waitForLoadState('networkidle');
      await settled.page.waitForTimeout(SETTLE_MS);
      await settled.page.waitForLoadState('networkidle');
      const afterLoads = await timeSearchToDetail(settled.page);
      results.settledToDetail.push(afterLoads.drawn);
      results.settledToDetailSeen.push(afterLoads.seen);
      results.settledToDetailFromPress.push(afterLoads.fromPress);
      results.settledToPress.push(afterLoads.drawn - afterLoads.fromPress);
      if (wanted('map') || !only) results.mapTapToMarkers.push(await timeMapTap(settled.page));
      await settled.context.close();
    } else if (wanted('map')) {
      const { context, page } = await newPage();
      await page.goto(site.url);
      await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
      await page.waitForLoadState('networkidle');
      await search(page, ONE_HIT);
      await page.getByTestId('route-orderDetailScreen').getByTestId('order-status').waitFor({ timeout: 60000 });
      results.mapTapToMarkers.push(await timeMapTap(page));
      await context.close();
    }
    // Search to a result list of N orders drawn, from the moment the answer arrived.
    for (const size of wanted('list') ? LIST_SIZES : []) {
      const { context, page } = await newPage();
      await page.goto(site.url);
      await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
      // A user takes a moment to type a number; by then the start-up loads (countries,
      // means of transport, icon fonts) are done, and they are not what is measured here.
      await page.waitForLoadState('networkidle');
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
                // A task queued from the frame's callback runs once the frame's style,
                // layout and paint are done on the main thread.
                setTimeout(() => {
                  window.__paintedAt = performance.now();
                  resolve();
                }, 0);
              });
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      await search(page, `BENCH-${size}`);
      await page.evaluate(() => window.__listDrawn);
      const { drawnAt, paintedAt, answerAt, url } = await page.evaluate(() => {
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/qn/orders/pub'))
          .pop();
        return {
          drawnAt: window.__firstRowAt,
          paintedAt: window.__paintedAt,
          answerAt: answer ? answer.responseEnd : NaN,
          url: answer?.name,
        };
      });
      results[`list${size}`].push(Math.round(drawnAt - answerAt));
      results[`painted${size}`].push(Math.round(paintedAt - answerAt));
      // A yardstick of the machine's speed in this run: the same answer fetched again, its
      // text read and parsed, as any app must; and JSON.parse of the text alone.
      const { username, password } = { username: demoEnv.SECRET_USERNAME, password: demoEnv.SECRET_PASSWORD };
      const { read, parse } = await page.evaluate(
        async ({ url, authorization }) => {
          const response = await fetch(url, { cache: 'no-store', headers: { source: 'MOBILE', authorization } });
          const start = performance.now();
          const text = await response.text();
          const parseFrom = performance.now();
          JSON.parse(text);
          const end = performance.now();
          return { read: Math.round(end - start), parse: Math.round(end - parseFrom) };
        },
        { url, authorization: `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}` },
      );
      results[`read${size}`].push(read);
      results[`parse${size}`].push(parse);
      await context.close();
    }
  }
}

// Heap after opening 50 orders one inside another, and after going back out. A first
// round warms up, so that what it leaves behind (code compiled and caches filled on
// first use) is not counted as growth; the second round is the measured one.
let heap = null;
if (wanted('heap')) {
  const { context, page, cdp } = await newPage();
  await throttle(cdp, null, 1);
  await page.goto(site.url);
  await page.getByTestId('tag-input-text').waitFor({ state: 'visible', timeout: 60000 });
  await search(page, NESTED_START);
  await page.getByTestId('order-status').last().waitFor({ timeout: 60000 });
  await cdp.send('HeapProfiler.enable');
  const collect = () => cdp.send('HeapProfiler.collectGarbage');
  const heapUsed = async () => {
    await collect();
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const detailRoutes = '[data-testid="route-orderDetailScreen"]';
  // The order numbers of the stack, from the first order up; the top one is titles[depth].
  // Order screens deep in the stack draw nothing, so the stack is followed by the title
  // of the last order screen drawn.
  const titles = [NESTED_START];
  let depth = 0;
  const lastTitleIs = ([selector, expected, same]) => {
    const routes = document.querySelectorAll(selector);
    const title = routes[routes.length - 1]?.querySelector('[data-testid="header-title"]');
    return Boolean(title) && (title.textContent.trim() === expected) === same;
  };
  const lastTitle = () => page.locator(detailRoutes).last().getByTestId('header-title').textContent({ timeout: 60000 });
  async function openNested(count) {
    let opened = 0;
    for (; opened < count; opened += 1) {
      const cards = page.locator(detailRoutes).last().getByTestId('related-order-open');
      if ((await cards.count()) === 0) break;
      // The app drops a request to open an order within a second of the last one.
      await page.waitForTimeout(1100);
      await cards.first().click();
      await page.waitForFunction(lastTitleIs, [detailRoutes, titles[depth], false], { timeout: 60000 });
      await page.locator(detailRoutes).last().getByTestId('order-status').waitFor();
      depth += 1;
      titles[depth] = (await lastTitle()).trim();
    }
    return opened;
  }
  async function backOut(count) {
    for (let i = 0; i < count; i += 1) {
      await page.getByTestId('header-orderDetailScreen').filter({ visible: true }).last().getByLabel('Back').click();
      depth -= 1;
      await page.waitForFunction(lastTitleIs, [detailRoutes, titles[depth], true], { timeout: 60000 });
    }
    await page.waitForTimeout(500);
  }
  // The order stack holds the detail record of every order opened below the top one;
  // their size as JSON, from the sample data.
  const detailTexts = (from, to) =>
    titles
      .slice(from, to)
      .map((title) => JSON.stringify(require(`../demo-service/fixtures/orders/${title}.json`).detail));
  // The heap's size by kind, from a heap snapshot: compiled code, strings, the app's
  // objects, and what the browser keeps (timing entries, DOM wrappers and the like).
  async function heapByKind() {
    await collect();
    const chunks = [];
    const onChunk = (event) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = JSON.parse(chunks.join(''));
    const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const kinds = { code: 0, strings: 0, objects: 0, browser: 0 };
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const type = nodeTypes[0][snapshot.nodes[i + typeAt]];
      const size = snapshot.nodes[i + sizeAt];
      if (type === 'code') kinds.code += size;
      else if (type.includes('string')) kinds.strings += size;
      else if (type === 'native') kinds.browser += size;
      else kinds.objects += size;
    }
    return kinds;
  }
  // What the same records take on the heap once read: parsed in the page and held.
  async function recordsHeap(from, to) {
    const texts = detailTexts(from, to);
    const before = await heapUsed();
    await page.evaluate((list) => {
      window.__heldRecords = list.map((text) => JSON.parse(text));
    }, texts);
    const held = await heapUsed();
    await page.evaluate(() => {
      delete window.__heldRecords;
    });
    return held - before;
  }
  const stackBytes = (from = 0, to = titles.length - 1) =>
    detailTexts(from, to).reduce((bytes, text) => bytes + text.length, 0);

  // The first round warms up: code compiled and caches filled on first use stay.
  const cold = await heapUsed();
  const opened = await openNested(50);
  const records = stackBytes();
  const coldNested = await heapUsed();
  await backOut(opened);
  const start = await heapUsed();
  // The measured round, from the same first order; the heap is also taken ten deep,
  // so that what each order adds can be told from the screens drawn at the top.
  const early = await openNested(10);
  const earlyHeap = await heapUsed();
  const earlyKinds = await heapByKind();
  const later = early + (await openNested(opened - early));
  const nested = await heapUsed();
  const laterKinds = await heapByKind();
  await backOut(later);
  const after = await heapUsed();
  const slope = {
    orders: later - early,
    bytes: nested - earlyHeap,
    records: stackBytes(early, later),
    recordsHeap: await recordsHeap(early, later),
    kinds: Object.fromEntries(Object.keys(laterKinds).map((kind) => [kind, laterKinds[kind] - earlyKinds[kind]])),
  };
  heap = { cold, coldNested, start, opened, nested, records, after, slope };
  await context.close();
}

await browser.close();
for (const build of builds) await build.site.close();
await service.stop();

const ms = (values) => `${median(values)} ms (median of ${values.length}; ${values.join(', ')})`;
console.log(
  `at 4x CPU slowdown, ${networkName ? `over the ${networkName} network profile (9 Mbps, 60 ms)` : 'over loopback'}:`,
);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const signed = (bytes) => `${bytes >= 0 ? '+' : '-'}${kb(Math.abs(bytes))}`;
const { results } = builds[0];
const compared = builds[1]?.results;
// The other build's median beside this one's, and this one's share of it.
// The two builds are measured in turn in every run, so their ratio is taken run by run:
// its median, the middle half of the runs and the whole range say how far the noise goes.
const quartile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const perRun = (key) => {
  const paired = results[key].map((value, index) => value / Math.max(1, compared[key][index]));
  const sorted = [...paired].sort((a, b) => a - b);
  const fixed = (value) => value.toFixed(2);
  return (
    `per run ${fixed(median(paired))} (middle half ${fixed(quartile(sorted, 0.25))}-${fixed(quartile(sorted, 0.75))}, ` +
    `all ${fixed(sorted[0])}-${fixed(sorted[sorted.length - 1])})`
  );
};
const beside = (key) =>
  compared?.[key].length
    ? `; ${baseline}: ${median(compared[key])} ms (${compared[key].join(', ')}), ` +
      `this build ${((100 * median(results[key])) / median(compared[key])).toFixed(0)}% of it, ${perRun(key)}`
    : '';
if (results.coldStart.length) {
  console.log(`cold start to search field ready (4x CPU slowdown): ${ms(results.coldStart)}${beside('coldStart')}`);
  console.log(
    `search to order detail drawn, typed at once (4x, in the page): ` +
      `${ms(results.searchToDetail)}${beside('searchToDetail')}`,
  );
  console.log(`  the same as the harness sees it: ${ms(results.searchToDetailSeen)}${beside('searchToDetailSeen')}`);
  console.log(
    `  the same from the press on Search: ${ms(results.searchToDetailFromPress)}${beside('searchToDetailFromPress')}`,
  );
  console.log(
    `  before the press (typing and the click's checks): ${ms(results.searchToPress)}${beside('searchToPress')}`,
  );
  console.log(
    `search to order detail drawn, typed once the start-up's loads are done (4x, in the page): ` +
      `${ms(results.settledToDetail)}${beside('settledToDetail')}`,
  );
  console.log(`  the same as the harness sees it: ${ms(results.settledToDetailSeen)}${beside('settledToDetailSeen')}`);
  console.log(
    `  the same from the press on Search: ${ms(results.settledToDetailFromPress)}${beside('settledToDetailFromPress')}`,
  );
  console.log(
    `  before the press (typing and the click's checks): ${ms(results.settledToPress)}${beside('settledToPress')}`,
  );
}
if (results.clickToRequest.length) {
  console.log(
    `  click on Search to the request leaving (typed at once): ${ms(results.clickToRequest)}${beside('clickToRequest')}`,
  );
}
if (results.mapTapToMarkers.length) {
  console.log(`transport map, tap to markers drawn (4x): ${ms(results.mapTapToMarkers)}${beside('mapTapToMarkers')}`);
}
for (const size of LIST_SIZES) {
  if (!results[`list${size}`].length) continue;
  console.log(`answer to a list of ${size} orders drawn (4x): ${ms(results[`list${size}`])}${beside(`list${size}`)}`);
  const ratios = results[`list${size}`].map((value, index) => value / Math.max(1, results[`read${size}`][index]));
  console.log(
    `  the answer read and parsed alone: ${ms(results[`read${size}`])}; JSON.parse alone: ${ms(results[`parse${size}`])}; ` +
      `list / read and parse, per run: median ${median(ratios).toFixed(2)}`,
  );
  console.log(`  to the end of that frame's paint: ${ms(results[`painted${size}`])}${beside(`painted${size}`)}`);
  if (compared?.[`list${size}`].length) {
    // The two builds were measured in turn in every run: their ratio run by run.
    for (const key of [`list${size}`, `painted${size}`]) {
      const paired = results[key].map((value, index) => value / Math.max(1, compared[key][index]));
      const sorted = [...paired].sort((a, b) => a - b);
      console.log(
        `  ${key.startsWith('list') ? 'drawn' : 'painted'}, this build / ${baseline} per run: median ` +
          `${median(paired).toFixed(2)} (${sorted[0].toFixed(2)}-${sorted[sorted.length - 1].toFixed(2)})`,
      );
    }
  }
}
if (heap) {
  const { cold, coldNested, start, opened, nested, records, after, slope } = heap;
  console.log(
    `JS heap with ${opened} orders open one inside another, after a first round in and out: ` +
      `${kb(start)} -> ${kb(nested)} (${signed(nested - start)}; the order stack's records: ${kb(records)})`,
  );
  console.log(
    `the ${slope.orders} orders opened from 10 deep to ${opened} deep: ${signed(slope.bytes)} ` +
      `(their records: ${kb(slope.records)} as JSON, ${kb(slope.recordsHeap)} on the heap once read)`,
  );
  const { code, strings, objects, browser: kept } = slope.kinds;
  console.log(
    `  of which, by heap snapshot: compiled code ${signed(code)}, strings ${signed(strings)}, ` +
      `objects ${signed(objects)}, the browser's own ${signed(kept)}`,
  );
  console.log(`  beyond the order stack's own records: ${signed(nested - start - records)} (bound: under 2048 KB)`);
  console.log(`JS heap after going back out again: ${signed(after - start)} (bound: within 1024 KB)`);
  console.log(
    `first round, from a cold start: ${signed(coldNested - cold)} with ${opened} open, ` +
      `${signed(start - cold)} left after going back out (code and caches made on first use)`,
  );
}
