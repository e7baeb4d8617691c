/*
 * Serves a folder, opens one of its pages in a phone-sized headless Chromium and saves a picture,
 * while the page's console output and errors go to the terminal.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/support/staticServer.mjs';
/**
 * Arguments in order: folder, picture file and page path, which is appended to the site's address.
 */
const [dir, out, path = '/'] = process.argv.slice(2);
const site = await serveStatic(dir);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
});
const page = await ctx.newPage();
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(site.url + path);
await page.waitForTimeout(3000);
await page.screenshot({ path: out });
await browser.close();
await site.close();
