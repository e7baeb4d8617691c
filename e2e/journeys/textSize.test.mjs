// Text at twice its size on a 320 px wide screen, in the browser: the busiest screens
// (the search with tags, the result list, an order's status and details tabs, a new
// notification rule and the rating form) neither scroll sideways nor cut a text short,
// and the header's title, the number chips and the status timeline's boxes break no word.
// With E2E_SCREENSHOT_DIR set, each screen is photographed there.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';
import { brokenWords, enlargeText, layoutFaults } from '../support/textSize.mjs';

const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
const USER = accounts.users[0];
const SMALL = { width: 320, height: 640 };
const WHOLE_WORDS = ['header-title', 'tag', 'timeline-info'].map((id) => `[data-testid="${id}"]`).join(', ');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});

const visible = (locator) => locator.filter({ visible: true });

async function waitForScreen(page, routeName) {
  await waitForRoute(page, routeName);
  await page.waitForTimeout(400);
}

async function choose(page, entry) {
  await visible(page.getByRole('button', { name: 'Menu', exact: true }))
    .last()
    .click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('at 200% text and 320 px the busiest screens neither scroll sideways nor cut a text', async () => {
  // the order is not rated yet, so its rating form opens
  await resetDemoService();
  const { page, context } = await openApp(browser);
  await page.setViewportSize(SMALL);
  await visible(page.getByTestId('search-content')).waitFor({ timeout: 30000 });
  await enlargeText(page, 2);
  const faults = [];
  const look = async (name) => {
    await page.waitForTimeout(300);
    if (process.env.E2E_SCREENSHOT_DIR) {
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` });
    }
    // these wrap between words only, never inside an order number or a status's name
    const found = [...(await layoutFaults(page)), ...(await brokenWords(page, WHOLE_WORDS))];
    if (found.length) faults.push(`${name}:`, ...found.map((line) => `  ${line}`));
  };

  await choose(page, 'Login');
  await waitForScreen(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForScreen(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForScreen(page, 'transportOrderSearchScreen');

  for (const number of ['AUTR260121', 'AUCO260101']) {
    await visible(page.getByTestId('tag-input-text')).fill(`${number},`);
    await page.getByRole('button', { name: number, exact: true }).waitFor();
  }
  await look('search');
  await visible(page.getByTestId('search-button')).click();
  await waitForScreen(page, 'searchResultScreen');
  await visible(page.getByTestId('order-result')).first().waitFor();
  await look('results');
  await visible(page.getByTestId('order-result')).getByText('AUTR260121').click();
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('order-status')).waitFor();
  await look('order-status');
  await visible(page.getByRole('tab', { name: 'Details' })).click();
  await visible(page.getByTestId('transport-details')).waitFor();
  await look('order-details');
  await choose(page, 'Create Notification');
  await waitForScreen(page, 'notificationSettingsNavigator');
  await look('notification-settings');
  await visible(page.getByRole('button', { name: 'Back', exact: true }))
    .last()
    .click();
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByRole('tab', { name: 'Status' })).click();
  await visible(page.getByTestId('rate-order-button')).click();
  await waitForScreen(page, 'rateOrderScreen');
  await look('rating');
  assert.deepEqual(faults, [], `layout faults at 200% text:\n${faults.join('\n')}`);
  await context.close();
});
