// Accessibility of every screen and state in the browser, with the strict check (WCAG 2.2 A
// and AA with axe's best practices; critical, serious and structure findings fail): the
// search screen empty, with tags and with its error dialog, the result list in both
// groupings, the menus open, an order's tabs and sub-screens, sharing, both login steps,
// the settings, the profile, the about screen, the notification screens and dialogs, and
// the rating form with its photo sheet. Each screen also names itself in the page title.
// Every state's findings are gathered first, so that one run lists them all.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { seriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

/**
 * The path is resolved against this module's own URL, so the file is found whatever directory the
 * tests are started from.
 */
const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
/**
 * The login test types this user's username and password into the form, so the fixture entry must
 * hold both as plain text.
 */
const USER = accounts.users[0];

/**
 * One browser serves both tests. Each test gets a context of its own from openApp and closes it at
 * its end, so nothing stored by one page reaches the other.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// browser is still undefined when the launch failed, hence the optional call. The reset is there
// because the second test leaves a notification rule behind in the service.
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/**
 * The same control can be in the document more than once, for instance on a screen lying under the
 * current one. An action on a locator with several matches throws in Playwright, so most steps
 * narrow to what is displayed first.
 */
const visible = (locator) => locator.filter({ visible: true });

/**
 * Follows each navigation: the route can already have the new name while both screens are still
 * drawn, and a check made then would mix the findings of the two.
 */
async function waitForScreen(page, routeName) {
  await waitForRoute(page, routeName);
  // the screen it slid over is put away
  await page.waitForTimeout(350);
}

/** Collects the findings of each state checked, and the page title it had. */
function auditor(page) {
  // Filled by check() and only judged by done(), so a finding in one state does not keep the later
  // states from being checked.
  const findings = [];
  // Keyed by the state's text, so a text used twice in one test would keep just the later title.
  const titles = {};
  return {
    titles,
    // Adds a heading line and the indented findings, and adds nothing for a state without any. A
    // state "the settings" with one finding becomes "the settings:", then "  button-name
    // (critical): …", then the element line with four blanks before it.
    async check(state) {
      const lines = await seriousA11yFindings(page);
      if (lines.length) findings.push(`${state}:`, ...lines.map((line) => `  ${line}`));
      // With E2E_A11Y_LOG set, findings are printed as they come. That keeps them when a later
      // step throws, as done() is then not reached and the gathered list is lost.
      if (lines.length && process.env.E2E_A11Y_LOG) console.log([state, ...lines].join('\n'));
      titles[state] = await page.title();
    },
    // Has to be called at the end of each test: without it the findings are gathered but fail
    // nothing.
    done() {
      assert.deepEqual(findings, [], `accessibility findings:\n${findings.join('\n')}`);
    },
  };
}

/**
 * Opens the menu of the screen on top, taken as the last visible Menu button. The About entry
 * serves as the sign that the menu is open, and the pause lets it settle before it is checked or
 * clicked.
 */
