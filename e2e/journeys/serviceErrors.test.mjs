// What the user sees when the service fails or the entry is out of bounds: the error
// text (never "No orders found") for server errors, the detail screen's error for an
// answer it cannot use, and a message for numbers that cannot be searched.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { demoControl, launchBrowser, openApp, resetDemoService } from '../support/browser.mjs';

const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';
const SEARCH_PATH = '/qn/orders/pub';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});
afterEach(async () => {
  await control('DELETE', '/__demo/faults');
});

const control = demoControl;

async function start() {
  const opened = await openApp(browser);
  await opened.page.getByTestId('search-content').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

async function search(page, text) {
  await page.getByTestId('tag-input-text').fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const recentQueries = (page) => page.getByTestId('recent-query').allInnerTexts();

test('a search answered 500, 503 or with an HTML 502 page shows the error text and is kept as a recent query', async () => {
  const { page, context } = await start();
  const faults = [
    ['ERR-500', { status: 500 }],
    ['ERR-503', { status: 503 }],
    ['ERR-502', { status: 502, notJson: true }],
  ];
  for (const [number, fault] of faults) {
    await control('POST', '/__demo/faults', { path: SEARCH_PATH, method: 'GET', times: 1, ...fault });
    await search(page, number);
    const empty = page.getByTestId('search-result-empty');
    await empty.waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await empty.innerText(), NETWORK_ERROR, number);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('search-content').waitFor({ state: 'visible' });
    assert.ok(
      (await recentQueries(page)).some((text) => text.includes(number)),
      number,
    );
    // The app drops a search asked for within a second of the end of the last one.
    await page.waitForTimeout(1100);
  }
  await context.close();
});

test('a search answered later than the time-out is given up and shows the error text', async () => {
  const { page, context } = await start();
  // The page's clock from here on is the test's, so the 50 s time-out can pass at once.
  await page.clock.install();
  await control('POST', '/__demo/faults', { path: SEARCH_PATH, method: 'GET', times: 1, delayMs: 60000 });
  await search(page, 'SLOW-1');
  const empty = page.getByTestId('search-result-empty');
  // The time-out is set once the request has gone out; move on until it has passed.
  for (let round = 0; round < 20 && !(await empty.isVisible()); round += 1) {
    await page.waitForTimeout(250);
    await page.clock.fastForward(10000);
  }
  await empty.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await empty.innerText(), NETWORK_ERROR);
  await context.close();
});

test('while a slow search runs its button keeps the focus, is marked busy and disabled, and takes no second press', async () => {
  const { page, context } = await start();
  await control('POST', '/__demo/faults', { path: SEARCH_PATH, method: 'GET', times: 1, delayMs: 1500 });
  const sent = [];
  page.on('request', (request) => {
    // the search, not the order's detail asked for after it (/qn/orders/public)
    if (new URL(request.url()).pathname === SEARCH_PATH) sent.push(request.url());
  });
  await page.getByTestId('tag-input-text').fill('AUTR260121');
  const button = page.getByRole('button', { name: 'Search', exact: true });
  await button.click();
  await page.getByTestId('search-button-busy').filter({ visible: true }).waitFor({ state: 'visible' });
  const busy = await button.evaluate((element) => ({
    focused: document.activeElement === element,
    ariaDisabled: element.getAttribute('aria-disabled'),
    ariaBusy: element.getAttribute('aria-busy'),
    disabled: element.disabled,
  }));
  assert.deepEqual(busy, { focused: true, ariaDisabled: 'true', ariaBusy: 'true', disabled: false });
  // pressed again with the mouse and with the keyboard while the answer is awaited
  const box = await button.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.press('Enter');
  await page.getByTestId('route-orderDetailScreen').getByTestId('order-status').first().waitFor({ timeout: 15000 });
  assert.equal(sent.length, 1);
  // the order's heading has the focus; back on the search screen the button is no longer busy
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-level')), '1');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('search-content').waitFor({ state: 'visible' });
  assert.deepEqual(
    await button.evaluate((element) => [element.getAttribute('aria-disabled'), element.getAttribute('aria-busy')]),
    [null, null],
  );
  await context.close();
});

test('a single order without a usable id opens the detail screen with its error text', async () => {
  const { page, context } = await start();
  await control('POST', '/__demo/faults', {
    path: SEARCH_PATH,
    method: 'GET',
    times: 1,
    body: { orders: [{ order_number: 'NO-ID-1' }] },
  });
  await search(page, 'NO-ID-1');
  const error = page.getByTestId('error-view').filter({ visible: true }).first();
  await error.waitFor({ state: 'visible', timeout: 15000 });
  assert.ok((await error.innerText()).includes(NETWORK_ERROR));
  await context.close();
});

test('a tag that would change the query and a 20,000-character entry are refused and not kept', async () => {
  const { page, context } = await start();
  const cases = [
    [
      'X} or additional ref in {Y',
      'An order or reference number cannot contain "{", "}" or ",": X} or additional ref in {Y',
    ],
    ['7'.repeat(20000), 'An order or reference number can have at most 100 characters.'],
  ];
  for (const [text, message] of cases) {
    await search(page, text);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15000 });
    const shown = await dialog.innerText();
    assert.ok(shown.includes(message), shown.slice(0, 200));
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'hidden', timeout: 5000 });
    // A refused search still counts for the second the app waits after each search.
    await page.waitForTimeout(1100);
  }
  assert.deepEqual(await recentQueries(page), []);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('recentQueries')), null);
  await context.close();
});
