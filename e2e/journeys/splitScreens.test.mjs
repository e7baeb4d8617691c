// Screens other than the search live in files of their own: they open on a slow network,
// and a file that fails to load shows the error view, whose retry loads it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openApp, waitForRoute } from '../support/browser.mjs';

/**
 * Both hooks and every test share this one browser. Each test opens a context of its own with
 * openApp and closes it at its end, so a context left open by a failed assertion goes when the
 * browser is closed in the last hook.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Matches a script directly under the web folder unless its name starts with index-, __common- or
 * __expo-metro-runtime-. A path ending in web/LoginScreen-1a2b.js matches, one ending in
 * web/index-1a2b.js does not. The pattern has no g flag, so test() keeps no position between
 * calls.
 */
const SCREEN_FILES = /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)[^/]+\.js$/;

async function choose(page, entry) {
  // Several screens can be in the page at once, and Playwright refuses to click a locator that
  // matches more than one element, so the last visible Menu button is taken.
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

// The refused files show up as failed resources; anything else is a fault.
const pageErrors = (errors) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test('on a slow network an order, the login and the settings open and show their screens', async () => {
  const screenFiles = [];
  const { page, context, errors } = await openApp(browser, {
    beforeLoad: async ({ context: opened, page: loading }) => {
      // The slow line is set up in the beforeLoad hook, so the first load is meant to be throttled
      // as well. A CDP session works only in Chromium, and it counts throughput in bytes per
      // second: 180 * 1024 is 184320.
      const cdp = await opened.newCDPSession(loading);
      // About a 3G line: 400 ms per request, 180 KB/s down.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 400,
        downloadThroughput: 180 * 1024,
        uploadThroughput: 90 * 1024,
      });
      // Files are noted when they are requested, not when they arrive. A file asked for twice is
      // listed twice, which does not disturb the some() check below.
      loading.on('request', (request) => {
        if (SCREEN_FILES.test(request.url())) screenFiles.push(request.url());
      });
    },
  });
  await waitForRoute(page, 'transportOrderSearchScreen');

  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.fill('AUTR260121');
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  // Reaching the route does not prove that the screen's file has arrived. The "Placed: " text
  // comes with the order's content, so this wait covers the file and the data, and has 30 seconds
  // for the slow line.
  await page
    .getByTestId('order-status')
    .filter({ visible: true })
    .last()
    .getByText('Placed: ')
    .waitFor({ state: 'visible', timeout: 30000 });
  await back(page);
  await waitForRoute(page, 'transportOrderSearchScreen');

  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  await page.getByTestId('login-name-input').waitFor({ state: 'visible', timeout: 30000 });
  await back(page);
  await waitForRoute(page, 'transportOrderSearchScreen');

  await choose(page, 'Settings');
  await waitForRoute(page, 'settingsScreen');
  await page.getByTestId('settings-timezone').waitFor({ state: 'visible', timeout: 30000 });

  // The screens came from files of their own, not from the first one.
  for (const name of ['OrderStatusScreen', 'LoginScreen', 'SettingsScreen']) {
    // The slash and the hyphen enclose the whole name, so /LoginScreen- is not satisfied by a file
    // whose name merely ends in LoginScreen. The check stands after all three visits, when the
    // list holds their requests.
    assert.ok(
      screenFiles.some((url) => url.includes(`/${name}-`)),
      `${name} loaded from its own file`,
    );
  }
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});

// The login's own file, opened from the header's menu; and the file of the modules that the
// screens share (the header's open menu among them), which loads with the first of them:
// the order opened by a search shows the error view.
const openLogin = async (page) => {
  // Both openers stop at the route and do not wait for content, because the route is reached even
  // when the file is refused and the error view stands in the screen's place.
  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
};
const openOrder = async (page) => {
  await page.getByTestId('tag-input-text').filter({ visible: true }).fill('AUTR260121');
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
};
const loginShown = (page) => page.getByTestId('login-name-input').waitFor({ state: 'visible', timeout: 30000 });
const orderShown = (page) =>
  page.getByTestId('order-status').filter({ visible: true }).last().waitFor({ state: 'visible', timeout: 30000 });

// Each row makes one test: its name, the pattern of the files to refuse, the steps that make the
// app ask for them, and the wait that proves the screen is there after the retry.
for (const [name, file, open, shown] of [
  ['a screen file', /\/LoginScreen-[^/]+\.js$/, openLogin, loginShown],
  ['the shared file', /\/__common-[^/]+\.js$/, openOrder, orderShown],
]) {
  test(`${name} that fails to load shows the error view, and the retry loads it`, async () => {
    let failing = true;
    let refused = 0;
    const { page, context, errors } = await openApp(browser, {
      beforeLoad: ({ page: loading }) =>
        loading.route(file, (route) => {
          // The handler reads the flag on every request, so setting it to false later lets the
          // retry through without removing the route.
          if (!failing) return route.continue();
          refused++;
          return route.abort('connectionfailed');
        }),
    });
    await waitForRoute(page, 'transportOrderSearchScreen');

    await open(page);
    const errorView = page.getByTestId('error-view').filter({ visible: true });
    await errorView.waitFor({ state: 'visible', timeout: 30000 });
    assert.match(await errorView.innerText(), /Please check your internet connection/);
    // Shows that the pattern met a real request, so the error view did not appear for some other
    // reason.
    assert.ok(refused > 0);

    // Must come before the press, or the retry would be refused too.
    failing = false;
    await errorView.getByRole('button', { name: 'Try again', exact: true }).click();
    await shown(page);
    // count() reads the page at once without waiting, so it follows the wait for the screen's own
    // content.
    assert.equal(await page.getByTestId('error-view').filter({ visible: true }).count(), 0);
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });
}

test('a header menu whose file cannot be loaded says so, and opens on the next press', async () => {
  let failing = true;
  const { page, context, errors } = await openApp(browser, {
    beforeLoad: ({ page: loading }) =>
      loading.route(/\/(HeaderMenuOpen|__common)-[^/]+\.js$/, (route) =>
        failing ? route.abort('connectionfailed') : route.continue(),
      ),
  });
  await waitForRoute(page, 'transportOrderSearchScreen');
  const menu = page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last();
  await menu.click();
  await page.getByText('Please check your internet connection', { exact: false }).first().waitFor({ timeout: 30000 });
  // No menu entry may be there yet. Read after the message has appeared, since count() would also
  // give 0 while the file was still on its way.
  assert.equal(await page.getByRole('button', { name: 'Settings', exact: true }).count(), 0);

  failing = false;
  // There is no retry button here: the second press on the same button is what asks for the file
  // again.
  await menu.click();
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});
