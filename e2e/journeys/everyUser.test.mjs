// Journeys of users away from the defaults: a device far from UTC with another zone
// chosen in the settings, a link whose number is not its order's, two people on one
// device, a service that fails, numbers pasted with commas, and the taps that used to
// do nothing.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { demoControl, launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
/**
 * Taken by position, so the order of users in the fixture decides who plays which part below. The
 * username and password of each entry are what logIn types.
 */
const [DANA, SAM] = accounts.users;
const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';
/**
 * Has to equal the option's label character for character, because selectOption looks it up by
 * label. The offset in it is the winter one; dates in summer time carry UTC-04:00, so the test
 * accepts both.
 */
const NEW_YORK = '(UTC-05:00) Eastern Time - New York, Atlanta';
/**
 * Finds a date inside longer text, for example "01/21/2026 9:05 AM" in the text of a result row.
 * The hour may have one digit or two.
 */
const DATE_TIME = /\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The browser may be unset if its launch failed, and the reset runs even then. Closing comes
// first, so no open page can change the service's data after the reset.
after(async () => {
  await browser?.close();
  await resetDemoService();
});
// Faults live in the service, not in the page, so closing a context does not end them. Clearing
// them here keeps a test that failed halfway from breaking the next one. The hook can use control
// although it is declared below, since it runs after the module has been evaluated.
afterEach(async () => {
  await control('DELETE', '/__demo/faults');
});

const control = demoControl;

/**
 * Covered screens stay mounted under the one shown, so a test id can match on several of them.
 * Playwright refuses to click a locator with more than one match, hence this filter.
 */
const visible = (locator) => locator.filter({ visible: true });

/**
 * For tests that begin on the search screen; one that opens a link calls openApp itself, as it
 * lands elsewhere. The caller closes the returned context.
 */
async function start(options = {}) {
  const opened = await openApp(browser, options);
  await opened.page.getByTestId('header-transportOrderSearchScreen').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

async function waitForScreen(page, routeName) {
  await waitForRoute(page, routeName, 15000);
}

async function choose(page, entry) {
  await visible(page.getByRole('button', { name: 'Menu', exact: true })).click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

/**
 * Returns right after the click, so a caller that needs the screen below has to wait for it.
 */
async function back(page) {
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/**
 * The text needs no Enter: the search also takes what still stands in the field. fill replaces
 * only that text and leaves tags from an earlier search alone.
 */
async function search(page, text) {
  const field = visible(page.getByTestId('tag-input-text'));
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill(text);
  await visible(page.getByTestId('search-button')).click();
}

/** Searches and comes back to the search screen, from the order or the result list it opened. */
async function searchAndBack(page, text) {
  await search(page, text);
  // A single hit opens the order itself, several open the list, so either header will do.
  await visible(page.locator('[data-testid="header-orderDetailScreen"], [data-testid="header-searchResultScreen"]'))
    .first()
    .waitFor({ timeout: 15000 });
  await back(page);
  await waitForScreen(page, 'transportOrderSearchScreen');
}

async function toast(page, text) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 15000 });
}

async function share(page, context, route) {
  // Without this grant the page could not read the clipboard back. It holds for the app's origin
  // only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_APP_URL });
  await visible(page.getByTestId(`header-${route}`))
    .getByLabel('Share')
    .click();
  // Copying is asynchronous, so the toast is awaited before the clipboard is read. An earlier
  // toast may still be on show, hence the last one.
  await page.getByTestId('toast').filter({ hasText: 'Copied to the clipboard' }).last().waitFor({ timeout: 10000 });
  return page.evaluate(() => navigator.clipboard.readText());
}

