/*
 * Checks the first screen of the app as a browser draws it: its header, its country picker and the
 * ring that keyboard focus shows. Both tests share one browser, but each opens its own context
 * through openApp, so nothing a test does to its page reaches the other. Messages gather in the
 * errors array while the page runs, so it is compared only after the page has been exercised.
 */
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
  // 390 is the viewport width set in PHONE, so the header has to span the whole screen.
  assert.equal(Math.round(box.width), 390);
  // Gives late console errors half a second to arrive before the list is compared.
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
  await expectNoSeriousA11yFindings(page, 'the search screen');
  await context.close();
});

test("the country picker is drawn like the app's fields over a native select, and keyboard focus shows the app's ring", async () => {
  const { page, errors, context } = await openApp(browser);
  const picker = page.getByTestId('select-field-picker');
  await picker.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await picker.evaluate((node) => node.tagName), 'SELECT');
  assert.equal(await picker.getAttribute('aria-label'), 'Country');
  const look = await picker.evaluate((node) => {
    const style = getComputedStyle(node);
    return { appearance: style.appearance, radius: style.borderRadius, background: style.backgroundColor };
  });
  assert.deepEqual(look, { appearance: 'none', radius: '5px', background: 'rgb(255, 255, 255)' });

  await page.getByRole('button', { name: 'Scan', exact: true }).focus();
  // Tab has to move from the Scan button straight to the select, so this pins the tab order too.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { tag: document.activeElement.tagName, color: style.outlineColor, width: style.outlineWidth };
  });
  assert.deepEqual(ring, { tag: 'SELECT', color: 'rgb(212, 5, 17)', width: '2px' });
  assert.deepEqual(errors, []);
  await context.close();
});
