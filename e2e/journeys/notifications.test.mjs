// Notification journeys in the browser: an order rule created from the result list and
// from the order's menu, seen in "My Notifications", edited, saved and unsubscribed; and,
// logged in, common rules made from a template and without one, edited and unsubscribed.
// The web build has no push token, so the order settings say so.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

/**
 * The path is resolved against this module's own address, so the tests read the same accounts
 * whatever directory they are started from.
 */
const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
const USER = accounts.users[0];
/**
 * The closing slash matters: shoot resolves its file name against this address, and without the
 * slash `templates.png` would land beside the `notifications` folder instead of in it.
 */
const SHOTS = new URL('../artifacts/notifications/', import.meta.url);
// With `recursive`, missing parent folders are made too, and a folder left from an earlier run is
// no error.
mkdirSync(SHOTS, { recursive: true });
const NO_PUSH = 'This device receives no push messages until push notifications are allowed.';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The hook also runs when the launch failed and `browser` is still undefined, hence the `?.`; the
// service is reset either way, so rules made here do not reach later test files.
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/**
 * Both tests call this first: they count rows or expect an empty list, so a rule left over from
 * elsewhere would fail them.
 */
async function resetService() {
  await resetDemoService();
}

/**
 * Returns what openApp gives, the page, its context and the collected errors, once the search
 * screen's header is up, so a test can use the menu or the field at once.
 */
async function start() {
  const opened = await openApp(browser);
  await opened.page.getByTestId('header-transportOrderSearchScreen').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

/** A rule row is named by its title, then what it notifies and until when. */
const startsWith = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
/**
 * Covered screens and unfocused tabs can stay in the document, so one label may match several
 * elements, and Playwright refuses to click an ambiguous match. The filter is evaluated anew at
 * each use, so a locator kept in a variable follows the screen.
 */
const visible = (locator) => locator.filter({ visible: true });

/** The title in the header of a route. */
async function title(page, routeName) {
  return visible(page.getByTestId(`header-${routeName}`).getByTestId('header-title')).innerText();
}

/** The list of order or common rules (both tabs are drawn side by side). */
const list = (page, kind) => page.getByTestId(`${kind}-rule-list`);

/** Photographs the screen for a look and checks its accessibility. */
async function shoot(page, name) {
  // A fixed pause for movement on the screen to end before the picture is taken. The name serves
  // both as the file name and as the label of the accessibility check, so a repeated name
  // overwrites the earlier picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: new URL(`${name}.png`, SHOTS).pathname });
  await expectNoSeriousA11yFindings(page, name);
}

async function choose(page, entry) {
  await visible(page.getByRole('button', { name: 'Menu', exact: true })).click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

/**
 * Returns right after the click without waiting for an answer; the caller waits for the result
 * rows.
 */
async function search(page, text) {
  const field = visible(page.getByTestId('tag-input-text'));
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill(text);
  await visible(page.getByTestId('search-button')).click();
}

/** Flips the switch of a row by its label, on the focused tab. */
async function flip(page, label) {
  // This toggles and does not set: a second call for the same label turns the switch off again.
  // The exact name keeps a short label such as 'Created' from also matching a longer one that
  // contains it.
  const control = visible(page.getByRole('switch', { name: label, exact: true }));
  await control.click();
}

async function toast(page, text) {
  // A message still showing from an earlier step satisfies this wait too, so callers also check
  // the route or the list that follows.
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 15000 });
}

async function tab(page, title) {
  // The name matches as a part of the label, ignoring case: 'ETA' would also match a tab called
  // 'Details'. Two visible matches make the click fail.
  await visible(page.getByRole('tab', { name: title })).click();
}

