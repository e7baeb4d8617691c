// temporary: screenshots of the sub-screens (not committed)
import path from 'node:path';
import { ROOT, exportWeb, require } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/browser.mjs';
/**
 * `require` comes from scripts/lib.mjs, as an ES module has none of its own.
 */
const { chromium } = require('playwright-core');
const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');
const service = await startDemoService({ dataDir: null });
const outDir = path.join(ROOT, 'dist-shots');
// The export is built with the demo service's address, so the service has to be started first. A
// non-zero result ends the run; `--noexport` skips the build and serves what dist-shots already
// holds.
if (!process.argv.includes('--noexport')) { if ((await exportWeb(outDir, demoAppEnv(service.baseUrl))) !== 0) throw new Error('export'); }
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: CHROMIUM_FLAGS });
const ctx = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US', timezoneId: 'UTC' });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text()); });
await page.goto(site.url);
/**
 * Narrows a test id to its last visible match, because Playwright's actions refuse a locator that
 * matches several elements.
 */
const vis = (id) => page.getByTestId(id).filter({ visible: true }).last();
/**
 * Searches for an order and returns once the visible title contains its number and the status is
 * shown, followed by a short pause. It needs the search form to be on screen.
 */
async function open(num) {
  await vis('tag-input-text').fill(num);
  await vis('search-button').click();
  await page.getByTestId('header-title').filter({ visible: true, hasText: num }).waitFor({ timeout: 30000 });
  await vis('order-status').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1200);
}
const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
const shot = async (name) => { await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/i12shots/${name}.png` }); };
const details = () => page.getByTestId('tab-orderDetailsScreen').last().click();
const btn = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
await page.getByTestId('tag-input-text').waitFor();
await page.waitForTimeout(1000);
// Waits for at least two options in the country picker; a picker that is not in the page yet
// counts as 0.
await page.waitForFunction(() => (document.querySelector('[data-testid="select-field-picker"]')?.options.length ?? 0) > 1);
await page.getByTestId('select-field-picker').filter({ visible: true }).selectOption('DE');
await open('DECO260201');
await vis('order-status').getByText('Order Lines', { exact: false }).first().click(); await shot('lines');
// The second picture shows the same list scrolled down by 700 pixels.
await page.mouse.wheel(0, 700); await shot('lines2'); await back();
await details();
await page.getByText('Related Items', { exact: true }).filter({ visible: true }).last().click(); await shot('related');
// Two steps back, from the related items to the order and then to the search form, where the next
// country is picked.
await back(); await back();
await page.getByTestId('select-field-picker').filter({ visible: true }).selectOption('NL');
await open('NLCO260301');
await vis('order-status').getByText('Order Lines', { exact: false }).first().click(); await shot('lines-nl'); await back(); await back();
await page.getByTestId('select-field-picker').filter({ visible: true }).selectOption('AU');
await open('AUWH260114');
await vis('order-status').getByText('Order Lines', { exact: false }).first().click(); await shot('lines-inbound'); await back(); await back();
// The browser closes before the two servers its page talks to.
await browser.close(); await site.close(); await service.stop();
