// Order journeys in the browser: an order opened from a search with its status and
// details tabs, an order opened from inside another one and left by two backs, and a
// private order that only a logged-in search finds.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { waitUntilStill } from '../support/still.mjs';
import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

/**
 * The path is resolved against this module's URL, so the fixture is found whatever directory the
 * run starts in.
 */
const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
/**
 * The login in the last test depends on this position: putting another account first in the
 * fixture changes who logs in.
 */
const SERVICE_USER = accounts.users[0];

// The app drops a second request to open an order within a second of the first.
const OPEN_PAUSE_MS = 1100;

/**
 * One browser serves all the tests. Each test gets its page and context from start() and closes
 * that context at its end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left `browser` undefined, so the hook still
// goes on to the reset.
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/**
 * Waiting for the search route here lets a test act on the search screen at once. The result also
 * carries `errors`, which most tests compare with an empty list as their last check.
 */
async function start() {
  const opened = await openApp(browser);
  await waitForRoute(opened.page, 'transportOrderSearchScreen');
  return opened;
}

/** The header title of the focused route. */
function title(page) {
  // This is a locator, not a text: it is looked up again at each use, so the same call follows the
  // focus from one order to the next.
  return page.getByTestId('header-title').filter({ visible: true });
}

/** Searches the numbers from the search screen. */
async function search(page, numbers) {
  // The function ends with the click and does not wait for an outcome. The caller waits for the
  // route it expects, orderDetailScreen for an order that opens or searchResultScreen when nothing
  // is found.
  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.waitFor({ state: 'visible' });
  await field.fill(numbers);
  await page.getByTestId('search-button').filter({ visible: true }).click();
}

/** Opens one order from the search screen and waits for its status tab. */
async function openOrder(page, number) {
  // Only for a number that leads straight to an order: a search that ends on the result list would
  // time out at the route wait.
  await search(page, number);
  await waitForRoute(page, 'orderDetailScreen');
  await title(page).filter({ hasText: number }).waitFor({ state: 'visible' });
  await statusTab(page).waitFor({ state: 'visible', timeout: 15000 });
}

// Screens under the focused one stay drawn, and a removed screen stays while it slides
// out; the focused route's screen comes last.
const statusTab = (page) => page.getByTestId('order-status').filter({ visible: true }).last();
/**
 * Deliberately not filtered by visibility: covered screens keep their header in the document, so
 * the count gives the depth of the stack.
 */
const detailRoutes = (page) => page.getByTestId('header-orderDetailScreen');

/** Waits until the stack holds `count` order detail routes. */
async function waitForOrderRoutes(page, count) {
  // Polls because a removed screen stays in the document while it slides out. Right after a back
  // from two orders, a single count could still read 2 where 1 is expected.
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="header-orderDetailScreen"]').length === expected,
    count,
    { timeout: 15000 },
  );
}
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

async function back(page) {
  // The screen below may still be drawn with its own Back button, so the last visible one is
  // taken, which belongs to the focused screen.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

async function choose(page, entry) {
  // Without `.last()` the click fails if two Menu buttons are visible, so call this from a screen
  // with no other drawn under it.
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

/**
 * The browser logs such a line for a request that fails or gets an error status. Only lines with
 * this prefix are dropped; a script error stays in the list and fails the test.
 */
function withoutResourceErrors(errors) {
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/** Each tab's title is drawn whole on one line, the selected tab's too. */
async function expectWholeTabTitles(page, titles) {
  // Inside the loop `title` is the tab's text and hides the title() function above.
  for (const title of titles) {
    const label = page.getByRole('tab', { name: title, exact: true }).last().getByText(title, { exact: true });
    const shown = label.filter({ visible: true });
    await shown.first().waitFor({ state: 'visible' });
    const box = await shown.first().boundingBox();
    // boundingBox() gives null for an element that is not drawn, hence the first check. A box of
    // 50 x 20 passes, one of 20 x 20 is too narrow for the whole title, and one of 50 x 40 has
    // wrapped to a second line.
    assert.ok(
      box && box.width > 30 && box.height < 30,
      `the tab title "${title}" is drawn whole (${JSON.stringify(box)})`,
    );
  }
}

test('an order found by its number opens on its status tab, shows its details and back returns to the search', async () => {
  const { page, context, errors } = await start();
  await openOrder(page, 'AUTR260121');

  const status = statusTab(page);
  await status.getByText('Placed: ').waitFor({ state: 'visible' });
  for (const name of ['Delivered', 'In transit', 'Dispatched', 'Planned', 'Created']) {
    assert.equal((await status.getByText(name, { exact: true }).count()) > 0, true, `status ${name}`);
  }
  // the current status comes first, with the place of its event
  const firstStatus = status.getByTestId('timeline-info').first();
  // innerText puts line breaks between the status and its place, and `[\s\S]*` matches across them
  // where `.*` would not.
  assert.match(await firstStatus.innerText(), /Delivered[\s\S]*Newcastle West, 2302, NSW, Australia/);
  const cards = status.getByTestId('related-order-card');
  // The first line of a card's text is its order number. Comparing the whole list fixes the order
  // and the number of the cards as well.
  assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((node) => node.innerText.split('\n')[0])), [
    'AUCO260101',
    'AUWH260111',
  ]);
  // an anonymous user has no rating area
  assert.equal(await status.getByRole('button', { name: 'RATE THIS ORDER' }).count(), 0);
  await expectNoSeriousA11yFindings(page, "the order's status tab");
  await expectWholeTabTitles(page, ['Status', 'Details']);

  await page.getByTestId('tab-orderDetailsScreen').last().click();
  const details = page.getByTestId('transport-details').filter({ visible: true }).last();
  await details.waitFor({ state: 'visible' });
  // This wait must come before the counts of 0 below: count() does not wait, so on a page not yet
  // filled they would pass without proving anything.
  await details.getByText('Consignor', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await details.getByText('Moorebank, 2170, NSW, Australia', { exact: true }).count(), 1);
  assert.equal(await details.getByText('Proof of Delivery', { exact: true }).count(), 0);
  assert.equal(await details.getByText('Customer', { exact: true }).count(), 0);
  assert.equal(await details.getByText('A. Nguyen', { exact: true }).count(), 1);
  for (const name of ['HISTORY TIMELINE', 'TRANSPORT STOPS', 'TRANSPORT MAP']) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
  }
  await expectNoSeriousA11yFindings(page, "the order's details tab");

  // One back leaves the order although two tabs were visited, so changing tabs must not add a step
  // to the way back.
  await back(page);
  await waitForOrderRoutes(page, 0);
  await waitForRoute(page, 'transportOrderSearchScreen');
  assert.deepEqual(withoutResourceErrors(errors), []);
  await context.close();
});