async function logIn(page, user) {
  await choose(page, 'Login');
  await waitForScreen(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(user.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForScreen(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForScreen(page, 'transportOrderSearchScreen');
}

/**
 * Needs a logged-in user and a screen that has the menu; it ends on the search screen, as logIn
 * does.
 */
async function logOut(page) {
  await choose(page, 'User Profile');
  await waitForScreen(page, 'userProfileScreen');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await toast(page, 'You have been logged off.');
  await waitForScreen(page, 'transportOrderSearchScreen');
}

/** The "Status Datetime" of an order's block in a share text, without the offset after it. */
function sharedStatusDate(text, number) {
  // Blocks are parted by an empty line. Looking only inside the order's own block keeps the date
  // of another order in a list share from being taken for this one's.
  const block = text.split('\n\n').find((part) => part.includes(`Order Number: ${number}`));
  assert.ok(block, `a block for ${number} in:\n${text}`);
  const line = block.split('\n').find((entry) => entry.startsWith('Status Datetime: '));
  assert.ok(line, `a status date for ${number} in:\n${block}`);
  // "Status Datetime: 01/21/2026 9:05 AM UTC-05:00" gives the date "01/21/2026 9:05 AM" and the
  // offset "UTC-05:00". When nothing matches, the empty array leaves date undefined, so the
  // assertion below fails with the line in its message instead of a TypeError.
  const [, date, offset] = /^Status Datetime: (.+ [AP]M) (UTC[+-]\d\d:\d\d|UTC)$/.exec(line) ?? [];
  assert.ok(date, `a date and its offset in "${line}"`);
  return { date, offset };
}

test('with the device in Sydney and New York chosen, one event has one time on every screen and in every text', async () => {
  // Sydney is 14 to 16 hours ahead of New York, never 12 or 24, so a time shown in the device's
  // zone cannot read the same as one in the chosen zone.
  const { page, context, errors } = await start({ timezoneId: 'Australia/Sydney' });
  await choose(page, 'Settings');
  await waitForScreen(page, 'settingsScreen');
  const picker = page.getByTestId('settings-timezone').getByTestId('select-field-picker');
  // The zones may arrive after the screen is shown. A missing picker counts as 0 options, and the
  // choice waits until there is more than one.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="route-settingsScreen"] [data-testid="select-field-picker"]')?.options
        .length ?? 0) > 1,
  );
  await picker.selectOption({ label: NEW_YORK });
  await back(page);
  await waitForScreen(page, 'transportOrderSearchScreen');

  // Read before the search, so the time the app records cannot be earlier than this one.
  const searchedAt = Date.now();
  await search(page, 'PO-4500187342');
  await waitForScreen(page, 'searchResultScreen');
  const row = visible(page.getByTestId('order-result')).filter({ hasText: 'AUTR260121' });
  const rowDate = (await row.innerText()).match(DATE_TIME)?.[0];
  assert.ok(rowDate, 'the result row shows the status date');

  const listText = await share(page, context, 'searchResultScreen');
  const listed = sharedStatusDate(listText, 'AUTR260121');
  assert.equal(listed.date, rowDate, 'the list share and the result row');
  assert.match(listed.offset, /^UTC-0[45]:00$/, 'New York time, named as such');

  await row.getByTestId('order-result-open').click();
  await waitForScreen(page, 'orderDetailScreen');
  const status = visible(page.getByTestId('order-status')).last();
  await status.waitFor({ timeout: 15000 });
  assert.ok((await status.innerText()).includes(rowDate), `the status tab shows ${rowDate}`);
  const orderText = await share(page, context, 'orderDetailScreen');
  assert.equal(sharedStatusDate(orderText, 'AUTR260121').date, rowDate, 'the order share and the status tab');

  // The search itself is listed in the chosen zone's time (New York), not in UTC or Sydney's.
  await back(page);
  // The order was opened from the result list, so a second step back is needed to reach the search
  // screen.
  await back(page);
  await waitForScreen(page, 'transportOrderSearchScreen');
  const recent = await visible(page.getByTestId('recent-query')).first().innerText();
  // Two minutes are accepted because the clock may turn over during the search: started at
  // 9:04:59, it may be listed as 9:05. Intl writes a comma after the year, which the app's text
  // does not have, so it is removed.
  const inNewYork = [searchedAt, searchedAt + 60000].map((instant) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/New_York',
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    })
      .format(instant)
      .replace(',', ''),
  );
  assert.ok(
    inNewYork.some((text) => recent.includes(text)),
    `the recent query "${recent}" shows ${inNewYork[0]}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link names the order it loaded, and only the query of a link counts', async () => {
  // The id belongs to AUTR260121 while num names another order, so the title shows which of the
  // two the app goes by.
  const { page, context } = await openApp(browser, { path: '/?id=7301590&c=AU&num=AUTR999999' });
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('order-status')).last().waitFor({ timeout: 15000 });
  await visible(page.getByTestId('header-title')).filter({ hasText: 'AUTR260121' }).waitFor({ timeout: 15000 });
  // count does not wait, so this comes after the loaded order's number has appeared in the title.
  assert.equal(await page.getByText('AUTR999999').count(), 0, 'the number of the link is shown nowhere');
  const text = await share(page, context, 'orderDetailScreen');
  assert.ok(text.startsWith('Order Number: AUTR260121\n'), text);
  await context.close();

  // The same id, now with the matching number, but behind the "#": nothing except its place can
  // keep the order from opening.
  const fragment = await openApp(browser, { path: '/#?id=7301590&c=AU&num=AUTR260121' });
  await waitForRoute(fragment.page, 'transportOrderSearchScreen');
  // There is no event to wait for when nothing should happen, so an order opened by mistake gets
  // this long to show up before the count.
  await fragment.page.waitForTimeout(1500);
  assert.equal(await visible(fragment.page.getByTestId('header-orderDetailScreen')).count(), 0);
  await fragment.context.close();
});

test("two users one after the other on one device: the second never sees the first's private searches", async () => {
  const { page, context } = await start();
  await searchAndBack(page, 'AUTR260121');
  await logIn(page, DANA);
  await searchAndBack(page, 'DECO260291');
  // A function, not a value: each call reads the list anew after a login or logout.
  const rows = () => visible(page.getByTestId('recent-query')).allInnerTexts();
  assert.ok(
    (await rows()).some((row) => row.includes('DECO260291')),
    'Dana sees her search',
  );
  await logOut(page);
  assert.ok(!(await rows()).some((row) => row.includes('DECO260291')), 'nobody logged in sees it');

  await logIn(page, SAM);
  const seen = await rows();
  assert.ok(!seen.some((row) => row.includes('DECO260291')), `Sam sees ${seen}`);
  // Also proves that the list was drawn, so the missing private search above is not just an empty
  // list.
  assert.ok(
    seen.some((row) => row.includes('AUTR260121')),
    'the search made while logged out is still there',
  );
  await logOut(page);
  await logIn(page, DANA);
  assert.ok(
    (await rows()).some((row) => row.includes('DECO260291')),
    'Dana has hers again',
  );
  await logOut(page);
  await context.close();
});

test('My Notifications answered 503 shows the error on both tabs, and a subscribe answered 503 says it failed', async () => {
  await resetDemoService();
  const { page, context } = await start();
  await logIn(page, DANA);
  // A fault applies to one path and one method. Both are set before the screen opens, since it
  // asks for its rules then.
  await control('POST', '/__demo/faults', { path: '/qn/notification/mobile/rules', method: 'GET', status: 503 });
  await control('POST', '/__demo/faults', { path: '/qn/notification/mobile/common/rules', method: 'GET', status: 503 });
  await choose(page, 'My Notifications');
  await waitForScreen(page, 'myNotificationsScreenNavigator');
  for (const kind of ['order', 'common']) {
    await page.getByTestId(`${kind}-rule-list`).getByText(NETWORK_ERROR).waitFor({ timeout: 15000 });
    // An empty-list message would tell the user there are no rules, when in fact they could not be
    // read.
    assert.equal(await page.getByTestId(`${kind}-rule-list`).getByText('No rules found.').count(), 0);
  }
  await back(page);
  // Cleared now rather than left to afterEach, so that the rest of the test meets a failing POST
  // alone.
  await control('DELETE', '/__demo/faults');

  await control('POST', '/__demo/faults', { path: '/qn/notification/mobile/rules', method: 'POST', status: 503 });
  await search(page, 'AUTR260121');
  await waitForScreen(page, 'orderDetailScreen');
  await choose(page, 'Create Notification');
  await waitForScreen(page, 'notificationSettingsNavigator');
  // A tap on a row's label switches it, as a tap on its switch does.
  const delivered = visible(page.getByRole('switch', { name: 'Delivered', exact: true }));
  await delivered.waitFor({ timeout: 15000 });
  assert.equal(await delivered.isChecked(), false);
  await visible(page.getByTestId('notification-switch-label'))
    .filter({ hasText: /^Delivered$/ })
    .click();
  assert.equal(await delivered.isChecked(), true, 'the label switched it');
  // Keyboards reach the switch alone: the label is no second stop.
  const labelStops = await visible(page.getByTestId('notification-switch-label')).evaluateAll(
    (labels) => labels.filter((label) => label.tabIndex >= 0).length,
  );
  assert.equal(labelStops, 0);
  await visible(page.getByRole('button', { name: 'Subscribe', exact: true })).click();
  await toast(page, 'Error happened during subscription');
  // A successful subscription leads back to the order; a failed one has to leave the user on this
  // form.
  await waitForScreen(page, 'notificationSettingsNavigator');
  await logOutFrom(page);
  await context.close();
});

/** Back to the search screen, then out. */
async function logOutFrom(page) {
  await back(page);
  // The form lies over the order and the order over the search screen, hence two steps.
  await back(page);
  await waitForScreen(page, 'transportOrderSearchScreen');
  await logOut(page);
}

/** The numbers of the tags (each tag also holds its remove button). */
const tags = async (page) =>
  (await visible(page.getByTestId('tag')).allInnerTexts()).map((text) => text.split('\n')[0]);

test('"A, B" pasted and searched gives two tags and one search', async () => {
  const { page, context } = await start();
  const searches = [];
  // Attached before anything is typed, so a search sent too early, on the comma for example, would
  // be counted too. Comparing the pathname leaves the query string out.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/qn/orders/pub') searches.push(request.url());
  });
  const field = visible(page.getByTestId('tag-input-text'));
  await field.click();
  // fill sets the whole text at once, as pasting does. The comma turns the first number into a
  // tag; the second stays in the field until the search makes it a tag as well.
  await field.fill('AUTR260121, AUCO260101');
  assert.deepEqual(await tags(page), ['AUTR260121']);
  await visible(page.getByTestId('search-button')).click();
  await waitForScreen(page, 'searchResultScreen');
  // Waiting for the second row means both orders have arrived before the requests are counted.
  await visible(page.getByTestId('order-result')).nth(1).waitFor({ timeout: 15000 });
  assert.equal(searches.length, 1, searches.join('\n'));
  assert.equal(new URL(searches[0]).searchParams.get('query'), 'AUTR260121,AUCO260101');
  await back(page);
  assert.deepEqual(await tags(page), ['AUTR260121', 'AUCO260101']);
  await context.close();
});

test('no dead taps: Next on an empty login, "Rate this app" without a store, the signature picture', async () => {
  const { page, context } = await start();
  await choose(page, 'Login');
  await waitForScreen(page, 'loginScreen');
  // The field may come up with the name of the last login, so it is emptied explicitly.
  await page.getByTestId('login-name-input').fill('');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await toast(page, 'Please enter your login.');
  await waitForScreen(page, 'loginScreen');
  await back(page);

  await choose(page, 'Rate this app');
  await toast(page, 'There is no app store on this device to rate the app in.');

  // The signature of a delivered transport order is a picture, not a control.
  await search(page, 'AUTR260121');
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByRole('tab', { name: 'Details' })).click();
  const icon = visible(page.getByTestId('signature-icon'));
  await icon.waitFor({ timeout: 15000 });
  // closest tests the icon itself and then its ancestors, so a picture merely wrapped in a button
  // or a focusable element would count as tappable.
  const tappable = await icon.evaluate((element) =>
    Boolean(element.closest('[role="button"], button, a, [tabindex="0"]')),
  );
  assert.equal(tappable, false, 'the signature picture is inside no control');
  await expectNoSeriousA11yFindings(page, 'the details tab');
  await context.close();
});
