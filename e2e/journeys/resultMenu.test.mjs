// The result row's menu in the browser: it opens at its row, offers "Set Notification"
// and closes again when that is chosen (which opens the notification settings) or when
// the user taps beside it, even at once while it is still being placed.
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

test('a tap beside the menu while it is still being placed closes it', async () => {
  const { page, context, errors } = await openApp(browser);
  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill('PO-4500187342');
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await page.getByTestId('order-result').first().waitFor({ timeout: 15000 });
  // a slow phone: the menu is drawn aside to be measured, then drawn again at its row, and
  // the tap comes between the two (the first menu opened on the page takes longest)
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  const option = page.getByRole('button', { name: 'Set Notification' });
  const row = page.getByTestId('order-result').nth(1);
  const rowBox = await row.boundingBox();
  for (const round of [1, 2, 3]) {
    // the tap comes the moment the menu's entries are drawn, not a poll later; where they
    // are drawn then is noted too
    await page.evaluate(() => {
      // (the last round's menu may still be fading out)
      const entries = () => document.querySelectorAll('[aria-label="Set Notification"]');
      const old = new Set(entries());
      window.menuDrawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const entry = [...entries()].find((element) => !old.has(element));
          if (!entry) return;
          observer.disconnect();
          const { x, y, width, height } = entry.getBoundingClientRect();
          resolve({
            x,
            y,
            width,
            height,
            onScreen: x + width > 0 && y + height > 0 && x < innerWidth && y < innerHeight,
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await row.getByLabel('Order menu').click();
    const drawn = await page.evaluate(() => window.menuDrawn);
    await page.mouse.click(20, 800);
    await option.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {
      throw new Error(`round ${round}: the menu stayed open after a tap beside it`);
    });
    // drawn aside to be measured, the entries stay off the screen: never shown anywhere but at their row
    if (drawn.onScreen) {
      assert.ok(
        Math.abs(drawn.y - rowBox.y) < rowBox.height + drawn.height,
        `round ${round}: the entries showed away from their row, at ${Math.round(drawn.x)},${Math.round(drawn.y)}`,
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(errors, []);
  await context.close();
});
