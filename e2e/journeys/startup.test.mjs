import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp } from '../support/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the app starts without console errors on the search route, whose header has no back button and no border', async () => {
  const { page, errors, context } = await openApp(browser);
  const header = page.getByTestId('header-transportOrderSearchScreen');
  await header.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0);
  const border = await header.evaluate((node) => getComputedStyle(node).borderBottomWidth);
  assert.equal(border, '0px');
  const box = await header.boundingBox();
  assert.equal(Math.round(box.width), 390);
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
  await expectNoSeriousA11yFindings(page, 'the search screen');
  await context.close();
});
