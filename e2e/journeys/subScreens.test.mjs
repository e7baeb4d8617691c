// The order's sub-screens in the browser: history, stops, units, order lines, related
// items and, logged in, the proof of delivery with a document that opens. Each one is
// left by back, and the order it was opened from is shown again as it was.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
/**
 * The login test signs in with this account's name and password, read from the demo service's own
 * fixture so that the two cannot drift apart.
 */
const SERVICE_USER = accounts.users[0];
// The app drops a second request to open an order within a second of the first.
const OPEN_PAUSE_MS = 1100;
/**
 * Serves both as the address answered in the browser's place and as the one the opened page must
 * have, so it has to equal the link of attribute B26025866 in the order's data.
 */
const CERTIFICATE = 'https://docs.nordhaven-pharma.example/coa/B26025866.pdf';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The service is reset after the browser has closed, so no open page can send it anything
// afterwards.
after(async () => {
  await browser?.close();
  await resetDemoService();
});

const title = (page) => page.getByTestId('header-title').filter({ visible: true }).last();
/**
 * Covered screens may stay in the page, hence the visible filter and the last match. A locator is
 * looked up anew at each use, so one kept in a variable follows the page as it changes.
 */
const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true }).last();
const pageErrors = (errors) => errors.filter((line) => !line.startsWith('Failed to load resource'));

async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/**
 * Has to start on the search screen, with one visible input. The waits go from the route to the
 * title with this number and then to the status, so the caller gets the order's content and not
 * just an empty screen.
 */
async function openOrder(page, number) {
  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.waitFor({ state: 'visible' });
  await field.fill(number);
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  await page.getByTestId('header-title').filter({ visible: true, hasText: number }).waitFor({ timeout: 30000 });
  await visible(page, 'order-status').waitFor({ timeout: 30000 });
}

async function showDetails(page) {
  await page.getByTestId('tab-orderDetailsScreen').filter({ visible: true }).last().click();
  await visible(page, 'transport-details').waitFor();
}

/** Opens a sub-screen with `open`, checks it with `check`, goes back and finds the order as it was. */
async function visit(page, { open, route, check, order, backTo }) {
  // The order of the steps matters: check waits for the screen's content, so the accessibility
  // scan that follows sees filled lists. After back, the title proves that the right order is
  // shown, and backTo that it still shows the tab it was left on.
  await open();
  await waitForRoute(page, route);
  await check();
  await expectNoSeriousA11yFindings(page, route);
  await back(page);
  await page.getByTestId('header-title').filter({ visible: true, hasText: order }).waitFor();
  await backTo();
}

/**
 * Reads all matches at once and gives an empty list when there are none, so callers that need rows
 * wait for the first one beforehand. innerText keeps the line breaks as displayed, which the
 * patterns with \n and the splits by line rely on.
 */
const texts = (locator) => locator.evaluateAll((nodes) => nodes.map((node) => node.innerText.trim()));