test('an order opened from inside another one is left by two backs, the first order shown again on the way', async () => {
  const { page, context, errors } = await start();
  await openOrder(page, 'AUTR260121');
  // openOrder() has only just opened an order, so a click on the related order without this pause
  // could be dropped.
  await page.waitForTimeout(OPEN_PAUSE_MS);

  await statusTab(page).getByTestId('related-order-open').filter({ hasText: 'AUCO260101' }).click();
  // Both orders use the route orderDetailScreen, so waiting for the route would succeed at once.
  // Only the title tells them apart.
  await title(page).filter({ hasText: 'AUCO260101' }).waitFor({ state: 'visible' });
  const inner = statusTab(page);
  await inner.getByText('4 Order Lines', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await inner.getByText('Partially delivered', { exact: true }).first().waitFor({ state: 'visible' });
  // The second order lies on the first and does not replace it, which the first back below relies
  // on.
  assert.equal(await detailRoutes(page).count(), 2);

  await back(page);
  await waitForOrderRoutes(page, 1);
  await title(page).filter({ hasText: 'AUTR260121' }).waitFor({ state: 'visible' });
  const outer = statusTab(page);
  await outer.getByTestId('related-order-card').filter({ hasText: 'AUCO260101' }).waitFor({ state: 'visible' });
  // '4 Order Lines' was seen on the inner order and '4 Units' belongs to the outer one, so the two
  // counts show that the outer order's own content is back.
  assert.equal(await outer.getByText('4 Order Lines', { exact: true }).count(), 0);
  assert.equal(await outer.getByText('4 Units', { exact: true }).count(), 1);

  await back(page);
  await waitForOrderRoutes(page, 0);
  await waitForRoute(page, 'transportOrderSearchScreen');
  assert.deepEqual(withoutResourceErrors(errors), []);
  await context.close();
});

test('back from a third order inside one another shows the first with its tab and scroll position', async () => {
  const { page, context, errors } = await start();
  await openOrder(page, 'AUCO260101');
  await page.waitForTimeout(OPEN_PAUSE_MS);
  // `first` means the last visible status tab at the time of use. It stands for this order only
  // until the next one opens, which is why `again` is taken after the backs.
  const first = statusTab(page);
  await first.getByText('4 Order Lines', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await waitUntilStill(page);
  // The browser limits scrollTop to what the content allows. With 250 pixels to scroll, 400
  // becomes 250, so the value is read back below and that one is compared at the end.
  await first.evaluate((node) => {
    node.scrollTop = 400;
  });
  await waitUntilStill(page);
  const scrolled = await first.evaluate((node) => node.scrollTop);
  // A position near 0 would look the same as a freshly drawn screen, and the final comparison
  // would prove little.
  assert.ok(scrolled > 100, `scrolled to ${scrolled}`);

  // The link should already be in view here: Playwright scrolls an element outside the view into
  // it before clicking, which would change the position just read.
  await first.getByTestId('related-order-open').filter({ hasText: 'AUTR260121' }).click();
  await title(page).filter({ hasText: 'AUTR260121' }).waitFor({ state: 'visible' });
  await statusTab(page).getByText('4 Units', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(OPEN_PAUSE_MS);
  await statusTab(page).getByTestId('related-order-open').filter({ hasText: 'AUWH260111' }).click();
  await title(page).filter({ hasText: 'AUWH260111' }).waitFor({ state: 'visible' });
  // Three orders are open now, but the count below expects two status tabs in the document, hidden
  // ones included. The first order is therefore drawn anew on return and its scroll position has
  // to be restored.
  await waitUntilStill(page);
  // the first order's screen is not drawn while two others lie on it
  assert.equal(await page.getByTestId('order-status').count(), 2);

  await back(page);
  // Waiting for the middle order's title keeps the second back from being pressed before the first
  // has taken effect.
  await title(page).filter({ hasText: 'AUTR260121' }).waitFor({ state: 'visible' });
  await back(page);
  await title(page).filter({ hasText: 'AUCO260101' }).waitFor({ state: 'visible' });
  const again = statusTab(page);
  await again.getByText('4 Order Lines', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await waitUntilStill(page);
  assert.equal(await page.getByTestId('tab-orderStatusScreen').last().getAttribute('aria-selected'), 'true');
  assert.equal(await again.evaluate((node) => node.scrollTop), scrolled, 'scroll position kept');
  assert.deepEqual(withoutResourceErrors(errors), []);
  await context.close();
});

test('the Tab key walks the shown tab of an order only, and a tab chosen by keyboard shows its page', async () => {
  const { page, context, errors } = await start();
  await openOrder(page, 'AUTR260121');
  await waitUntilStill(page);
  const tabBar = page.getByTestId('tab-orderStatusScreen').last();
  // Focus entering a page beside the shown one can make the browser scroll it into view. Comparing
  // these boxes after the key presses reveals such a shift.
  const barBefore = await tabBar.boundingBox();
  const statusBefore = await statusTab(page).boundingBox();
  // where focus goes: inside the status page, the details page or elsewhere
  const focusPlace = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      // Takes the last match, as statusTab() does, but looks at hidden pages too. A page not in
      // the document gives undefined, and the optional call then moves on to the next case.
      const pageOf = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
      if (pageOf('order-status')?.contains(active)) return 'status';
      if (pageOf('transport-details')?.contains(active)) return 'details';
      return 'elsewhere';
    });

  const places = new Set();
  // The place is noted after each press, so a single stop in the details page is enough to fail
  // the test.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace());
  }
  await waitUntilStill(page);
  // Without this check, focus that never entered the order at all would satisfy the next
  // assertion.
  assert.ok(places.has('status'), `focus went to ${[...places]}`);
  assert.ok(!places.has('details'), 'focus reached the hidden details page');
  assert.deepEqual(await tabBar.boundingBox(), barBefore);
  assert.deepEqual(await statusTab(page).boundingBox(), statusBefore);

  // the details tab chosen with the keyboard
  await page.getByTestId('tab-orderDetailsScreen').last().focus();
  await page.keyboard.press('Enter');
  const details = page.getByTestId('transport-details').last();
  await details.getByText('Consignor', { exact: true }).waitFor({ state: 'visible' });
  // Playwright counts an element outside the viewport as visible, so the wait above can end while
  // the page is still sliding in. A left edge at 390 keeps polling, one at 0.4 ends it.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-testid="transport-details"]');
    const box = pages[pages.length - 1]?.getBoundingClientRect();
    return box && Math.abs(box.left) < 1;
  });
  await waitUntilStill(page);
  assert.deepEqual(await tabBar.boundingBox(), barBefore);
  assert.deepEqual(withoutResourceErrors(errors), []);
  await context.close();
});

