// One whole task by keyboard alone in the browser: a search, the order it opens, its
// history and back, a notification rule from the order's menu, a login through the
// menu, and a rating of the order. The page is never clicked; the test only reads where
// the focus is (as a user sees the focus ring) to know how often to press Tab.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
const USER = accounts.users[0];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/** The focused element: its role, accessible name (label or text) and tag. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: null, name: '', tag: 'BODY' };
    const role = element.getAttribute('role') ?? (element.tagName === 'INPUT' ? element.type : null);
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
    return { role, name, tag: element.tagName, level: element.getAttribute('aria-level') };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on the control named `name` (or that `name` accepts). */
async function tabTo(page, name, { backwards = false, limit = 60 } = {}) {
  const matches = (found) =>
    typeof name === 'function' ? name(found) : name instanceof RegExp ? name.test(found.name) : found.name === name;
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (matches(await focused(page))) return;
  }
  throw new Error(`${limit} presses of Tab did not reach "${name}"`);
}

/** A newly shown screen has the focus on its first-level heading. */
async function expectFocusOnHeading(page, title) {
  await page.waitForFunction(
    (text) => {
      const element = document.activeElement;
      return element?.tagName === 'H1' && element.innerText.trim() === text;
    },
    title,
    { timeout: 10000 },
  );
}

/** The focus is in the text field labelled `label` (a field that takes it when its screen opens). */
async function expectFocusInField(page, label) {
  await page.waitForFunction(
    (text) => document.activeElement?.tagName === 'INPUT' && document.activeElement.getAttribute('aria-label') === text,
    label,
    { timeout: 10000 },
  );
}

/** The text field of the screen shown (covered screens stay mounted, hidden). */
/** From the search screen: the order AUTR260121 searched and opened by keyboard alone. */
async function openOrderByKeyboard(page) {
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  await tabTo(page, /Order Number/);
  await page.keyboard.type('AUTR260121');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'AUTR260121');
  await page.getByTestId('order-status').filter({ visible: true }).waitFor();
}

function visibleField(page) {
  return page.locator('input').filter({ visible: true }).last();
}

/** Opens the header menu with Enter and moves down its entries to `entry`, then chooses it. */
async function chooseFromMenu(page, entry) {
  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  for (let step = 0; step < 10; step += 1) {
    if ((await focused(page)).name === entry) {
      await page.keyboard.press('Enter');
      return;
    }
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`the menu has no entry "${entry}"`);
}

test('search, order, history, back, a notification rule, login and a rating, by keyboard alone', async () => {
  await resetDemoService();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });

  // Search: the number field, the number and Enter (a tag), then the Search button.
  await tabTo(page, /Order Number/);
  await page.keyboard.type('AUTR260121');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'AUTR260121', exact: true }).waitFor();
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');

  // The single hit opens on its status tab, with the focus on its heading.
  await waitForRoute(page, 'orderDetailScreen');
  await expectFocusOnHeading(page, 'AUTR260121');
  await page.getByTestId('order-status').filter({ visible: true }).waitFor();

  // The tabs move with the arrow keys; the details tab leads to the history.
  await tabTo(page, 'Status');
  assert.equal((await focused(page)).role, 'tab');
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).name, 'Details');
  await page.getByTestId('transport-details').filter({ visible: true }).getByText('Consignor').waitFor();
  await tabTo(page, 'HISTORY TIMELINE');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'historyScreen');
  await expectFocusOnHeading(page, 'History Timeline');
  assert.equal(await page.title(), 'History Timeline – AUTR260121 – Tessara');

  // Back (just before the heading) returns to the order, the focus where it was.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Back');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'orderDetailScreen');
  await page.waitForTimeout(400);
  assert.equal((await focused(page)).name, 'HISTORY TIMELINE');

  // A notification rule from the order's menu: a switch with Space, then Subscribe.
  await chooseFromMenu(page, 'Create Notification');
  await waitForRoute(page, 'notificationSettingsNavigator');
  await expectFocusOnHeading(page, 'Create Notification');
  // the screen's file may still be loading under its heading: Tab waits for the switches
  await page
    .getByRole('switch', { name: 'Delivered', exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
  await tabTo(page, 'Delivered');
  assert.equal((await focused(page)).role, 'switch');
  await page.keyboard.press('Space');
  await page.waitForTimeout(1100);
  await tabTo(page, 'Subscribe');
  await page.keyboard.press('Enter');
  await page.getByText('Successfully subscribed to a notification!').first().waitFor({ timeout: 15000 });
  await waitForRoute(page, 'orderDetailScreen');

  // Log in through the menu: name, Enter, password, Enter; then the order again.
  await chooseFromMenu(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  // with no name remembered, the name's field has the focus when the screen opens
  await expectFocusInField(page, 'Login');
  await page.keyboard.type(USER.username);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'passwordScreen');
  await visibleField(page).waitFor({ timeout: 15000 });
  await tabTo(page, (control) => control.tag === 'INPUT');
  await page.keyboard.type(USER.password);
  await page.keyboard.press('Enter');
  // the login starts anew on the search screen, whose field kept the number
  await waitForRoute(page, 'transportOrderSearchScreen');
  await page.waitForTimeout(1100);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'orderDetailScreen');

  // Rate the order: four stars with the arrow keys, a category, a note, Submit.
  await page.getByTestId('rate-order-button').filter({ visible: true }).waitFor({ timeout: 15000 });
  await tabTo(page, /Rate This Order/i);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'rateOrderScreen');
  // the stars are one stop; with none chosen yet the first has the focus
  await page
    .getByRole('radio', { name: '1 of 5 stars', exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
  await tabTo(page, '1 of 5 stars');
  for (let star = 1; star < 4; star += 1) await page.keyboard.press('ArrowRight');
  assert.deepEqual(await focused(page), { role: 'radio', name: '4 of 5 stars', tag: 'DIV', level: null });
  // the other stars are no stops: Tab goes on to the category
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Choose category');
  await page.keyboard.press('ArrowDown');
  await tabTo(page, 'Add your notes here');
  await page.keyboard.type('Fine');
  await tabTo(page, 'SUBMIT');
  await page.keyboard.press('Enter');
  await page.getByText('Rating successfully submitted').first().waitFor({ timeout: 15000 });

  const state = await (await fetch(`${process.env.E2E_SERVICE_URL}/__demo/state`)).json();
  const rating = state.ratings.find((entry) => entry.username === USER.username);
  assert.equal(rating.rating, 4);
  assert.equal(rating.notes, 'Fine');
  assert.deepEqual(
    errors.filter((line) => !line.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});

/** Every element of the page scrolled sideways, as "tag testid: scrollLeft" (none when nothing is). */
function scrolledSideways(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => element.scrollLeft !== 0)
      .map((element) => `${element.tagName} ${element.getAttribute('data-testid')}: ${element.scrollLeft}`),
  );
}