test('history, stops, units and related items open from a transport order and back returns to it', async () => {
  const { page, context, errors } = await openApp(browser);
  await waitForRoute(page, 'transportOrderSearchScreen');
  await openOrder(page, 'AUTR260125');
  await showDetails(page);
  const detailsShown = () =>
    visible(page, 'transport-details').getByText('Truganina, 3029, VIC, Australia').first().waitFor();
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  const details = () => visible(page, 'transport-details');

  await visit(page, {
    route: 'historyScreen',
    order: 'AUTR260125',
    open: () => button('HISTORY TIMELINE').click(),
    check: async () => {
      assert.equal(await title(page).innerText(), 'History Timeline');
      const rows = await texts(visible(page, 'history-list').getByTestId('history-event'));
      assert.equal(rows.length, 6);
      // latest first: the four scans, then the pick-up, then the booking
      assert.match(rows[0], /^12\/21\/2026 11:45 PM\nSCN - Unit scanned/);
      // The four scans take indexes 0 to 3, which puts the pick-up at 4 and the booking at 5.
      assert.match(rows[4], /PUP - Picked up/);
      assert.match(rows[5], /BKD - Booked/);
      assert.match(rows[0], /Unit Number: ?\s*CLRF34431211004/);
    },
    backTo: detailsShown,
  });

  await visit(page, {
    route: 'transportDetailScreen',
    order: 'AUTR260125',
    open: () => button('TRANSPORT STOPS').click(),
    check: async () => {
      const screen = visible(page, 'transport-detail');
      // Waits for the heading first, because texts() does not wait for the addresses. The
      // comparison after it also fixes the order of the stops.
      await screen.getByText('Stops', { exact: true }).waitFor();
      const addresses = await texts(screen.getByTestId('leg-address'));
      assert.deepEqual(addresses, [
        '61 Swanbourne Mall, Perth, WA 6000, Australia',
        '31 Railhead Close, Kewdale, WA 6105, Australia',
        '150 Sidings Road, West Melbourne, VIC 3003, Australia',
      ]);
      // The flag's state is checked through its label, the text a screen reader gets.
      assert.equal(await screen.getByTestId('flag-dangerous').getAttribute('aria-label'), 'Dangerous Goods: Yes');
      assert.equal(await screen.getByTestId('flag-grey_heart').getAttribute('aria-label'), 'TLC: No');
    },
    backTo: detailsShown,
  });

  await visit(page, {
    route: 'unitsDetailScreen',
    order: 'AUTR260125',
    // The link's number and the rows have to agree: "4 Units" leads to four rows, each with a
    // status.
    open: () => details().getByText('4 Units', { exact: true }).click(),
    check: async () => {
      const list = visible(page, 'units-list');
      await list.getByTestId('unit-row').first().waitFor();
      assert.equal(await list.getByTestId('unit-row').count(), 4);
      assert.match(await list.getByTestId('unit-row').first().innerText(), /Number: CLRF34431211001/);
      assert.equal(await list.getByTestId('unit-status').count(), 4);
    },
    backTo: detailsShown,
  });

  // Related items: a card opens its order on top; back returns to the list, then to the order.
  await details().getByText('Related Items', { exact: true }).click();
  // visit() is not used here, since another order is opened from this list before going back to
  // the first one.
  await waitForRoute(page, 'relatedItemsScreen');
  const cards = visible(page, 'related-items-list').getByTestId('related-order-card');
  await cards.first().waitFor();
  await expectNoSeriousA11yFindings(page, 'relatedItemsScreen');
  // The first line of a card is its order number. The list's order counts too, as the click below
  // picks the second card by position.
  assert.deepEqual(
    (await texts(cards)).map((text) => text.split('\n')[0]),
    ['AUCO260102', 'AUWH260113'],
  );
  // Without this pause the press could fall within the second in which the app ignores another
  // opening, and the wait for the new title would run out.
  await page.waitForTimeout(OPEN_PAUSE_MS);
  await cards.nth(1).getByTestId('related-order-open').click();
  await page.getByTestId('header-title').filter({ visible: true, hasText: 'AUWH260113' }).waitFor();
  await visible(page, 'order-status').getByText('Units', { exact: false }).first().waitFor({ timeout: 15000 });
  // Two order screens are stacked now, AUTR260125 below and AUWH260113 on top, each with its own
  // header. The wait below lasts until the count of those headers has dropped from 2 to 1.
  await back(page);
  // the related order's route is removed (it may still be sliding out)
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="header-orderDetailScreen"]').length === 1,
    null,
    { timeout: 15000 },
  );
  await waitForRoute(page, 'relatedItemsScreen');
  assert.deepEqual(
    (await texts(visible(page, 'related-items-list').getByTestId('related-order-card'))).map((t) => t.split('\n')[0]),
    ['AUCO260102', 'AUWH260113'],
  );
  await back(page);
  await page.getByTestId('header-title').filter({ visible: true, hasText: 'AUTR260125' }).waitFor();
  // The first order must still be on its details tab, even after another order was opened above
  // it.
  await detailsShown();
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});