async function menu(page) {
  await visible(page.getByRole('button', { name: 'Menu', exact: true }))
    .last()
    .click();
  await page.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

/**
 * The entry must match exactly one button by its full name, since the click is not narrowed by
 * visible() or last().
 */
async function choose(page, entry) {
  await menu(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Enters the text without a closing comma, so it is still in the field and not yet a tag when the
 * search button is pressed.
 */
async function search(page, text) {
  const field = visible(page.getByTestId('tag-input-text'));
  await field.waitFor({ timeout: 30000 });
  await field.fill(text);
  await visible(page.getByTestId('search-button')).click();
}

/**
 * Does not wait for the screen it returns to. Callers follow it with waitForScreen where the next
 * step depends on the arrival.
 */
async function back(page) {
  await visible(page.getByRole('button', { name: 'Back', exact: true }))
    .last()
    .click();
}

test('search, results, menus, an order with its tabs and sub-screens, and sharing', async () => {
  const { page, context } = await openApp(browser);
  const audit = auditor(page);
  await visible(page.getByTestId('search-content')).waitFor({ timeout: 30000 });
  await audit.check('the empty search screen');

  // The error dialog of an empty search.
  await visible(page.getByTestId('search-button')).click();
  // A locator is looked up anew at each use, so this one also stands for the second dialog further
  // down.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await audit.check('the dialog of an empty search');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  // The dialog of a refused number, named by its message.
  // (a search within a second of the last one is dropped)
  await page.waitForTimeout(1100);
  await visible(page.getByTestId('tag-input-text')).fill('AU{1');
  await visible(page.getByTestId('search-button')).click();
  // Finding the dialog by its accessible name also proves that the message is what names it; a
  // dialog with the text but no name would time out here.
  await page.getByRole('alertdialog', { name: /cannot contain/ }).waitFor();
  await audit.check('the dialog of a refused number');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await visible(page.getByTestId('tag-input-text')).fill('');
  await page.waitForTimeout(1100);

  // The comma ends the number and makes it a tag. Waiting for the tag's button matters because the
  // next fill() replaces the whole content of the field.
  for (const number of ['AUTR260121', 'AUCO260101']) {
    await visible(page.getByTestId('tag-input-text')).fill(`${number},`);
    await page.getByRole('button', { name: number, exact: true }).waitFor();
  }
  await audit.check('the search screen with tags');
  await menu(page);
  await audit.check('the header menu');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'hidden' });

  // Two tags lead to the result list, while the single number searched in the second test opens
  // its order directly.
  await visible(page.getByTestId('search-button')).click();
  await waitForScreen(page, 'searchResultScreen');
  await visible(page.getByTestId('order-result')).first().waitFor();
  await audit.check('the result list by order type');
  await visible(page.getByRole('radio', { name: 'Status', exact: true })).click();
  await audit.check('the result list by status');
  await visible(page.getByTestId('order-result')).first().getByLabel('Order menu').click();
  await page.getByRole('button', { name: 'Set Notification' }).waitFor();
  await page.waitForTimeout(300);
  await audit.check("a result row's menu");
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Set Notification' }).waitFor({ state: 'hidden' });

  // Granted for the app's origin before Share is pressed, so that a permission the page lacks
  // cannot stand between the press and the toast waited for next.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_APP_URL });
  await visible(page.getByTestId('header-searchResultScreen')).getByLabel('Share').click();
  await page.getByTestId('toast').waitFor();
  await audit.check('the result list shared');

  await visible(page.getByTestId('order-result')).getByText('AUTR260121').click();
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('order-status')).waitFor();
  await audit.check("an order's status tab");
  await visible(page.getByRole('tab', { name: 'Details' })).click();
  await visible(page.getByTestId('transport-details')).waitFor();
  await audit.check("an order's details tab");

  // The last match is the one on the screen on top, as in back().
  const button = (name) => visible(page.getByRole('button', { name, exact: true })).last();
  // The route name is used as the name of the state too, which is why the title is read from
  // titles['historyScreen'] at the end.
  for (const [name, route] of [
    ['HISTORY TIMELINE', 'historyScreen'],
    ['TRANSPORT STOPS', 'transportDetailScreen'],
  ]) {
    await button(name).click();
    await waitForScreen(page, route);
    await audit.check(route);
    await back(page);
    await waitForScreen(page, 'orderDetailScreen');
  }
  // The pattern takes "1 Unit" as well as "12 Units", so the step does not depend on the order's
  // count.
  await visible(page.getByTestId('transport-details'))
    .getByText(/\d+ Units?$/)
    .first()
    .click();
  await waitForScreen(page, 'unitsDetailScreen');
  await visible(page.getByTestId('unit-row')).first().waitFor();
  await audit.check('the units');
  await back(page);
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('transport-details')).getByText('Related Items', { exact: true }).click();
  await waitForScreen(page, 'relatedItemsScreen');
  await visible(page.getByTestId('related-order-card')).first().waitFor();
  await audit.check('the related items');
  await back(page);
  await waitForScreen(page, 'orderDetailScreen');
  await back(page);
  await waitForScreen(page, 'searchResultScreen');

  await visible(page.getByTestId('order-result')).getByText('AUCO260101').click();
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('order-status'))
    .getByText(/Order Lines?$/)
    .first()
    .click();
  await waitForScreen(page, 'orderLinesScreen');
  await visible(page.getByTestId('order-line')).first().waitFor();
  await audit.check('the order lines');
  // Titles run from the narrow to the wide: the screen or tab, then the order number if the screen
  // belongs to one, then the app's name.
  assert.equal(audit.titles['historyScreen'], 'History Timeline – AUTR260121 – Tessara');
  assert.equal(audit.titles["an order's details tab"], 'Details – AUTR260121 – Tessara');
  assert.equal(audit.titles['the result list by status'], 'Search Result – Tessara');
  audit.done();
  await context.close();
});