test('after a login and a logout the focus is on the search screen, and a field focused while its screen slides in moves no screen sideways', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  const choose = async (entry) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
  };
  const onSearchHeading = () =>
    page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-heading', null, {
      timeout: 10000,
    });
  const logIn = async (user) => {
    await choose('Login');
    await waitForRoute(page, 'loginScreen');
    // What a tap or a Tab into the screen does while it still slides in from the right:
    // the browser scrolls it into view. Nothing may move sideways for it.
    const moved = await page.evaluate(() => {
      document.querySelector('[data-testid="route-loginScreen"]').scrollIntoView();
      return [...document.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length;
    });
    assert.equal(moved, 0, 'the stack was scrolled sideways while the login screen slid in');
    // the field takes the focus (a tap, or a quick Tab) while the screen still slides in;
    // it holds the name of the last login
    await page.getByTestId('login-name-input').fill(user.username);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'passwordScreen');
    await page.getByTestId('password-input').fill(user.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('route-passwordScreen').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  };

  // The menu entry that chose the login is gone: the search screen's heading has the focus.
  await logIn(USER);
  await onSearchHeading();
  assert.deepEqual(await scrolledSideways(page), []);

  // one of the user's own orders opened and left, then the logout from the profile
  await page.getByTestId('tag-input-text').fill('DETR260293,');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  await page.waitForTimeout(1000);
  await page.goBack();
  await page.getByTestId('route-orderDetailScreen').waitFor({ state: 'detached' });
  await choose('User Profile');
  await waitForRoute(page, 'userProfileScreen');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByTestId('route-userProfileScreen').waitFor({ state: 'detached' });
  await onSearchHeading();

  await logIn(accounts.users[1]);
  await onSearchHeading();
  // the search screen's lists are drawn anew for this login
  await page.waitForTimeout(2500);
  assert.deepEqual(await scrolledSideways(page), []);
  await context.close();
});

test('the error dialog takes the focus, keeps it, closes with Escape and gives the focus back', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Please provide order reference number(s)' });
  await dialog.waitFor();
  assert.deepEqual(await focused(page), { role: 'button', name: 'OK', tag: 'BUTTON', level: null });
  // Tab stays in the dialog
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'OK');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  assert.equal((await focused(page)).name, 'Search');

  // A menu opens with Space on the first entry, moves round with the arrow keys, closes
  // with Escape and gives the focus back to its button.
  await tabTo(page, 'Menu', { backwards: true });
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  assert.equal((await focused(page)).name, 'Login');
  await page.keyboard.press('ArrowUp');
  assert.equal((await focused(page)).name, 'Rate this app');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'hidden' });
  assert.equal((await focused(page)).name, 'Menu');
  // Tab from an entry closes the menu and goes on from its button: the number field
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'hidden' });
  assert.match((await focused(page)).name, /Order Number/);
  await context.close();
});