test('the order lines of a customer order, with a linked attribute', async () => {
  const { page, context, errors } = await openApp(browser);
  await waitForRoute(page, 'transportOrderSearchScreen');
  // The picker's choices may arrive after the screen. A missing picker counts as 0 options, so the
  // wait goes on until there is more than one to choose from.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="select-field-picker"]')?.options.length ?? 0) > 1,
  );
  await page.getByTestId('select-field-picker').filter({ visible: true }).selectOption('DE');
  // The certificate's host is made up; the browser is answered here instead.
  await context.route(CERTIFICATE, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
  await openOrder(page, 'DECO260201');
  // The order lines are opened from the status tab, which openOrder leaves showing, so showDetails
  // is not called and backTo looks for the same link there.
  await visit(page, {
    route: 'orderLinesScreen',
    order: 'DECO260201',
    open: () => visible(page, 'order-status').getByText('3 Order Lines', { exact: true }).click(),
    check: async () => {
      const list = visible(page, 'order-lines-list');
      await list.getByTestId('order-line').first().waitFor();
      assert.equal(await list.getByTestId('order-line').count(), 3);
      const first = list.getByTestId('order-line').first();
      assert.match(await first.innerText(), /Product: NHP-AMX-500[\s\S]*Ordered:\s*62 PK/);
      // The wait for the new page starts together with the click, since a page that opened before
      // anyone listened would be missed. The made-up answer was set on the context, not on the
      // page, so it reaches this new page as well.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        first.getByRole('link', { name: 'B26025866' }).click(),
      ]);
      assert.equal(popup.url(), CERTIFICATE);
      await popup.close();
    },
    backTo: () => visible(page, 'order-status').getByText('3 Order Lines', { exact: true }).waitFor(),
  });
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});

test('logged in, the proof of delivery lists its documents, and a document opens as a PDF', async () => {
  const { page, context, errors } = await openApp(browser);
  await waitForRoute(page, 'transportOrderSearchScreen');
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'loginScreen');
  // Name and password are on two screens in turn, and a successful login ends on the search
  // screen, where openOrder has to start.
  await page.getByTestId('login-name-input').fill(SERVICE_USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForRoute(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(SERVICE_USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'transportOrderSearchScreen');

  await openOrder(page, 'AUTR260121');
  await showDetails(page);
  await visit(page, {
    route: 'podScreen',
    order: 'AUTR260121',
    open: () => visible(page, 'transport-details').getByText('Proof of Delivery', { exact: true }).click(),
    check: async () => {
      const list = visible(page, 'pod-list');
      await list.getByTestId('pod-row-document').first().waitFor({ timeout: 15000 });
      // Matches by prefix, so rows of other kinds than pod-row-document are counted too.
      const rows = await texts(list.locator('[data-testid^="pod-row-"]'));
      assert.equal(rows.length, 3);
      // The time of generation is checked by its form only, for example 12/24/2026 9:05 AM.
      assert.match(rows[0], /^Delivery note AUTR260121\nGenerated: \d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
      assert.match(rows[1], /^Signed delivery photo\n/);
      assert.equal(rows[2], 'External URL 1');
      const [download] = await Promise.all([
        context.waitForEvent('page'),
        list.getByRole('button', { name: 'Delivery note AUTR260121' }).click(),
      ]);
      // A new page can still have the address about:blank until its navigation is committed, so
      // the address is read after that.
      await download.waitForLoadState('commit');
      const address = new URL(download.url());
      assert.equal(address.pathname, '/qn/orders/pod/POD-AUTR260121-01/content/mobile/Delivery_note_AUTR260121.pdf');
      // The file is fetched again through the context, which shares its cookies, because the
      // browser's PDF display does not give the bytes. The whole address is used, with any query
      // that the path comparison above leaves out.
      const response = await context.request.get(address.href);
      assert.equal(response.status(), 200);
      assert.equal(response.headers()['content-type'], 'application/pdf');
      // A PDF file begins with these five characters, so an error page sent under the PDF content
      // type would fail here.
      assert.equal((await response.body()).subarray(0, 5).toString(), '%PDF-');
      await download.close();
    },
    backTo: () => visible(page, 'transport-details').getByText('Proof of Delivery', { exact: true }).waitFor(),
  });
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});
