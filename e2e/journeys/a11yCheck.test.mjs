// The accessibility check itself: it reports what axe-core rates critical or serious and
// every finding about the page's structure (content outside the landmarks, no main
// landmark, no first-level heading), also on a page whose Content-Security-Policy forbids
// inline scripts and eval, as the app's own page does.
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

async function openPage(body, { inMain = true } = {}) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Content-Security-Policy': POLICY },
      body:
        `<!doctype html><html lang="en"><head><title>Check</title>` +
        `<meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>` +
        `<body><script>document.title = 'inline ran';</script>${inMain ? `<main>${body}</main>` : body}</body></html>`,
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
  assert.ok(errors.some((line) => line.includes('Content Security Policy')));

  // a missing first-level heading is a finding of structure, listed although axe rates it moderate
  assert.deepEqual(await seriousA11yFindings(page), [
    'button-name (critical): Buttons must have discernible text',
    '  main > button  <button></button>',
    'nested-interactive (serious): Interactive controls must not be nested',
    '  div  <div role="button" tabindex="0">Row <button>Menu</button></div>',
    'page-has-heading-one (moderate): Page should contain a level-one heading',
    '  html  <html lang="en">',
    'select-name (critical): Select element must have an accessible name',
    '  select  <select><option>a</option></select>',
    'target-size (serious): All touch targets must be 24px large, or leave sufficient space',
    '  main > button  <button></button>',
    '  select  <select><option>a</option></select>',
    '  div  <div role="button" tabindex="0">Row <button>Menu</button></div>',
  ]);

  // limited to one element, and run a second time in the same document
  const selectOnly = await seriousA11yFindings(page, { include: 'select' });
  assert.deepEqual(selectOnly, [
    'select-name (critical): Select element must have an accessible name',
    '  select  <select><option>a</option></select>',
    'target-size (serious): All touch targets must be 24px large, or leave sufficient space',
    '  select  <select><option>a</option></select>',
  ]);
  await context.close();
});

test('text outside the landmarks and a page without a main landmark are findings of structure', async () => {
  const { context, page } = await openPage('<header><h1>Check</h1></header><p>Loose text</p>', { inMain: false });
  const findings = await seriousA11yFindings(page);
  assert.deepEqual(
    findings.filter((line) => !line.startsWith('  ')),
    [
      'landmark-one-main (moderate): Document should have one main landmark',
      'region (moderate): All page content should be contained by landmarks',
    ],
  );
  assert.equal(findings.at(-1), '  p  <p>Loose text</p>');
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