test('arrow keys pressed while the menu is still being placed move the focus for good', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  // a slow phone: the menu is drawn aside to be measured, then drawn again in its place,
  // and the keys come between the two
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'My Notifications', null, {
      timeout: 2000,
    })
    .catch(() => {});
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.equal((await focused(page)).name, 'My Notifications');
  await context.close();
});

test('Tab or Escape pressed while the menu is still being placed leaves the focus where it went', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  // a slow phone: the key comes while the menu's options are drawn aside to be measured,
  // and their drawing in place (the menu closing by then) must not take the focus
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await tabTo(page, 'Menu');
  const about = page.getByRole('button', { name: 'About', exact: true });
  const wrong = [];
  for (const [round, key] of ['Tab', 'Escape', 'Tab', 'Escape', 'Tab', 'Escape', 'Tab', 'Escape'].entries()) {
    await page.keyboard.press('Enter');
    await about.waitFor();
    await page.keyboard.press(key);
    await about.waitFor({ state: 'hidden' });
    // the closing menu's last drawing goes a moment after it is hidden
    await page.waitForTimeout(1000);
    const { name } = await focused(page);
    const expected = key === 'Tab' ? /Order Number/ : /^Menu$/;
    if (!expected.test(name)) wrong.push(`round ${round + 1}, ${key}: the focus went to "${name}"`);
    if (key === 'Tab') await tabTo(page, 'Menu', { backwards: true });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(wrong, []);
  await context.close();
});

test('a field on a screen opened over the order keeps the focus when the order under it is hidden', async () => {
  // The page's clock stands still from the menu's choice on, so the new screen's field is
  // typed in before the slide ends and the order's tabs under it are hidden, whatever the
  // machine's speed. (The rating notes and the password sit over the order the same way.)
  const { page, context } = await openApp(browser, { beforeLoad: ({ page: opened }) => opened.clock.install() });
  await openOrderByKeyboard(page);

  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  assert.equal((await focused(page)).name, 'Login');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The page runs as slowly as on a slow phone while the login screen opens, so the first
  // letters reach the field the moment it takes the focus, before the screen has settled.
  // The caret stays after each letter (it once went back before the first one: "ana.kellerd").
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.keyboard.press('Enter');
  await expectFocusInField(page, 'Login');
  await page.keyboard.type(USER.username.slice(0, 4));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The slide ends and the order's layer is hidden; the browser then measures its tabs anew,
  // and the measurement is handed on by a timer of the page's clock.
  await page.clock.runFor(1000);
  await page.getByTestId('route-orderDetailScreen').waitFor({ state: 'hidden' });
  for (let round = 0; round < 5; round += 1) {
    await page.waitForTimeout(100);
    await page.clock.runFor(200);
  }
  await page.keyboard.type(USER.username.slice(4));
  assert.equal(await visibleField(page).inputValue(), USER.username);
  assert.equal((await focused(page)).tag, 'INPUT');
  await page.clock.resume();
  await context.close();
});

test('the login name field has the focus when its screen opens, whether its file is loaded yet or not', async () => {
  const { page, context } = await openApp(browser);
  await openOrderByKeyboard(page);
  // the first time the screen's file may load after the screen is shown; the second time it is there
  for (let opening = 0; opening < 2; opening += 1) {
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'About', exact: true }).waitFor();
    assert.equal((await focused(page)).name, 'Login');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'loginScreen');
    await expectFocusInField(page, 'Login');
    await tabTo(page, 'Back', { backwards: true });
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'orderDetailScreen');
    await page.waitForTimeout(400);
  }
  await context.close();
});

test('the result list groups by keyboard: the switch is one Tab stop, the arrow keys choose', async () => {
  const { page, context } = await openApp(browser);
  await page.getByTestId('search-content').waitFor({ timeout: 30000 });
  await tabTo(page, /Order Number/);
  for (const number of ['AUTR260121', 'AUCO260101']) {
    await page.keyboard.type(number);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: number, exact: true }).waitFor();
  }
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'searchResultScreen');
  await page.getByTestId('order-result').filter({ visible: true }).first().waitFor();

  // only the chosen button is a stop: Tab goes on from it to the first row
  await tabTo(page, 'Order Type');
  assert.equal((await focused(page)).role, 'radio');
  await page.keyboard.press('Tab');
  assert.notEqual((await focused(page)).role, 'radio');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Order Type');
  await page.keyboard.press('ArrowRight');
  const status = page.getByRole('radio', { name: 'Status', exact: true });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Status');
  assert.equal(await status.getAttribute('aria-checked'), 'true');
  // the stop moved with the choice: Tab leaves the switch, Shift+Tab comes back to Status
  await page.keyboard.press('Tab');
  assert.notEqual((await focused(page)).role, 'radio');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Status');
  await context.close();
});