test('a private order is not found anonymously, and opens after a service account login', async () => {
  const { page, context } = await start();
  // anonymously, in the order's own country
  const country = page.getByTestId('select-field-picker').filter({ visible: true });
  // The country list is filled after the screen is drawn. A missing picker counts as 0 options and
  // a lone first entry as 1, and both keep polling until there is a country to select.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="select-field-picker"]')?.options.length ?? 0) > 1,
  );
  await country.selectOption('DE');
  await search(page, 'DECO260291');
  await waitForRoute(page, 'searchResultScreen');
  await visibleText(page, 'No orders found.').waitFor({ state: 'visible' });
  // The menu is opened from the search screen, so the result list has to be left first.
  await back(page);
  await waitForRoute(page, 'transportOrderSearchScreen');

  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(SERVICE_USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForRoute(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(SERVICE_USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'transportOrderSearchScreen');

  await openOrder(page, 'DECO260291');
  const status = statusTab(page);
  await status.getByText('2 Order Lines', { exact: true }).waitFor({ state: 'visible' });
  // The counterpart of the first test, where an anonymous user gets no such button.
  await status.getByRole('button', { name: 'RATE THIS ORDER' }).waitFor({ state: 'visible' });

  await page.getByTestId('tab-orderDetailsScreen').last().click();
  // After the login the details tab has the test id customer-details, where the anonymous journeys
  // look for transport-details.
  const details = page.getByTestId('customer-details').filter({ visible: true }).last();
  await details.waitFor({ state: 'visible' });
  // logged in: the whole address and the customer section
  await details.getByText('Customer', { exact: true }).waitFor({ state: 'visible' });
  assert.equal((await details.getByText('Rheinklinik Zentraleinkauf', { exact: false }).count()) > 0, true);
  await context.close();
});
