// Watched orders and the offline shell in the browser: two orders watched (from the
// status tab and from a result row's menu), a reload that shows them, a status the
// service changed marked "Updated", then the network gone: the page reloads from the
// service worker, the watched orders show, an order opens from its kept copy with the
// offline banner and its share action says it needs a connection; back online, the list
// refreshes and the order opens from the service again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, resetDemoService } from '../support/browser.mjs';
import { waitUntilStill } from '../support/still.mjs';

const SERVICE = process.env.E2E_SERVICE_URL;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});

const visible = (locator) => locator.filter({ visible: true });

async function shot(page, name) {
  if (!process.env.E2E_SCREENSHOT_DIR) return;
  await waitUntilStill(page);
  await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` });
}

async function search(page, text) {
  const field = visible(page.getByTestId('tag-input-text'));
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill(text);
  await visible(page.getByTestId('search-button')).click();
}

/** Back to the search screen, once the screen it covered has gone (a press before that is lost). */
async function backToSearch(page, from) {
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await page.getByTestId('header-transportOrderSearchScreen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId(`header-${from}`).last().waitFor({ state: 'hidden', timeout: 15000 });
  await visible(page.getByTestId('search-content')).waitFor({ timeout: 15000 });
}

/** The watched row of the number; its status text. */
const row = (page, number) => page.getByTestId('watched-order').filter({ hasText: number });

test('watched orders: watched twice, kept across a reload, updated, readable offline and refreshed back online', async () => {
  assert.equal((await fetch(`${SERVICE}/__demo/reset`, { method: 'POST' })).status, 200);
  const { page, context, errors } = await openApp(browser, { serviceWorkers: 'allow' });

  // From the status tab of the one order found.
  await search(page, 'AUTR260123');
  const watch = visible(page.getByTestId('watch-order-button'));
  await watch.waitFor({ timeout: 30000 });
  assert.equal(await watch.getAttribute('aria-label'), 'Watch order');
  await watch.click();
  await visible(page.getByRole('button', { name: 'Stop watching' })).waitFor({ timeout: 5000 });
  await shot(page, 'watch-order');
  await backToSearch(page, 'orderDetailScreen');

  // From a result row's menu.
  // The app drops a search asked for within a second of the end of the last one.
  await page.waitForTimeout(1100);
  await search(page, 'AUTR260121,AUTR260122');
  const first = page.getByTestId('order-result').filter({ hasText: 'AUTR260121' });
  await first.waitFor({ timeout: 15000 });
  await first.getByLabel('Order menu').click();
  await visible(page.getByRole('button', { name: 'Watch order' })).click();
  await backToSearch(page, 'searchResultScreen');
  await row(page, 'AUTR260121').waitFor({ timeout: 15000 });
  await row(page, 'AUTR260123').waitFor({ timeout: 15000 });

  // The worker is installed before the network goes; it takes the page over at the next start.
  assert.equal(await page.evaluate(() => navigator.serviceWorker.ready.then(() => true)), true);

  // The service moves one order on; the reload's refresh marks it.
  const change = await fetch(`${SERVICE}/__demo/orders/AUTR260123/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'Delivered', date: '2026-12-24T12:58:00+10:00' }),
  });
  assert.equal(change.status, 200);
  await page.reload();
  await row(page, 'AUTR260123').getByTestId('watched-order-updated').waitFor({ timeout: 20000 });
  assert.equal(await row(page, 'AUTR260123').getByTestId('watched-order-status').textContent(), 'Delivered');
  assert.equal(await row(page, 'AUTR260121').getByTestId('watched-order-status').textContent(), 'Delivered');
  assert.equal(await row(page, 'AUTR260121').getByTestId('watched-order-updated').count(), 0);
  assert.match(await page.getByTestId('watched-freshness').textContent(), /^Last updated /);
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
  const section = { include: '[data-testid="watched-orders"]' };
  await expectNoSeriousA11yFindings(page, 'the watched orders', section);
  await shot(page, 'watched-orders');

  // No network: the page comes from the worker, the list from the device.
  await context.setOffline(true);
  await page.reload();
  await row(page, 'AUTR260123').waitFor({ timeout: 30000 });
  await page.getByTestId('watched-freshness').filter({ hasText: 'Could not refresh' }).waitFor({ timeout: 20000 });
  await expectNoSeriousA11yFindings(page, 'the watched orders offline', section);
  await shot(page, 'watched-orders-offline');

  await row(page, 'AUTR260123').getByTestId('watched-order-open').click();
  // Each tab has the banner; a screen reader meets only the shown tab's.
  const banner = page.getByRole('alert').filter({ hasText: 'Offline' });
  await banner.waitFor({ timeout: 20000 });
  assert.match(await banner.textContent(), /^Offline – shown as of \S/);
  await visible(page.getByTestId('order-status')).waitFor({ timeout: 15000 });
  await expectNoSeriousA11yFindings(page, 'an order shown from its kept copy');
  await shot(page, 'order-offline');
  await visible(page.getByTestId('header-share-button')).click();
  await page
    .getByTestId('toast')
    .filter({ hasText: 'This needs a connection to the service.' })
    .waitFor({ timeout: 10000 });

  // Back online: the list refreshes by itself and the order comes from the service.
  await context.setOffline(false);
  // Chromium's offline emulation does not reach a page that was loaded while offline: it
  // reads as online all along and hears no "online" event, which a real browser sends now.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await backToSearch(page, 'orderDetailScreen');
  await page
    .getByTestId('watched-freshness')
    .filter({ hasText: /^Last updated / })
    .waitFor({ timeout: 20000 });
  await row(page, 'AUTR260123').getByTestId('watched-order-open').click();
  await visible(page.getByTestId('order-status')).waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('offline-banner').count(), 0);
  await backToSearch(page, 'orderDetailScreen');
  // Opened, the order's change is seen.
  await row(page, 'AUTR260123').waitFor({ timeout: 15000 });
  assert.equal(await row(page, 'AUTR260123').getByTestId('watched-order-updated').count(), 0);

  // Stop watching from the row's menu.
  await row(page, 'AUTR260121').getByTestId('watched-order-menu').click();
  await visible(page.getByRole('button', { name: 'Stop watching' })).click();
  await row(page, 'AUTR260121').waitFor({ state: 'detached', timeout: 10000 });
  // Offline, the app logs each request that could not be sent; nothing else went wrong.
  assert.deepEqual(
    errors.filter((line) => !/: Failed to fetch$|ERR_INTERNET_DISCONNECTED/.test(line)),
    [],
  );
  await context.close();
});
