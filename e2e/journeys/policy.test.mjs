/*
 * Checks in a real browser that the app's page refuses scripts and requests its policy does not
 * list, and that a page of another origin cannot show the app in a frame. The first test provokes
 * violations inside the running page and compares them with the list openApp() collects. The
 * second puts small framing servers around the app, served with and without protective headers,
 * and reads through framed() what becomes visible. The environment must give the app's address,
 * the service's address and the build directory.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';

import { launchBrowser, openApp, PHONE } from '../support/browser.mjs';
import { serveStatic } from '../support/staticServer.mjs';

/** A page of another origin (another port) that frames `target`; its address and close(). */
function framingSite(target, sandbox = null) {
  // null leaves the attribute out, while an empty string would give `sandbox=""`, the strictest
  // sandbox, so the two must stay distinct.
  const attributes = sandbox === null ? '' : ` sandbox="${sandbox}"`;
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><html lang="en"><title>Another site</title>` +
        `<iframe title="framed" src="${target}" width="390" height="600"${attributes}></iframe></html>`,
    );
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is built in that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/** What a framed app shows: whether its search screen is visible, and where the top page is. */
async function framed(site) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    const frame = page.frameLocator('iframe');
    // Long enough for the app to draw its first screen, were it allowed to.
    await page.waitForTimeout(4000);
    // isVisible() answers at once, hence the fixed pause before it. A lookup that throws counts as
    // not visible.
    const visible = await frame
      .getByTestId('search-content')
      .isVisible()
      .catch(() => false);
    // Counted apart from visibility: a refused frame has no app in it at all, while an app that
    // hides itself may still be in the document.
    const inDocument = await frame.getByTestId('search-content').count();
    return { visible, inDocument, topUrl: page.url() };
  } finally {
    await context.close();
  }
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test("the page's Content-Security-Policy allows the service and blocks inline scripts and other origins", async () => {
  // `violations` keeps growing while the page runs: it must be empty after the start and hold
  // three entries after the attempts below.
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
      // fetch() also rejects when nothing answers, so 'refused' alone does not prove a block. The
      // connect-src violation checked below does.
      await fetch('http://127.0.0.2:9/data');
      fetched = 'answered';
    } catch {
      fetched = 'refused';
    }
    // Leaves time for the violation reports to arrive before they are compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { inlineRan: window.__inlineRan === true, fetched };
  });
  assert.deepEqual(outcome, { inlineRan: false, fetched: 'refused' });
  // Sorted because the reports may come in any order. The inline and the foreign script each give
  // script-src-elem, the fetch gives connect-src.
  const directives = violations.map((violation) => violation.directive).sort();
  assert.deepEqual(directives, ['connect-src', 'script-src-elem', 'script-src-elem']);
  assert.ok(violations.some((violation) => violation.blocked === 'http://127.0.0.2:9/foreign.js'));
  // Closing the context rejects when violations were recorded. They were provoked here, so the
  // rejection is expected and has to be caught.
  await assert.rejects(context.close(), /The Content-Security-Policy blocked/);
});

test('another site cannot frame the app: the headers stop the frame, the page hides itself without them', async () => {
  // Served with the documented headers: the browser refuses the frame.
  const withHeaders = await framingSite(`${process.env.E2E_APP_URL}/`);
  // Served without them: the page's own guard keeps it hidden, sandboxed or not.
  const bare = await serveStatic(process.env.E2E_DIST_DIR, 0, { framingHeaders: false });
  // The sandboxed variant lets scripts run but does not allow navigating the top page, so the
  // guard must also work where it cannot break out of the frame.
  const plain = await framingSite(`${bare.url}/`);
  const sandboxed = await framingSite(`${bare.url}/`, 'allow-scripts allow-same-origin');
  try {
    const refused = await framed(withHeaders);
    assert.deepEqual(refused, { visible: false, inDocument: 0, topUrl: withHeaders.url });
    for (const site of [plain, sandboxed]) {
      const outcome = await framed(site);
      // `inDocument` is not checked for these two sites, since the guard has to hide the app, not
      // remove it.
      assert.equal(outcome.visible, false, JSON.stringify(outcome));
      assert.equal(outcome.topUrl, site.url);
    }

    // The same build opened as the top page shows itself.
    const { page, context } = await openApp(browser);
    await page.getByTestId('search-content').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.locator('#frame-guard').count(), 0);
    // Browsers ignore frame-ancestors in a meta element, so this rule has to arrive as a response
    // header, apart from the policy read in the first test.
    const response = await page.request.get(`${process.env.E2E_APP_URL}/`);
    assert.equal(response.headers()['content-security-policy'], "frame-ancestors 'self'");
    assert.equal(response.headers()['x-frame-options'], 'SAMEORIGIN');
    await context.close();
  } finally {
    // Runs after a failed assertion too, so no listening server is left to keep the process alive.
    await Promise.all([withHeaders.close(), plain.close(), sandboxed.close(), bare.close()]);
  }
});
