// The result row's menu in the browser: it opens at its row, offers "Set Notification"
// and closes again when that is chosen (which opens the notification settings) or when
// the user taps beside it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openApp } from '../support/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test("a result row's menu opens beside the row and closes after a choice or a tap beside it", async () => {
  const { page, context, errors } = await openApp(browser);
  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill('PO-4500187342');
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await page.getByTestId('order-result').first().waitFor({ timeout: 15000 });

  const secondRow = page.getByTestId('order-result').nth(1);
  const option = page.getByRole('button', { name: 'Set Notification' });
  await secondRow.getByLabel('Order menu').click();
  await option.waitFor({ state: 'visible', timeout: 5000 });
  const rowBox = await secondRow.boundingBox();
  const optionBox = await option.boundingBox();
  assert.ok(Math.abs(optionBox.y - rowBox.y) < rowBox.height + optionBox.height, 'the menu opens at its row');
  await option.click();
  await option.waitFor({ state: 'hidden', timeout: 5000 });
  // The choice opens the order's notification settings; back on the list for the second try.
  await page.getByTestId('header-notificationSettingsNavigator').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('header-searchResultScreen').waitFor({ state: 'visible', timeout: 15000 });

  await secondRow.getByLabel('Order menu').click();
  await option.waitFor({ state: 'visible', timeout: 5000 });
  await page.mouse.click(20, 800);
  await option.waitFor({ state: 'hidden', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
