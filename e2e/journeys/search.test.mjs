// Search journeys in the browser: numbers typed as tags, the grouped result list, the
// switch to status groups, a single hit that opens the order at once, and a recent
// query run again.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, waitForRoute } from '../support/browser.mjs';

/** The list item of a sample order of the demo service. */
function listItem(number) {
  const url = new URL(`../../demo-service/fixtures/orders/${number}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')).listItem;
}

// Two Australian orders of different types and statuses, and a third one found alone.
const TRANSPORT = listItem('AUTR260121');
const CUSTOMER = listItem('AUCO260101');
const SINGLE = listItem('AUWH260111');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Opens the app and waits until the search screen shows its content. */
async function start() {
  const opened = await openApp(browser);
  await opened.page.getByTestId('search-content').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

/** Types a number followed by a comma, which makes it a tag. */
async function addTag(page, number) {
  await page.getByTestId('tag-input-text').fill(`${number},`);
  await page.getByRole('button', { name: number, exact: true }).waitFor({ state: 'visible' });
}

/** The section titles of the result list, top to bottom. */
async function sectionTitles(page) {
  const texts = await page
    .getByTestId('search-result-list')
    .getByText(/\(\d+\)$/)
    .allInnerTexts();
  return texts.map((text) => text.trim());
}

/** The order numbers of the result rows, top to bottom. */
async function rowNumbers(page) {
  const numbers = await page.getByTestId('order-result-number').allInnerTexts();
  return numbers.map((number) => number.trim());
}

/** The app drops a search asked for within a second of the end of the last one. */
async function searchPauseEnds(page) {
  await page.waitForTimeout(1100);
}

async function goBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

test('two numbers typed as tags are searched together and listed by order type, then by status', async () => {
  const { page, context, errors } = await start();
  await addTag(page, TRANSPORT.order_number);
  await addTag(page, CUSTOMER.order_number);
  assert.equal(await page.getByRole('button', { name: 'Remove', exact: true }).count(), 2);
  assert.equal(await page.getByTestId('tag-input-text').inputValue(), '');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await waitForRoute(page, 'searchResultScreen');
  assert.equal(
    await page.getByTestId('header-searchResultScreen').getByTestId('header-title').innerText(),
    'Search Result',
  );
  await page.getByTestId('order-result').first().waitFor({ state: 'visible' });
  assert.deepEqual(await sectionTitles(page), ['Transport Order (1)', 'Customer Order (1)']);
  assert.deepEqual(await rowNumbers(page), [TRANSPORT.order_number, CUSTOMER.order_number]);
  await expectNoSeriousA11yFindings(page, 'the result list');

  await page.getByRole('radio', { name: 'Status', exact: true }).click();
  // statuses earlier in the life cycle come first
  assert.ok(CUSTOMER.status_lifecycle_sequence < TRANSPORT.status_lifecycle_sequence);
  await page.getByText(`${CUSTOMER.status_name} (1)`, { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(await sectionTitles(page), [`${CUSTOMER.status_name} (1)`, `${TRANSPORT.status_name} (1)`]);
  assert.deepEqual(await rowNumbers(page), [CUSTOMER.order_number, TRANSPORT.order_number]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a number with a single hit opens the order at once, and a recent query runs again', async () => {
  const { page, context, errors } = await start();
  await addTag(page, TRANSPORT.order_number);
  await page.getByTestId('tag-input-text').fill(CUSTOMER.order_number);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await waitForRoute(page, 'searchResultScreen');
  await searchPauseEnds(page);
  await goBack(page);
  await waitForRoute(page, 'transportOrderSearchScreen');

  // the untagged number became a tag with the search; clear both and search one number
  const pair = `${TRANSPORT.order_number}, ${CUSTOMER.order_number}`;
  await page.getByRole('button', { name: new RegExp(`^${pair}, AU - `) }).waitFor({ state: 'visible' });
  while ((await page.getByRole('button', { name: 'Remove', exact: true }).count()) > 0) {
    await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
  }
  await page.getByTestId('tag-input-text').fill(SINGLE.order_number);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  assert.equal(
    await page.getByTestId('header-orderDetailScreen').getByTestId('header-title').innerText(),
    SINGLE.order_number,
  );
  await searchPauseEnds(page);

  await goBack(page);
  await waitForRoute(page, 'transportOrderSearchScreen');
  const rows = page.getByTestId('recent-query');
  await rows.first().waitFor({ state: 'visible' });
  const labels = await rows
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // each row is named by what it shows: its numbers, country and date
  const when = /^AU - \d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/;
  assert.deepEqual(
    labels.map((label) => label.split(', AU - ')[0]),
    [SINGLE.order_number, pair],
  );
  for (const label of labels) assert.match(label.slice(label.lastIndexOf('AU - ')), when);
  assert.match(await rows.first().innerText(), /AU - \d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M/);

  await page.getByRole('button', { name: new RegExp(`^${pair}, AU - `) }).click();
  await waitForRoute(page, 'searchResultScreen');
  await page.getByTestId('order-result').first().waitFor({ state: 'visible' });
  assert.deepEqual((await rowNumbers(page)).sort(), [CUSTOMER.order_number, TRANSPORT.order_number].sort());
  assert.deepEqual(errors, []);
  await context.close();
});
