// Long lists of an order's sub-screens in the exported web build, in Chromium at a
// phone's size with the CPU slowed down 4 times: the history of an order with 1,000
// events and the units screen of an order with 1,000 units, each opened from the order
// and scrolled to its end. Prints, per screen and run, the time from the tap to the
// first row drawn, the time to scroll to the last row, and the long tasks of the page
// (the longest, and how many took over 200 ms) from the tap to the end of the scroll.
// The sample order is written to a copy of the demo service's sample data.
// Usage: node bench/sub-screens.mjs [--runs N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, ensureChromium, ensureInstalled, exportWeb, require } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';

const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 3;
const COUNT = 1000;
const LONG_ORDER = 'BNTR261000';
const LIMIT_MS = 200;

/** A copy of the sample data with one transport order of 1,000 events and 1,000 units. */
function sampleDataWithLongOrder() {
  const source = path.join(ROOT, 'demo-service', 'fixtures');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-bench-'));
  fs.cpSync(source, dir, { recursive: true });
  const base = JSON.parse(fs.readFileSync(path.join(source, 'orders', 'AUTR260125.json'), 'utf8'));
  const orderId = 7399001;
  const { detail } = base;
  const start = Date.parse('2026-12-01T00:00:00Z');
  // Events in no particular order, so that the screen sorts them.
  const events = Array.from({ length: COUNT }, (_, i) => {
    const sample = detail.events[i % detail.events.length];
    const issued = new Date(start + ((i * 7919) % COUNT) * 60000).toISOString();
    return { ...sample, issued, issued_tz: 'Z', issued_tz_specified: false, unit_id: sample.unit_id && `U${i}` };
  });
  const units = Array.from({ length: COUNT }, (_, i) => {
    const sample = detail.selectedOrder.transpUnits[i % detail.selectedOrder.transpUnits.length];
    return { ...sample, number: `BN${String(i + 1).padStart(6, '0')}`, sscc: String(195210000000000000 + i) };
  });
  const order = {
    ...base,
    listItem: { ...base.listItem, order_id: orderId, order_number: LONG_ORDER, additional_references_cdm: [] },
    detail: {
      ...detail,
      customerOrders: [],
      warehouseOrders: [],
      transportOrders: [],
      events,
      selectedOrder: { ...detail.selectedOrder, orderId, number: LONG_ORDER, transpUnits: units },
    },
    pod: null,
  };
  fs.writeFileSync(path.join(dir, 'orders', `${LONG_ORDER}.json`), JSON.stringify(order));
  return dir;
}

ensureInstalled();
const executablePath = ensureChromium();
const fixturesDir = sampleDataWithLongOrder();
const service = await startDemoService({ dataDir: null, fixturesDir });
const outDir = path.join(ROOT, 'dist-bench-sub');
if ((await exportWeb(outDir, demoAppEnv(service.baseUrl))) !== 0) throw new Error('web export failed');
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true }).last();

async function openLongOrder() {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(site.url);
  await visible(page, 'tag-input-text').fill(LONG_ORDER);
  await visible(page, 'search-button').click();
  await page.getByTestId('header-title').filter({ visible: true, hasText: LONG_ORDER }).waitFor({ timeout: 60000 });
  await visible(page, 'order-status').waitFor({ timeout: 60000 });
  await page.getByTestId('tab-orderDetailsScreen').last().click();
  await visible(page, 'transport-details').waitFor({ timeout: 60000 });
  // The sub-screens' files are prefetched when the page is idle; a user takes a moment
  // before the next tap, and by then they are loaded.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return { context, page };
}

/** Taps `open`, waits for the first row, then scrolls the list with the wheel until its last row is drawn. */
async function measure(page, { open, list, row, lastRowText }) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__taskObserver = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__taskObserver.observe({ type: 'longtask' });
  });
  const tapped = Date.now();
  await open();
  await visible(page, list).getByTestId(row).first().waitFor({ timeout: 60000 });
  const firstRow = Date.now() - tapped;
  const box = await visible(page, list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStart = Date.now();
  const last = visible(page, list).getByText(lastRowText, { exact: true });
  while ((await last.count()) === 0) {
    if (Date.now() - scrollStart > 180000) throw new Error(`the last row of ${list} was never drawn`);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  const scrolled = Date.now() - scrollStart;
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => {
    window.__taskObserver.takeRecords().forEach((entry) => window.__longTasks.push(entry.duration));
    window.__taskObserver.disconnect();
    return window.__longTasks;
  });
  return {
    firstRow,
    scrolled,
    longest: Math.round(Math.max(0, ...tasks)),
    over: tasks.filter((d) => d > LIMIT_MS).length,
  };
}

const results = { history: [], units: [] };
try {
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openLongOrder();
    results.history.push(
      await measure(page, {
        open: () =>
          page.getByRole('button', { name: 'HISTORY TIMELINE', exact: true }).filter({ visible: true }).click(),
        list: 'history-list',
        row: 'history-event',
        // the earliest event, last in the list
        lastRowText: '12/01/2026 12:00 AM',
      }),
    );
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await visible(page, 'transport-details').waitFor();
    await page.waitForTimeout(500);
    results.units.push(
      await measure(page, {
        open: () => visible(page, 'transport-details').getByText(`${COUNT} Units`, { exact: true }).click(),
        list: 'units-list',
        row: 'unit-row',
        lastRowText: `BN${String(COUNT).padStart(6, '0')}`,
      }),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await service.stop();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [name, label] of [
  ['history', `history of ${COUNT.toLocaleString('en')} events`],
  ['units', `units screen of ${COUNT.toLocaleString('en')} units`],
]) {
  const rows = results[name];
  const list = (key) => rows.map((r) => r[key]).join(', ');
  console.log(
    `${label} (4x CPU slowdown): first row ${median(rows.map((r) => r.firstRow))} ms after the tap (${list('firstRow')}); ` +
      `scrolled to the last row in ${median(rows.map((r) => r.scrolled))} ms (${list('scrolled')})`,
  );
  console.log(
    `  longest task from the tap to the end of the scroll: ${Math.max(...rows.map((r) => r.longest))} ms ` +
      `(per run: ${list('longest')}); tasks over ${LIMIT_MS} ms: ${rows.reduce((n, r) => n + r.over, 0)} (target: none)`,
  );
}
