// The web build's own address as a public order link, and crash reports from the page.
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

/**
 * Reads the state afresh on each call, so it can be used for polling.
 */
async function crashReports() {
  const response = await fetch(`${process.env.E2E_SERVICE_URL}/__demo/state`);
  return (await response.json()).crashReports;
}

test('the app opened at a public link address shows that order', async () => {
  // The address carries id, c and num; num is the order number expected in the header below.
  const { context, page } = await openApp(browser, { path: '/?id=7301590&c=AU&num=AUTR260121' });
  try {
    // This first wait is the long one because it includes loading the app.
    await page.getByTestId('header-orderDetailScreen').waitFor({ state: 'visible', timeout: 30000 });
    await page
      .getByTestId('header-title')
      .filter({ visible: true })
      .filter({ hasText: 'AUTR260121' })
      .waitFor({ state: 'visible' });
    // The header can be there before the order's data, so the status is awaited as well. When
    // several match, the last visible one is taken.
    await page
      .getByTestId('order-status')
      .filter({ visible: true })
      .last()
      .waitFor({ state: 'visible', timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('an address without all three order members opens the search screen only', async () => {
  // Same address as above but without num, so two of the three members are present.
  const { context, page } = await openApp(browser, { path: '/?id=7301590&c=AU' });
  try {
    await page.getByTestId('header-transportOrderSearchScreen').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('tag-input-text').filter({ visible: true }).waitFor({ state: 'visible' });
    // A count of zero would pass at once, before a wrongly opened order had time to appear, so the
    // page gets 1.5 seconds first.
    await page.waitForTimeout(1500);
    // Hidden elements count too, so an order screen lying under another one would also fail this.
    assert.equal(await page.getByTestId('header-orderDetailScreen').count(), 0);
  } finally {
    await context.close();
  }
});

test('an uncaught error in the page reaches the service as a crash report', async () => {
  const { context, page } = await openApp(browser);
  try {
    await page.getByTestId('tag-input-text').filter({ visible: true }).waitFor({ state: 'visible', timeout: 30000 });
    // The time makes the message unique, so a report left by an earlier run cannot be taken for
    // this one.
    const message = `crash probe ${Date.now()}`;
    // The error is thrown from a timer so that it is uncaught in the page. Thrown directly, it
    // would reject evaluate and fail the test instead.
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);
    let report;
    // Up to 100 rounds with a pause of 100 ms give the report about ten seconds to arrive, plus
    // the time of the requests.
    for (let i = 0; i < 100 && !report; i += 1) {
      report = (await crashReports()).find((r) => r.message === message);
      if (!report) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(report, 'the crash report arrived');
    assert.equal(report.platform, 'web');
    assert.equal(report.appVersion, '1.0.0');
    assert.equal(typeof report.deviceModel, 'string');
    assert.equal(report.sagaStack, '');
  } finally {
    // The browser is shared by the tests, so the context is closed even when an assertion fails.
    await context.close();
  }
});
