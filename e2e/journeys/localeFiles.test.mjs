// A device in another language on a slow network: the files its first screen needs (its
// texts, the extra texts, the date formats, and the shared file they all use) are asked for
// at once, and a file that fails or never answers still ends in a working app.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PHONE, launchBrowser, waitForRoute, watchPolicyViolations } from '../support/browser.mjs';

const ON_DEMAND = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)([^/]+)-[0-9a-f]+\.js$/;
// Every on-demand file is answered this late (a slow mobile link), unless a case says otherwise.
const DELAY_MS = 1500;
// The launch's wait for a locale's files (LOCALE_WAIT_MS in src/app/startApp.tsx).
const LOCALE_WAIT_MS = 10000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Opens the app in `locale` with every on-demand file answered after DELAY_MS, except those
 * `answer` names: 'fail' (its first request fails; a retry loads it), 'hold' (answered only
 * when `release()` is called). Records when each file was asked for and answered, in ms from the start.
 */
async function openSlow(locale, answer = {}) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale });
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const start = Date.now();
  const files = [];
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(ON_DEMAND, async (route) => {
    const name = ON_DEMAND.exec(new URL(route.request().url()).pathname)[1];
    const file = { name, asked: Date.now() - start, answered: null };
    files.push(file);
    if (answer[name] === 'hold') await held;
    else await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    file.answered = Date.now() - start;
    if (answer[name] === 'fail' && files.filter((other) => other.name === name).length === 1) {
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  await page.goto(process.env.E2E_APP_URL + '/', { waitUntil: 'commit' });
  return { context, page, errors, files, start, release };
}

const appField = (page) => page.locator('[data-testid="tag-input-text"]');

/** Waits until the app has taken over the page's first screen; the ms from the start. */
async function takenOver(page, start, timeout = 30000) {
  await appField(page).waitFor({ state: 'visible', timeout });
  await page.waitForFunction(() => document.getElementById('app-shell') === null, null, { timeout });
  return Date.now() - start;
}

/** The app works: the field takes a number and Search, enabled, opens its result. */
async function searches(page) {
  await appField(page).fill('AUTR260121');
  const search = page.getByTestId('search-button');
  assert.equal(await search.isDisabled(), false, 'Search is enabled');
  await search.click();
  await Promise.any([waitForRoute(page, 'transportOrderSearchScreen'), waitForRoute(page, 'searchResultScreen')]);
}

const texts = async (page) => ({
  placeholder: await appField(page).getAttribute('placeholder'),
  button: await page.getByTestId('search-button').evaluate((button) => button.firstChild.textContent),
});

const GERMAN = { placeholder: 'Auftragsnummer / Referenz', button: 'SUCHEN' };
const JAPANESE = { placeholder: '注文番号・参照番号', button: '検索' };
const ENGLISH = { placeholder: 'Order Number Reference', button: 'SEARCH' };

test("another language's first screen waits for one round trip: its files are all asked for before any answers", async () => {
  for (const [locale, ownFile, shown] of [
    ['de-DE', 'de', GERMAN],
    ['ja', 'ja', JAPANESE],
  ]) {
    const { context, page, errors, files, start } = await openSlow(locale);
    const at = await takenOver(page, start);
    const needed = ['__common', ownFile, 'otherExtras', 'dateFormatsLoader', 'dateLocales'];
    const byName = new Map(files.map((file) => [file.name, file]));
    for (const name of needed) assert.ok(byName.has(name), `${locale}: ${name} is loaded (${JSON.stringify(files)})`);
    const firstAnswer = Math.min(...needed.map((name) => byName.get(name).answered));
    const lastAnswer = Math.max(...needed.map((name) => byName.get(name).answered));
    for (const name of needed) {
      assert.ok(
        byName.get(name).asked < firstAnswer,
        `${locale}: ${name} is asked for before the first of them is answered: ${JSON.stringify(files)}`,
      );
    }
    assert.ok(at >= lastAnswer, `${locale}: the app waits for its files`);
    assert.deepEqual(await texts(page), shown, `${locale}: the app's texts`);
    console.log(`${locale}: files answered by ${lastAnswer} ms, the app took over at ${at} ms`);
    await searches(page);
    assert.deepEqual(errors, [], `${locale}: no errors`);
    await context.close();
  }
});

test('a locale file that fails leaves its texts or dates in English, and the app starts and works', async () => {
  const cases = [
    // Texts fail: English texts (the date formats still come).
    ['de', ENGLISH, /The texts of de could not be loaded/],
    ['otherExtras', ENGLISH, /The texts of de could not be loaded/],
    // The date formats fail: German texts (and English dates).
    ['dateLocales', GERMAN, /Date formats could not be loaded/],
    // The shared file fails: everything English.
    ['__common', ENGLISH, /The texts of de could not be loaded/],
  ];
  for (const [failing, shown, logged] of cases) {
    const { context, page, errors, start } = await openSlow('de-DE', { [failing]: 'fail' });
    await takenOver(page, start);
    assert.deepEqual(await texts(page), shown, `${failing} fails: the app's texts`);
    assert.ok(
      errors.some((line) => logged.test(line)),
      `${failing} fails: logged ${JSON.stringify(errors)}`,
    );
    await searches(page);
    await context.close();
  }
});

test('a locale file that never answers: the app starts in English after the wait, and stays so when it comes late', async () => {
  const { context, page, errors, start, release } = await openSlow('de-DE', { de: 'hold' });
  const at = await takenOver(page, start, LOCALE_WAIT_MS + 20000);
  assert.ok(at >= LOCALE_WAIT_MS, `the app waited for the file (${at} ms)`);
  assert.deepEqual(await texts(page), ENGLISH);
  assert.ok(
    errors.some((line) => /Locale files: no answer in 10000 ms/.test(line)),
    `the wait is logged: ${JSON.stringify(errors)}`,
  );
  // The file comes late: screens drawn after it keep the language the app was drawn in.
  release();
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => /\/de-[0-9a-f]+\.js$/.test(entry.name)),
    null,
    { timeout: 10000 },
  );
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Help', exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Hilfe', exact: true }).count(), 0);
  await page.keyboard.press('Escape');
  await searches(page);
  await context.close();
});
