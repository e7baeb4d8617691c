// Transport map journeys in the browser, against the demo service's stand-in map
// control: an order's map from its details tab with its markers and line, reloaded by
// the auto-refresh (the page's clock is moved on instead of waiting a minute) and drawn
// anew only when the record changed; and the small maps of related transport orders.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { PHONE, launchBrowser, resetDemoService, waitForRoute, watchPolicyViolations } from '../support/browser.mjs';

const SERVICE = process.env.E2E_SERVICE_URL;
const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
const REFRESH_MS = 60000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/** The app in a phone-sized page whose clock the test can move on; closing it fails on a policy violation. */
async function openApp() {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  await watchPolicyViolations(context);
  await context.clock.install();
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.E2E_APP_URL);
  await waitForRoute(page, 'transportOrderSearchScreen');
  return { context, page, errors };
}

/** Waits until the screen that the newest one slid over is put away (the transition is done). */
async function settled(page, coveredRoute) {
  await page.getByTestId(`header-${coveredRoute}`).last().waitFor({ state: 'hidden' });
}

async function choose(page, entry) {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

async function openOrder(page, number) {
  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.fill(number);
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  await page.getByTestId('order-status').filter({ visible: true }).last().waitFor({ state: 'visible', timeout: 15000 });
}

/** The public detail record of an order, as the service sends it. */
async function orderDetail(orderId) {
  const { username, password } = accounts.serviceAccount;
  const response = await fetch(`${SERVICE}/qn/orders/public?order_id=${orderId}`, {
    headers: { authorization: `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}` },
  });
  return response.json();
}

async function setFault(fault) {
  const response = await fetch(`${SERVICE}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(response.status, 201);
}

const mapFrames = (page) => page.frames().filter((frame) => frame.url() === 'about:srcdoc');

/** The map page's frame once the stand-in has drawn its markers. */
async function drawnMap(page, pushpins) {
  let frame;
  await assertEventually(async () => {
    [frame] = mapFrames(page);
    return Boolean(frame) && (await frame.locator('.standin-pushpin').count()) === pushpins;
  }, `a map with ${pushpins} markers`);
  return frame;
}

async function assertEventually(check, what, timeout = 30000) {
  const end = Date.now() + timeout;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const appErrors = (errors) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test("an order's map shows its markers and line, and the auto-refresh redraws it only when the order changed", async () => {
  const { context, page, errors } = await openApp();
  // Auto-refresh on, from the settings screen.
  await choose(page, 'Settings');
  await waitForRoute(page, 'settingsScreen');
  await page.getByRole('switch', { name: 'Autorefresh map' }).filter({ visible: true }).click();
  await back(page);

  await openOrder(page, 'AUTR260121');
  await page.getByTestId('tab-orderDetailsScreen').last().click();
  const detailRequests = [];
  page.on('request', (request) => request.url().includes('/qn/orders/public?') && detailRequests.push(request.url()));
  let framesAttached = 0;
  page.on('frameattached', () => (framesAttached += 1));
  let pagesLoaded = 0;
  page.on('framenavigated', (frame) => frame.url() === 'about:srcdoc' && (pagesLoaded += 1));
  await page.getByRole('button', { name: 'TRANSPORT MAP', exact: true }).filter({ visible: true }).click();
  await waitForRoute(page, 'transportMapScreen');
  await settled(page, 'orderDetailScreen');

  // START and LAST_EVENT have coordinates; END is found by its address. The truck's last
  // event carries the event marker on top: four markers, and a straight line from the
  // start to the last event.
  const frame = await drawnMap(page, 4);
  const pictures = await frame
    .locator('.standin-pushpin img')
    .evaluateAll((images) =>
      images.map((image) => decodeURIComponent(image.src).match(/data-marker="(\w+)"|^data:image\/png/)?.[1] ?? 'png'),
    );
  assert.deepEqual(pictures, ['start', 'png', 'event', 'end']);
  assert.equal(await frame.locator('polyline.standin-polyline').count(), 1);
  assert.equal((await frame.locator('polyline.standin-polyline').getAttribute('points')).split(' ').length, 2);
  assert.equal(await frame.locator('.standin-banner').innerText(), 'Stand-in map control: demo only, not a real map');
  // A tap on the start marker shows its description with its date.
  await frame.locator('.standin-pushpin').first().click();
  assert.match(await frame.locator('.standin-infobox').innerText(), /Picked up[\s\S]*\d+\/\d+\/2026 \d+:\d+ [AP]M/);
  await expectNoSeriousA11yFindings(page, 'the transport map screen');
  await expectNoSeriousA11yFindings(frame, 'the map page');

  // The places in text, for screen readers and the keyboard: a button each, out of sight
  // until focused, that opens the place's information box.
  const list = frame.getByRole('navigation', { name: 'Places on the map' });
  const places = list.getByRole('button');
  assert.equal(await places.count(), 3);
  const squeeze = (text) => text.replace(/\s+/g, '');
  const last = await places.last().textContent();
  assert.equal((await list.boundingBox()).width < 2, true, 'out of sight while not focused');
  await places.last().focus();
  assert.equal((await list.boundingBox()).width > 100, true, 'in sight while focused');
  await page.keyboard.press('Enter');
  await assertEventually(
    async () => squeeze(last).endsWith(squeeze(await frame.locator('.standin-infobox').innerText())),
    "the last place's information box",
  );
  await expectNoSeriousA11yFindings(frame, 'the map page with its places focused');

  // A minute later the order is requested again; the same record leaves the map alone.
  assert.deepEqual([framesAttached, pagesLoaded], [1, 1]);
  await page.clock.fastForward(REFRESH_MS);
  await assertEventually(async () => detailRequests.length === 1, 'the first refresh');
  await page.waitForTimeout(1500);
  assert.deepEqual([framesAttached, pagesLoaded], [1, 1]);
  assert.equal(await frame.locator('.standin-infobox').count(), 1, 'the open information box stays');

  // A record with one more point is drawn in a new web view.
  const changed = await orderDetail(7301590);
  assert.equal(changed.points.length, 3);
  changed.points.splice(1, 0, { ...changed.points[0], type: 'EVENT', icon: 'event', title: 'EV' });
  changed.points[1].location = { latitude: -33.4, longitude: 151.3 };
  await setFault({ path: '/qn/orders/public', body: changed, times: 1 });
  await page.clock.fastForward(REFRESH_MS);
  await assertEventually(async () => detailRequests.length === 2, 'the second refresh');
  await drawnMap(page, 5);
  assert.deepEqual([framesAttached, pagesLoaded], [2, 2]);
  assert.deepEqual(appErrors(errors), []);
  await context.close();
});

test('without auto-refresh the open map asks for nothing', async () => {
  const { context, page } = await openApp();
  await openOrder(page, 'AUTR260122');
  await page.getByTestId('tab-orderDetailsScreen').last().click();
  await page.getByRole('button', { name: 'TRANSPORT MAP', exact: true }).filter({ visible: true }).click();
  await waitForRoute(page, 'transportMapScreen');
  await drawnMap(page, 4);
  const requests = [];
  page.on('request', (request) => request.url().includes('/qn/orders/') && requests.push(request.url()));
  await page.clock.fastForward(3 * REFRESH_MS);
  await page.waitForTimeout(1000);
  assert.deepEqual(requests, []);
  await context.close();
});

test('related transport orders show their own small maps, and a tap opens the full map', async () => {
  const { context, page, errors } = await openApp();
  await openOrder(page, 'AUCO260101');
  const status = page.getByTestId('order-status').filter({ visible: true }).last();
  const maps = status.getByTestId('related-order-map');
  await assertEventually(async () => (await maps.count()) > 0, 'the related transport orders');
  const count = await maps.count();
  await assertEventually(async () => mapFrames(page).length === count, 'a map per related transport order');
  for (const frame of mapFrames(page)) {
    await assertEventually(async () => (await frame.locator('.standin-pushpin').count()) > 0, 'a drawn small map');
  }
  await expectNoSeriousA11yFindings(page, 'the status tab with related maps');

  await maps.first().click();
  await waitForRoute(page, 'orderDetailMapScreen');
  await settled(page, 'orderDetailScreen');
  await assertEventually(
    async () => (await page.getByTestId('route-orderDetailMapScreen').locator('iframe').count()) === 1,
    'the related order map screen',
  );
  await expectNoSeriousA11yFindings(page, 'the order detail map screen');
  assert.deepEqual(appErrors(errors), []);
  await context.close();
});
