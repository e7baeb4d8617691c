/*
 * Loads the app in a browser and checks that its Content-Security-Policy names the service's
 * origin and lets the page start without a violation. It then tries an inline script, a foreign
 * script and a foreign fetch from inside the page. The `violations` array from `openApp` is read
 * before and after, so it has to be empty first.
 */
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

test("the page's Content-Security-Policy allows the service and blocks inline scripts and other origins", async () => {
  const { page, context, violations } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ state: 'visible', timeout: 30000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(policy, /^default-src 'none'; /);
  assert.ok(policy.includes(`connect-src 'self' ${new URL(process.env.E2E_SERVICE_URL).origin}`), policy);
  assert.equal(violations.length, 0, JSON.stringify(violations));

  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.head.appendChild(inline);
    const foreign = document.createElement('script');
    foreign.src = 'http://127.0.0.2:9/foreign.js';
    document.head.appendChild(foreign);
    let fetched;
    try {
      await fetch('http://127.0.0.2:9/data');
      fetched = 'answered';
    } catch {
      fetched = 'refused';
    }
    // Blocked scripts give nothing to await here, so the page waits a moment for the violation
    // reports.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { inlineRan: window.__inlineRan === true, fetched };
  });
  assert.deepEqual(outcome, { inlineRan: false, fetched: 'refused' });
  // Sorted because the reports' order of arrival doesn't matter.
  const directives = violations.map((violation) => violation.directive).sort();
  assert.deepEqual(directives, ['connect-src', 'script-src-elem', 'script-src-elem']);
  assert.ok(violations.some((violation) => violation.blocked === 'http://127.0.0.2:9/foreign.js'));
  // Closing rejects once violations were recorded; here that is the expected end.
  await assert.rejects(context.close(), /The Content-Security-Policy blocked/);
});