test('login steps, profile, settings, about, notifications and their dialogs, the rating form', async () => {
  // Rules left by an earlier run would otherwise be listed among those this test opens and checks.
  await resetDemoService();
  const { page, context } = await openApp(browser);
  const audit = auditor(page);
  await visible(page.getByTestId('search-content')).waitFor({ timeout: 30000 });
  // About, Settings and Login are opened on top of one another. The login returns to Settings, and
  // the Back presses after the profile then pass Settings and About on the way to the search
  // screen.
  await choose(page, 'About');
  await waitForScreen(page, 'aboutScreen');
  await audit.check('the about screen');
  await choose(page, 'Settings');
  await waitForScreen(page, 'settingsScreen');
  await audit.check('the settings');
  await choose(page, 'Login');
  await waitForScreen(page, 'loginScreen');
  await audit.check('the login screen');
  await page.getByTestId('login-name-input').fill(USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForScreen(page, 'passwordScreen');
  await audit.check('the password screen');
  // A refused password leaves the password screen open, so the right one can be filled in
  // afterwards. The status region is filtered for at least one character because an empty one
  // would end the wait too early.
  await page.getByTestId('password-input').fill('not the password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // the message is said by the live region that holds it
  await page.getByRole('status').filter({ hasText: /./ }).waitFor();
  await audit.check('the message of a wrong password');
  await page.getByTestId('password-input').fill(USER.password);
  // Puts more than a second between the two presses of Login.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // the login goes back where it was opened from
  await waitForScreen(page, 'settingsScreen');
  await choose(page, 'User Profile');
  await waitForScreen(page, 'userProfileScreen');
  await audit.check('the user profile');
  await back(page);
  await waitForScreen(page, 'settingsScreen');
  await back(page);
  await waitForScreen(page, 'aboutScreen');
  await back(page);
  await waitForScreen(page, 'transportOrderSearchScreen');

  // An order rule from the order's menu, its tabs, then My Notifications and its dialog.
  await search(page, 'AUTR260121');
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('order-status')).waitFor();
  await choose(page, 'Create Notification');
  await waitForScreen(page, 'notificationSettingsNavigator');
  // The loop ends on the ETA tab, which is therefore the one open when the switch below is turned
  // on.
  for (const tab of ['Status', 'Event Code', 'ETA']) {
    await visible(page.getByRole('tab', { name: tab })).click();
    await page.waitForTimeout(400);
    await audit.check(`the order rule's ${tab} tab`);
  }
  await visible(page.getByRole('switch')).first().click();
  await page.waitForTimeout(1100);
  await visible(page.getByRole('button', { name: 'Subscribe', exact: true })).click();
  await waitForScreen(page, 'orderDetailScreen');
  await choose(page, 'My Notifications');
  await waitForScreen(page, 'myNotificationsScreenNavigator');
  await visible(page.getByTestId('notification-rule')).first().waitFor();
  await audit.check('my order rules');
  // The row's button has a name beginning with "Unsubscribe: ", and the menu entry it opens is
  // called just "Unsubscribe". Escape closes the menu without choosing it, so the rule stays.
  await visible(page.getByRole('button', { name: /^Unsubscribe: / }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await audit.check("a rule's menu");
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).waitFor({ state: 'hidden' });
  await visible(page.getByRole('tab', { name: 'Common' })).click();
  await page.waitForTimeout(400);
  await audit.check('my common rules');
  await visible(page.getByRole('button', { name: 'New Common Notification', exact: true })).click();
  await waitForScreen(page, 'myNotificationsTemplateScreen');
  await visible(page.getByRole('button', { name: 'Generic Template' })).waitFor();
  await audit.check('the templates');
  await visible(page.getByRole('button', { name: 'Generic Template' })).click();
  await waitForScreen(page, 'notificationsCommonSettingsScreen');
  await page.waitForTimeout(400);
  await audit.check('the common rule form');
  // The form is checked empty and again with text in a field, and is then left without being
  // saved.
  const firstField = visible(page.getByRole('textbox')).first();
  await firstField.fill('Filled in');
  await audit.check('the common rule form filled in');

  // The rating form and its photo sheet.
  await back(page);
  // Three presses lead from the form over the templates and My Notifications to the order; only
  // the last arrival is waited for.
  await back(page);
  await back(page);
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByTestId('rate-order-button')).click();
  await waitForScreen(page, 'rateOrderScreen');
  await visible(page.getByRole('radio', { name: '4 of 5 stars', exact: true })).click();
  await audit.check('the rating form with four stars');
  await visible(page.getByTestId('rating-add-photo')).click();
  await page.getByRole('button', { name: 'Select from gallery', exact: true }).waitFor();
  await page.waitForTimeout(500);
  await audit.check('the photo sheet');
  // Closes the sheet first, so that Back applies to the rating form, which is left without being
  // sent.
  await page.keyboard.press('Escape');
  await back(page);
  await waitForScreen(page, 'orderDetailScreen');
  await visible(page.getByRole('tab', { name: 'Details' })).click();
  await visible(page.getByTestId('transport-details')).getByText('Proof of Delivery', { exact: true }).click();
  await waitForScreen(page, 'podScreen');
  await visible(page.getByTestId('pod-row-document')).first().waitFor({ timeout: 15000 });
  await audit.check('the proof of delivery');
  assert.equal(audit.titles['the user profile'], 'User Profile – Tessara');
  audit.done();
  await context.close();
});