test('order rules: from the result list and the order menu, listed, edited, saved and unsubscribed', async () => {
  await resetService();
  const { page, context, errors } = await start();

  // From the result list's row menu.
  await search(page, 'PO-4500187342');
  await visible(page.getByTestId('order-result')).first().waitFor({ timeout: 15000 });
  const row = visible(page.getByTestId('order-result')).first();
  // Picks four capitals and six digits out of the row's text, for example AUTR260121. Without a
  // match `number` is undefined and the assertion below reports it. The number later finds this
  // order's rule in "My Notifications".
  const number = (await row.innerText()).match(/[A-Z]{4}\d{6}/)?.[0];
  assert.ok(number, 'the first result shows its order number');
  await row.getByLabel('Order menu').click();
  await page.getByRole('button', { name: 'Set Notification' }).click();
  await waitForRoute(page, 'notificationSettingsNavigator');
  await visible(page.getByText(NO_PUSH)).waitFor();
  // The count does not wait, so it follows the wait above; it includes hidden elements, so a
  // second copy on an unfocused tab would be noticed as well.
  assert.equal(await page.getByText(NO_PUSH).count(), 1, 'the notice is said once');
  await shoot(page, 'order-settings-status');
  await flip(page, 'Delivered');
  await tab(page, 'ETA');
  await flip(page, 'ETA Update');
  await shoot(page, 'order-settings-eta');
  // Without `exact`, 'Subscribe' would match 'Unsubscribe' as well, since names are compared by
  // part and without regard to case.
  await visible(page.getByRole('button', { name: 'Subscribe', exact: true })).click();
  await toast(page, 'Successfully subscribed to a notification!');
  // Subscribing returns to the screen the settings were opened from: the result list here, the
  // order's details further down.
  await waitForRoute(page, 'searchResultScreen');

  // From the open order's menu.
  await visible(page.getByTestId('order-result')).nth(1).click();
  // Counting starts at 0, so this opens the second result; the first already has its rule.
  await waitForRoute(page, 'orderDetailScreen');
  await choose(page, 'Create Notification');
  await waitForRoute(page, 'notificationSettingsNavigator');
  await tab(page, 'Event Code');
  await visible(page.getByRole('switch')).nth(1).click();
  await page.waitForTimeout(1100);
  await visible(page.getByRole('button', { name: 'Subscribe', exact: true })).click();
  await toast(page, 'Successfully subscribed to a notification!');
  await waitForRoute(page, 'orderDetailScreen');

  // Both in "My Notifications".
  await choose(page, 'My Notifications');
  await waitForRoute(page, 'myNotificationsScreen');
  // Waiting for the second row first lets the count, which reads the page at once, see both rules.
  await visible(page.getByTestId('notification-rule')).nth(1).waitFor();
  assert.equal(await visible(page.getByTestId('notification-rule')).count(), 2);
  // The pattern is anchored at the start, so it finds the row itself and not its `Unsubscribe: …`
  // button, which contains the same number.
  await visible(page.getByRole('button', { name: startsWith(number) })).waitFor();
  await page
    .getByText('Successfully subscribed to a notification!')
    .first()
    .waitFor({ state: 'hidden', timeout: 10000 });
  await shoot(page, 'my-notifications');

  // Edit and save the first: the settings open with its switches, Save and Unsubscribe.
  await visible(page.getByRole('button', { name: startsWith(number) })).click();
  await waitForRoute(page, 'notificationSettingsNavigator');
  assert.equal(await title(page, 'notificationSettingsNavigator'), 'Edit Notification');
  // 'Delivered' was switched on before subscribing, so finding it on here shows that the choice
  // was stored and read back.
  assert.equal(await visible(page.getByRole('switch', { name: 'Delivered', exact: true })).isChecked(), true);
  await flip(page, 'Created');
  await visible(page.getByRole('button', { name: 'Save', exact: true })).click();
  await toast(page, 'Change saved!');
  await waitForRoute(page, 'myNotificationsScreen');

  // Unsubscribe it from its row menu: the row goes, the screen stays.
  await page.waitForTimeout(1100);
  await visible(page.getByRole('button', { name: `Unsubscribe: ${number}` })).click();
  // The row's button opened a menu; the exact name picks its entry and leaves out the row buttons
  // and 'Unsubscribe All'.
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).click();
  await toast(page, 'Successfully unsubscribed from a notification!');
  await visible(page.getByTestId('notification-rule')).first().waitFor();
  assert.equal(await visible(page.getByTestId('notification-rule')).count(), 1);
  await waitForRoute(page, 'myNotificationsScreen');

  // Unsubscribe All empties the list.
  await visible(page.getByRole('button', { name: 'Unsubscribe All', exact: true })).click();
  await toast(page, 'Successfully unsubscribed from all notifications!');
  await visible(page.getByText('No rules found.')).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Needs a screen with a visible menu button and nobody logged in. Name and password are on
 * separate screens, and the journey ends on the search screen.
 */
async function logIn(page) {
  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForRoute(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'transportOrderSearchScreen');
}

test('common rules: from a template and without one, edited and unsubscribed', async () => {
  await resetService();
  const { page, context, errors } = await start();
  await logIn(page);
  await choose(page, 'My Notifications');
  await waitForRoute(page, 'myNotificationsScreenNavigator');
  await tab(page, 'Common');
  // Looked up inside the common list because the order list, drawn beside it, can show the same
  // text.
  await list(page, 'common').getByText('No rules found.').waitFor();
  await shoot(page, 'my-notifications-common-empty');

  // From a template: only its attributes are asked for, then Subscribe on the form.
  await visible(page.getByRole('button', { name: 'New Common Notification', exact: true })).click();
  await waitForRoute(page, 'myNotificationsTemplateScreen');
  await visible(page.getByRole('button', { name: 'Generic Template' })).waitFor();
  await shoot(page, 'templates');
  await visible(page.getByRole('button', { name: 'Delivery exceptions - Nordhaven Pharma South' })).click();
  await waitForRoute(page, 'notificationsCommonSettingsScreen');
  const subscribe = visible(page.getByRole('button', { name: 'Subscribe', exact: true }));
  await visible(page.getByLabel('Customer Reference *')).fill('REF-77');
  // One of the two required fields is filled, so the button must still be disabled; the depot
  // below completes the form.
  assert.equal(await subscribe.getAttribute('aria-disabled'), 'true');
  await visible(page.getByLabel('Delivery Depot *')).fill('MUC');
  await shoot(page, 'common-template-form');
  await subscribe.click();
  await toast(page, 'Successfully subscribed to a notification!');
  await waitForRoute(page, 'myNotificationsScreenNavigator');
  await list(page, 'common').getByText('Created from Template').waitFor();

  // Without template: form, Next, tabs, Subscribe.
  await page.waitForTimeout(1100);
  await visible(page.getByRole('button', { name: 'New Common Notification', exact: true })).click();
  await waitForRoute(page, 'myNotificationsTemplateScreen');
  await visible(page.getByRole('button', { name: 'Generic Template' })).click();
  await waitForRoute(page, 'notificationsCommonSettingsScreen');
  const next = visible(page.getByRole('button', { name: 'Next', exact: true }));
  await visible(page.getByLabel('Notification Name *')).fill('Harbourline deliveries');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await visible(page.locator('select')).first().selectOption({ label: 'Harbourline Foods Pty Ltd' });
  // This is the third select on the form; the second keeps its preset value.
  await visible(page.locator('select')).nth(2).selectOption({ label: 'Transport Order' });
  await shoot(page, 'common-generic-form');
  await next.click();
  // The two route names are easily confused: `notificationsCommonSettingsScreen` is the form,
  // `notificationCommonSettingsNavigator` the tabs with the switches after it.
  await waitForRoute(page, 'notificationCommonSettingsNavigator');
  await flip(page, 'Delivered');
  await tab(page, 'ETA');
  await flip(page, 'ETA Compliance Update');
  await shoot(page, 'common-settings-eta');
  await visible(page.getByRole('button', { name: 'Subscribe', exact: true })).click();
  await toast(page, 'Successfully subscribed to a notification!');
  await waitForRoute(page, 'myNotificationsScreenNavigator');
  await visible(page.getByRole('button', { name: startsWith('Harbourline deliveries') })).waitFor();
  await shoot(page, 'my-notifications-common');

  // Edit the generic rule: the form keeps its values; Next, Save goes back two screens.
  await page.waitForTimeout(1100);
  await visible(page.getByRole('button', { name: startsWith('Harbourline deliveries') })).click();
  await waitForRoute(page, 'notificationsCommonSettingsScreen');
  assert.equal(await title(page, 'notificationsCommonSettingsScreen'), 'Edit Common Notification');
  assert.equal(await visible(page.getByLabel('Notification Name *')).inputValue(), 'Harbourline deliveries');
  await visible(page.getByRole('button', { name: 'Next', exact: true })).click();
  await waitForRoute(page, 'notificationCommonSettingsNavigator');
  assert.equal(await visible(page.getByRole('switch', { name: 'Delivered', exact: true })).isChecked(), true);
  await flip(page, 'Created');
  await visible(page.getByRole('button', { name: 'Save', exact: true })).click();
  await toast(page, 'Change saved!');
  await waitForRoute(page, 'myNotificationsScreenNavigator');

  // Unsubscribe the template rule from its form: back to where the lists were opened from.
  await page.waitForTimeout(1100);
  // No name was entered for this rule, so its row carries the template's name, followed by the
  // text that begins with 'Created'.
  await visible(
    page.getByRole('button', { name: startsWith('Delivery exceptions - Nordhaven Pharma South Created') }),
  ).click();
  await waitForRoute(page, 'notificationsCommonSettingsScreen');
  await visible(page.getByRole('button', { name: 'Unsubscribe', exact: true })).click();
  await toast(page, 'Successfully unsubscribed from a notification!');
  // Unsubscribing in the form leaves the lists, unlike the row menu, so the test has to open them
  // and choose the tab again.
  await waitForRoute(page, 'transportOrderSearchScreen');

  // The generic rule is left; unsubscribe it from its row menu.
  await choose(page, 'My Notifications');
  await waitForRoute(page, 'myNotificationsScreenNavigator');
  await tab(page, 'Common');
  await visible(page.getByRole('button', { name: 'Unsubscribe: Harbourline deliveries' })).click();
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).click();
  await toast(page, 'Successfully unsubscribed from a notification!');
  await list(page, 'common').getByText('No rules found.').waitFor();
  // The browser's own lines about failed requests are left out here, whereas the order rules test
  // accepts no error line at all.
  assert.deepEqual(
    errors.filter((line) => !line.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});
