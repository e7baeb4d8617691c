// The accessibility check itself: it reports what axe-core rates critical or serious,
// also on a page whose Content-Security-Policy forbids inline scripts and eval, as the
// app's own page does.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser } from '../support/browser.mjs';

/**
 * This host needs no server: the route set up in openPage answers the request.
 */
const PAGE_URL = 'http://a11y-check.test/';
/**
 * With neither 'unsafe-inline' nor 'unsafe-eval' listed, the browser refuses inline scripts and
 * eval.
 */
const POLICY = "default-src 'self'; script-src 'self'";

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined and there is nothing to close.
after(async () => {
  await browser?.close();
});

/**
 * Serves the given markup in a context of its own, which the caller must close. The inline script
 * is a probe: if the policy did not hold, the title would change from 'Check' to 'inline ran'.
 */
async function openPage(body) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = [];
  // Listening starts before the page is opened, because the refusal is logged while it loads. The
  // returned array keeps filling afterwards.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  // The route must be in place before goto, or the request would go out to the network. The policy
  // is sent both as a header and as a meta element.
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Content-Security-Policy': POLICY },
      body:
        `<!doctype html><html lang="en"><head><title>Check</title>` +
        `<meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>` +
        `<body><main><script>document.title = 'inline ran';</script>${body}</main></body></html>`,
    }),
  );
  await page.goto(PAGE_URL);
  return { context, page, errors };
}

test('critical and serious findings are listed with their elements under a strict policy', async () => {
  const { context, page, errors } = await openPage(
    '<button></button><select><option>a</option></select><div role="button" tabindex="0">Row <button>Menu</button></div>',
  );
  // the policy holds: the inline script was refused
  assert.equal(await page.title(), 'Check');
  // The unchanged title alone could also mean that the script was missing; the console error shows
  // that it was refused.
  assert.ok(errors.some((line) => line.includes('Content Security Policy')));

  // The result is a flat list: a line with rule, impact and help text, then an indented line with
  // selector and markup for the element. The comparison also fixes the order, here button-name,
  // nested-interactive, select-name.
  assert.deepEqual(await seriousA11yFindings(page), [
    'button-name (critical): Buttons must have discernible text',
    '  main > button  <button></button>',
    'nested-interactive (serious): Interactive controls must not be nested',
    '  div  <div role="button" tabindex="0">Row <button>Menu</button></div>',
    'select-name (critical): Select element must have an accessible name',
    '  select  <select><option>a</option></select>',
  ]);

  // limited to one element, and run a second time in the same document
  const selectOnly = await seriousA11yFindings(page, { include: 'select' });
  // The faulty buttons are still in the page, so their absence here shows that include narrows the
  // check.
  assert.deepEqual(selectOnly, [
    'select-name (critical): Select element must have an accessible name',
    '  select  <select><option>a</option></select>',
  ]);
  await context.close();
});

test('a page with labelled controls has no findings', async () => {
  const { context, page } = await openPage(
    '<h1>Check</h1><button>Search</button><label>Country <select><option>a</option></select></label>',
  );
  // The counterpart to the first test: a button and a select again, but with names, must give an
  // empty list.
  assert.deepEqual(await seriousA11yFindings(page), []);
  await context.close();
});
