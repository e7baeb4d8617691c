// Session journeys in the browser: logging in with a service account and with an
// organisation account, the user profile, logging out, and the time zone setting.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { demoControl, launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

/**
 * The expected names come from the demo service's own fixture files, found relative to this
 * module, so the working directory of the test run does not matter.
 */
const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
const timezones = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/refdata/timezones.json', import.meta.url), 'utf8'),
).timezones;

/**
 * Accounts are picked by position: the first user logs in here and the second in the logout
 * journey at the end, so reordering the fixture changes who is tested.
 */
const SERVICE_USER = accounts.users[0];
const AZURE_USER = accounts.azure.users[0];
/**
 * find gives undefined when the fixture has no such zone, and the time zone journey then fails
 * where it reads timezone_name.
 */
const BERLIN = timezones.find((zone) => zone.timezone_id === 'Europe/Berlin');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser goes first so that no open page can still send requests once the service is reset;
  // the optional call covers a launch that failed.
  await browser?.close();
  await resetDemoService();
});

/** Opens the app and waits for the search route. */
async function start() {
  const opened = await openApp(browser);
  await opened.page.getByTestId('header-transportOrderSearchScreen').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

/** The focused route's header menu button (the routes under it are hidden). */
function menuButton(page) {
  // Role lookups skip elements hidden from assistive technology, so one button matches although
  // other routes may still be mounted; a click on two matches would throw.
  return page.getByRole('button', { name: 'Menu', exact: true });
}

/** The entries of the header menu; the menu is closed again by a tap beside it. */
async function menuEntries(page) {
  await menuButton(page).click();
  // evaluateAll does not wait for anything, so the About entry serves as the sign that the menu is
  // drawn.
  const about = page.getByRole('button', { name: 'About', exact: true });
  await about.waitFor({ state: 'visible' });
  // This collects every exposed button of the page, not just the menu's, and gives null for one
  // without a label. Callers therefore test with includes and never compare the whole list.
  const entries = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  await page.mouse.click(20, 600);
  // Without this wait the next click on the menu button could meet the menu that is still closing.
  await about.waitFor({ state: 'hidden' });
  return entries;
}

/**
 * Returns as soon as the entry is clicked; callers wait for the route it leads to.
 */
async function choose(page, entry) {
  await menuButton(page).click();
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

/**
 * Leaves the page on the profile screen, which the journeys rely on to press Logout right
 * afterwards.
 */
async function profileText(page) {
  await choose(page, 'User Profile');
  await waitForRoute(page, 'userProfileScreen');
  return page.getByTestId('user-profile-username').innerText();
}

test('a service account logs in through the menu, the login and the password screens, sees its profile and logs out', async () => {
  const { page, context, errors } = await start();
  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  await expectNoSeriousA11yFindings(page, 'the login screen');
  await page.getByTestId('login-name-input').fill(SERVICE_USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await waitForRoute(page, 'passwordScreen');
  const password = page.getByTestId('password-input');
  await expectNoSeriousA11yFindings(page, 'the password screen');
  assert.equal(await password.getAttribute('type'), 'password');

  // A wrong password keeps the password screen and says so.
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('User not found or bad credentials').first().waitFor({ state: 'visible' });
  await waitForRoute(page, 'passwordScreen');

  // The app drops a second password login within a second of the first.
  await page.waitForTimeout(1100);
  await password.fill(SERVICE_USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'transportOrderSearchScreen');

  const entries = await menuEntries(page);
  assert.ok(entries.includes('User Profile'), `menu entries: ${entries}`);
  assert.ok(!entries.includes('Login'), `menu entries: ${entries}`);

  assert.equal(await profileText(page), `Username: ${SERVICE_USER.username}`);
  await expectNoSeriousA11yFindings(page, 'the user profile');

  // The tokens are kept encrypted, and the login outlasts a reload of the page.
  const secrets = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('secure.'))
      .map((key) => localStorage.getItem(key)),
  );
  // The count is checked first because the loop below would pass without testing anything on an
  // empty list.
  assert.ok(secrets.length >= 2, `stored secrets: ${secrets.length}`);
  // A stored value must be "v1." and two non-empty Base64 parts joined by a dot; a token written
  // as it is, without that prefix, fails.
  for (const secret of secrets) assert.match(secret, /^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
  // A reload drops everything the page holds in memory but keeps localStorage, so the profile read
  // next must come from the stored login.
  await page.reload();
  await waitForRoute(page, 'transportOrderSearchScreen');
  assert.equal(await profileText(page), `Username: ${SERVICE_USER.username}`);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('You have been logged off.').first().waitFor({ state: 'visible' });
  await waitForRoute(page, 'transportOrderSearchScreen');

  const after = await menuEntries(page);
  assert.ok(after.includes('Login') && !after.includes('User Profile'), `menu entries: ${after}`);
  // The refused password can make the browser log a failed resource, so those lines are left out;
  // any other error still fails the journey.
  assert.deepEqual(
    errors.filter((line) => !line.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});

test("an organisation account logs in through the identity provider's sign-in page", async () => {
  const { page, context } = await start();
  await choose(page, 'Login');
  await waitForRoute(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(AZURE_USER.username);

  // The wait starts before the click and is not awaited yet: started afterwards it could miss the
  // window, and awaited here it would block the click that opens it.
  const popupOpened = context.waitForEvent('page', { timeout: 20000 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const popup = await popupOpened;
  await popup.locator('#username').waitFor({ state: 'visible' });
  await popup.locator('#username').fill(AZURE_USER.username);
  await popup.locator('#password').fill(AZURE_USER.password);
  // The window may close as soon as the sign-in is pressed, so listening for its close begins
  // before the click.
  await Promise.all([popup.waitForEvent('close', { timeout: 20000 }), popup.locator('#signin').click()]);

  await waitForRoute(page, 'transportOrderSearchScreen');
  assert.equal(await profileText(page), `Username: ${AZURE_USER.username}`);
  await context.close();
});

test('a chosen time zone is kept after a reload, and so is "Original Timezones"', async () => {
  const { page, context } = await start();
  // A locator is looked up anew at each use, so this one stays valid across the reloads below.
  const picker = page.getByTestId('route-settingsScreen').getByTestId('select-field-picker');
  const openSettings = async () => {
    await choose(page, 'Settings');
    await waitForRoute(page, 'settingsScreen');
    // the list of zones has arrived
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="route-settingsScreen"] [data-testid="select-field-picker"]')?.options
          .length ?? 0) > 1,
    );
  };
  const shownZone = () => picker.evaluate((select) => select.options[select.selectedIndex]?.text);

  await openSettings();
  await expectNoSeriousA11yFindings(page, 'the settings screen');
  assert.equal((await picker.locator('option').first().innerText()).trim(), 'Original Timezones');
  await picker.selectOption({ label: BERLIN.timezone_name });
  assert.equal(await shownZone(), BERLIN.timezone_name);
  // The picker is operated by the zone's display name, but what is stored is its id.
  assert.equal(await page.evaluate(() => localStorage.getItem('user.timezone')), 'Europe/Berlin');

  await page.reload();
  await waitForRoute(page, 'transportOrderSearchScreen');
  await openSettings();
  assert.equal(await shownZone(), BERLIN.timezone_name);

  await picker.selectOption({ label: 'Original Timezones' });
  // The choice is stored as the text "none", which differs from the null that getItem gives for a
  // key never written.
  assert.equal(await page.evaluate(() => localStorage.getItem('user.timezone')), 'none');
  await page.reload();
  await waitForRoute(page, 'transportOrderSearchScreen');
  await openSettings();
  assert.equal(await shownZone(), 'Original Timezones');
  await context.close();
});

test('the header menu and the about screen it opens', async () => {
  const { page, context, errors } = await start();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
  await expectNoSeriousA11yFindings(page, 'the header menu');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await waitForRoute(page, 'aboutScreen');
  await expectNoSeriousA11yFindings(page, 'the about screen');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Every answer is parsed as JSON, so this suits only control routes that send a JSON body.
 */
async function control(method, path, body) {
  return (await demoControl(method, path, body)).json();
}

/** The service's count of live refresh tokens, and the user's device registrations. */
async function serviceView(username) {
  const state = await control('GET', '/__demo/state');
  return {
    refresh: state.sessions.refresh,
    registered: state.deviceRegistrations.filter((r) => r.username === username).length,
  };
}

/**
 * Checks at once, then about every 100 ms. The deadline is looked at only after a failed check, so
 * a slow check can run past it, and an error thrown by the check ends the wait.
 */
async function until(check, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a logout the service cannot hear is kept encrypted and told at the next launch: registration and refresh token end', async () => {
  const user = accounts.users[1];
  const { page, context } = await start();
  // Earlier journeys may have left this user's other devices registered.
  const before = await serviceView(user.username);
  try {
    await choose(page, 'Login');
    await waitForRoute(page, 'loginScreen');
    await page.getByTestId('login-name-input').fill(user.username);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForRoute(page, 'passwordScreen');
    await page.getByTestId('password-input').fill(user.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForRoute(page, 'transportOrderSearchScreen');
    // The registration may reach the service after the search screen shows. Waiting for it, for
    // example from 2 to 3, makes the snapshot below include it.
    await until(
      async () => (await serviceView(user.username)).registered === before.registered + 1,
      'the device registration',
    );
    const loggedIn = await serviceView(user.username);

    // The service's unregistration and revocation cannot be reached: the logout ends at once all the same.
    await control('POST', '/__demo/faults', {
      path: '/qn/notification/mobile/registration',
      method: 'DELETE',
      drop: true,
    });
    await control('POST', '/__demo/faults', { path: '/auth/oauth/revoke', method: 'POST', drop: true });
    // Called only to reach the screen with the Logout button; the text is not used.
    await profileText(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('You have been logged off.').first().waitFor({ state: 'visible', timeout: 5000 });
    await waitForRoute(page, 'transportOrderSearchScreen');
    const kept = () => page.evaluate(() => localStorage.getItem('secure.tokens.pendingLogouts'));
    await until(async () => (await kept()) !== null, 'the kept logout');
    assert.match(await kept(), /^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    // Unchanged counts prove nothing right after the logout, so a request that got through is
    // given a second to show up.
    await page.waitForTimeout(1000);
    assert.deepEqual(await serviceView(user.username), loggedIn);

    // The next launch, with the service reachable again.
    await control('DELETE', '/__demo/faults');
    await page.reload();
    await waitForRoute(page, 'transportOrderSearchScreen');
    await until(async () => (await serviceView(user.username)).registered === before.registered, 'the unregistration');
    // Measured against the snapshot taken while logged in: with 5 live tokens then, 4 must remain,
    // so exactly one has ended.
    await until(async () => (await serviceView(user.username)).refresh === loggedIn.refresh - 1, 'the revocation');
    await until(async () => (await kept()) === null, 'the kept logout to go');
  } finally {
    // Repeated here for a journey that fails halfway; otherwise its faults would stay in the
    // service for whatever runs next.
    await control('DELETE', '/__demo/faults');
    await context.close();
  }
});
