// The page's app shell: the search screen drawn by the page before the app's scripts run
// (tools/appShell.js), whose number field the app takes over (src/ui/appShell.ts).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { PHONE, launchBrowser, watchPolicyViolations } from '../support/browser.mjs';

/**
 * The glob leaves the end of the file name open. Just the entry script is matched, so other
 * requests of the page go through while it is held.
 */
const ENTRY = '**/_expo/static/js/web/index-*.js';

/**
 * Shared by the tests of this file; the pages are not, as each gets a new context with empty
 * storage.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * A page of the app whose entry script is held back until `release()` (the shell is all there
 * is until then), in the given locale, with the stored values given put in before it loads.
 */
async function openHeld({ path = '/', locale = 'en-US', stored = {}, viewport = PHONE } = {}) {
  // Touch and mobile emulation stay on for wide viewports too, so a case differs from the others
  // only in the options it passes.
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, locale });
  // Set on the context before its page is created, so that the page is watched from its first
  // load.
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors = [];
  // Collects uncaught exceptions only; what the page writes to the console is not in this list.
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so the values are already in localStorage
  // when the page decides whether to draw the shell.
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  // The promise's executor runs at once, so release is a function by the time it is returned.
  // Until it is called the route handler below waits; a request arriving afterwards passes without
  // delay.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // Registered before goto(), as the entry could otherwise be requested and run before anything
  // holds it back.
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  // The page's DOMContentLoaded waits for the held script.
  await page.goto(process.env.E2E_APP_URL + path, { waitUntil: 'commit' });
  // After 'commit' the document may have barely begun to arrive, so this waits until the parser
  // has reached #root.
  await page.waitForFunction(() => document.getElementById('root') !== null);
  return { context, page, errors, release };
}

/**
 * The shell keeps its test ids under data-shell-testid, so this matches the app's field alone. A
 * count of zero shows that the app has not drawn yet, and its becoming visible is what the tests
 * take as the sign of the take-over.
 */
const appField = (page) => page.locator('[data-testid="tag-input-text"]');

test('before the app runs, the shell shows the search screen, passes axe and keeps what is typed for the app', async () => {
  const { context, page, errors, release } = await openHeld();
  const shellField = page.locator('#app-shell input[data-app-shell-field]');
  await shellField.waitFor({ state: 'visible' });
  assert.equal(await appField(page).count(), 0, 'the app has not run yet');
  assert.equal(await shellField.getAttribute('placeholder'), 'Order Number Reference');
  assert.equal(await shellField.getAttribute('aria-label'), 'Order Number Reference');
  // The controls that need the app are drawn, disabled.
  for (const name of ['Menu', 'Scan', 'Search']) {
    const control = page.getByRole('button', { name, exact: true });
    assert.equal(await control.count(), 1, name);
    assert.equal(await control.isDisabled(), true, name);
  }
  await expectNoSeriousA11yFindings(page, 'the app shell');

  // Eight characters are typed and the caret goes back two, from 8 to 6. The app's field must take
  // over that position as well as the text, which is why the later "x" gives AUTR26x01.
  await shellField.click();
  await page.keyboard.type('AUTR2601');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  release();
  await appField(page).waitFor({ state: 'visible' });
  // Read in a single evaluate() so that all values belong to the same moment. One main landmark
  // means the shell's did not stay behind next to the app's.
  const taken = await page.evaluate(() => {
    const input = document.querySelector('[data-testid="tag-input-text"]');
    return {
      shell: document.getElementById('app-shell') !== null,
      value: input.value,
      focused: document.activeElement === input,
      caret: [input.selectionStart, input.selectionEnd],
      mains: document.querySelectorAll('[role="main"], main').length,
    };
  });
  assert.deepEqual(taken, { shell: false, value: 'AUTR2601', focused: true, caret: [6, 6], mains: 1 });
  // The text is the app's: a key goes in at the caret, and Enter makes the number a chip.
  await page.keyboard.type('x');
  assert.equal(await appField(page).inputValue(), 'AUTR26x01');
  await page.keyboard.press('Enter');
  assert.deepEqual(await page.getByTestId('tag').getByRole('button').first().textContent(), 'AUTR26x01');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a number ended with Enter or a comma in the shell becomes the app chip, and an untouched shell leaves the focus alone', async () => {
  const { context, page, release } = await openHeld();
  const shellField = page.locator('#app-shell input[data-app-shell-field]');
  // Both ways of ending a number are used while the app is still held. AUTR1 is ended by Enter and
  // AUTR2 by the comma, so they become chips; AUTR3 is not ended and stays in the field.
  await shellField.click();
  await page.keyboard.type('AUTR1');
  await page.keyboard.press('Enter');
  await page.keyboard.type('AUTR2,AUTR3');
  release();
  await appField(page).waitFor({ state: 'visible' });
  const chips = await page.getByTestId('tag').evaluateAll((tags) => tags.map((tag) => tag.firstChild.textContent));
  assert.deepEqual(chips, ['AUTR1', 'AUTR2']);
  assert.equal((await appField(page).inputValue()).trim(), 'AUTR3');
  await context.close();

  // The shell is waited for before the release, so that there is a take-over to observe. The body
  // being the active element means that no field has the focus.
  const untouched = await openHeld();
  await untouched.page.locator('#app-shell').waitFor();
  untouched.release();
  await appField(untouched.page).waitFor({ state: 'visible' });
  assert.equal(await untouched.page.evaluate(() => document.activeElement === document.body), true);
  assert.equal(await appField(untouched.page).inputValue(), '');
  await untouched.context.close();
});

test('numbers typed with commas in the shell become chips, and the caret or selection stays at its letters', async () => {
  // Fourteen characters, with "EF" at positions 12 and 13. One step left from the end puts the
  // caret at 13, which is 1 in the app's "EF". Home and seven steps right put it at 7, inside
  // CD34; that number becomes a chip, so the caret falls to 0, the start of the remaining text.
  const LIST = 'AB12, CD34, EF';
  const CHIPS = ['AB12', 'CD34'];
  // [typed, keys after it, the app's chips, its input, selection and direction, the input after "x"]
  // (the search screen keeps the text after the chips without its outer blanks)
  const cases = [
    ['in the last number', LIST, ['ArrowLeft'], CHIPS, 'EF', [1, 1, 'forward'], 'ExF'],
    ['at the end', LIST, [], CHIPS, 'EF', [2, 2, 'forward'], 'EFx'],
    [
      'in a chip: the start of what is left',
      LIST,
      ['Home', ...Array(7).fill('ArrowRight')],
      CHIPS,
      'EF',
      [0, 0, 'forward'],
      'xEF',
    ],
    ['a selection made leftwards', LIST, ['Shift+ArrowLeft', 'Shift+ArrowLeft'], CHIPS, 'EF', [0, 2, 'backward'], 'x'],
    [
      'no comma, outer blanks',
      ' AB12 ',
      ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'],
      [],
      'AB12',
      [2, 2, 'forward'],
      'ABx12',
    ],
  ];
  // In the last case the caret goes from 6 to 3 in " AB12 ". The blank in front is dropped, so the
  // app has it at 2 and "x" gives ABx12. In the leftward selection both letters are selected, so
  // "x" replaces them.
  for (const [name, typed, keys, chips, text, selection, afterKey] of cases) {
    const { context, page, errors, release } = await openHeld();
    await page.locator('#app-shell input[data-app-shell-field]').click();
    await page.keyboard.type(typed);
    // The keys are pressed before release(), so the caret and the selection are made in the
    // shell's field and have to be carried over.
    for (const key of keys) await page.keyboard.press(key);
    release();
    await appField(page).waitFor({ state: 'visible' });
    const taken = await page.evaluate(() => {
      const input = document.querySelector('[data-testid="tag-input-text"]');
      return {
        chips: [...document.querySelectorAll('[data-testid="tag"]')].map((tag) => tag.firstChild.textContent),
        text: input.value,
        selection: [input.selectionStart, input.selectionEnd, input.selectionDirection],
        focused: document.activeElement === input,
      };
    });
    assert.deepEqual(taken, { chips, text, selection, focused: true }, name);
    // Typing shows that the selection is in effect and not merely reported: the letter has to land
    // where the values just read say.
    await page.keyboard.type('x');
    assert.equal(await appField(page).inputValue(), afterKey, name);
    assert.deepEqual(errors, [], name);
    await context.close();
  }
});

test('a composition in progress in the shell is committed once when the app takes over, and the next one goes to the app', async () => {
  const { context, page, errors, release } = await openHeld({ locale: 'ja' });
  // A composition cannot be made with Playwright's keyboard, so it is sent through the DevTools
  // protocol, which ties this test to a Chromium browser.
  const cdp = await context.newCDPSession(page);
  const shellField = page.locator('#app-shell input[data-app-shell-field]');
  await shellField.click();
  // The listeners sit on the document in the capture phase, so they hear both fields and outlast
  // the shell's removal. Each entry holds the event type, whether the target was the shell's
  // field, and the event's text. A second end event or one from the app's field would show up in
  // the comparison.
  await page.evaluate(() => {
    window.compositions = [];
    for (const type of ['compositionstart', 'compositionend']) {
      document.addEventListener(
        type,
        (event) => window.compositions.push([type, event.target.hasAttribute('data-app-shell-field'), event.data]),
        true,
      );
    }
  });
  // "CD" is left without a comma, so the composed text is appended to an unfinished number, while
  // AB12 becomes a chip.
  await page.keyboard.type('AB12, CD');
  // The keyboard's composition: the reading so far, marked, the caret after it.
  await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
  assert.equal(await shellField.inputValue(), 'AB12, CDにほ');
  release();
  await appField(page).waitFor({ state: 'visible' });
  const taken = await page.evaluate(() => {
    const input = document.querySelector('[data-testid="tag-input-text"]');
    return {
      chips: [...document.querySelectorAll('[data-testid="tag"]')].map((tag) => tag.firstChild.textContent),
      text: input.value,
      caret: [input.selectionStart, input.selectionEnd],
      focused: document.activeElement === input,
      compositions: window.compositions,
    };
  });
  // The browser ends the composition as the focus moves to the app's field, keeping its text
  // (and tells the keyboard, which starts afresh): the text is in the app's field once.
  assert.deepEqual(taken, {
    chips: ['AB12'],
    text: 'CDにほ',
    caret: [4, 4],
    focused: true,
    compositions: [
      ['compositionstart', true, ''],
      ['compositionend', true, 'にほ'],
    ],
  });
  // The next letters: a composition of their own in the app's field, then a plain key.
  await cdp.send('Input.imeSetComposition', { text: 'ん', selectionStart: 1, selectionEnd: 1 });
  // Commits the open composition, so that ん is in the field once before the plain "1" follows.
  await cdp.send('Input.insertText', { text: 'ん' });
  await page.keyboard.type('1');
  assert.equal(await appField(page).inputValue(), 'CDにほん1');
  await page.keyboard.press('Enter');
  const chips = await page.getByTestId('tag').evaluateAll((tags) => tags.map((tag) => tag.firstChild.textContent));
  assert.deepEqual(chips, ['AB12', 'CDにほん1']);
  assert.deepEqual(errors, []);
  await context.close();
});

// Swiss-army of expected texts per locale: en-AU and nl-NL both expect the English ones, so a
// browser language need not have its own texts to get a complete shell.
test("the shell's texts are the app's in the browser's language, before and after the app runs", async () => {
  const cases = [
    ['de-DE', 'Auftragsnummer / Referenz', 'SUCHEN'],
    ['pt-BR', 'Número do pedido ou referência', 'PESQUISAR'],
    ['ja', '注文番号・参照番号', '検索'],
    ['en-AU', 'Order Number Reference', 'SEARCH'],
    ['nl-NL', 'Order Number Reference', 'SEARCH'],
  ];
  for (const [locale, placeholder, button] of cases) {
    const { context, page, release } = await openHeld({ locale });
    const shellField = page.locator('#app-shell input[data-app-shell-field]');
    await shellField.waitFor();
    // The last labelled button of the shell is the search button. Its first child is read, as in
    // the app's button below, so both sides give the same piece of text.
    const shell = {
      placeholder: await shellField.getAttribute('placeholder'),
      button: await page
        .locator('#app-shell button[aria-label]')
        .last()
        .evaluate((button) => button.firstChild.textContent),
    };
    // The shell is compared with the table and the app with the shell, so the app's texts are held
    // to the table as well.
    assert.deepEqual(shell, { placeholder, button }, `${locale}: the shell`);
    release();
    await appField(page).waitFor({ state: 'visible' });
    const app = {
      placeholder: await appField(page).getAttribute('placeholder'),
      button: await page.getByTestId('search-button').evaluate((button) => button.firstChild.textContent),
    };
    assert.deepEqual(app, shell, `${locale}: the app shows what the shell showed`);
    await context.close();
  }
});

test('no shell where the first screen is another or may be: links, addresses, a signed-in user, other widths', async () => {
  const cases = [
    { path: '/?id=4711&c=DE&num=AUTR260121' },
    { path: '/order/AUTR260121' },
    { path: '/#details' },
    { stored: { 'secure.tokens.access': 'v1:sealed' } },
    { stored: { 'secure.tokens.refresh': 'v1:sealed' } },
    // The shell is drawn for windows 320 to 1,280 px wide (the app's text sizes follow the width).
    { viewport: { width: 319, height: 700 } },
    { viewport: { width: 1281, height: 900 } },
  ];
  for (const options of cases) {
    const { context, page, release } = await openHeld(options);
    // count() does not wait, but openHeld has already waited for #root. As the entry is still
    // held, a count of zero means that the page drew no shell, not that the app has removed it.
    assert.equal(await page.locator('#app-shell').count(), 0, JSON.stringify(options));
    // Lets the waiting route handler finish before its context is closed.
    release();
    await context.close();
  }
  // A device with other stored values but no signed-in user gets the shell.
  const { context, page, release } = await openHeld({ stored: { 'user.login': 'someone', authType: 'LOCAL' } });
  await page.locator('#app-shell').waitFor();
  release();
  await context.close();
});

/**
 * Where the search screen's parts are drawn, in the shell (`shell`) or in the app: each part's
 * box and font size, by its test id (the shell keeps them as data-shell-testid).
 */
function partsOf(page, shell) {
  // Runs in the page, so the flag is passed as an argument. The shell has to be read before
  // release(), because afterwards its element is gone and there is no scope to search.
  return page.evaluate((inShell) => {
    // The scope is needed for the Scan button, which is found by its label and not by a test id
    // that differs between shell and app.
    const scope = inShell ? document.getElementById('app-shell') : document.getElementById('root');
    const attribute = inShell ? 'data-shell-testid' : 'data-testid';
    // [selector, whether its own text is drawn in its font size]
    const parts = {
      header: [`[${attribute}^="header-"][role="banner"]`, false],
      menu: [`[${attribute}="header-menu-button"]`, false],
      heading: [`[${attribute}="search-heading"]`, true],
      input: [`[${attribute}="tag-input"]`, false],
      field: [`[${attribute}="tag-input-text"]`, true],
      country: [`[${attribute}="select-field"]`, false],
      picker: [`[${attribute}="select-field-picker"]`, true],
      scan: ['[aria-label="Scan"]', false],
      search: [`[${attribute}="search-button"]`, false],
      searchText: [`[${attribute}="search-button"] > *`, true],
    };
    // Gives each name a list of left, top, width, height and font size in whole pixels, or null
    // for a part not found, so that the test can report it by name.
    return Object.fromEntries(
      Object.entries(parts).map(([name, [selector, text]]) => {
        const element = scope.querySelector(selector);
        if (!element) return [name, null];
        const box = element.getBoundingClientRect();
        // Parts whose own text is not measured get 0 on both sides and so never differ in font
        // size.
        const font = text ? Number.parseFloat(getComputedStyle(element).fontSize) : 0;
        return [name, [box.left, box.top, box.width, box.height, font].map((value) => Math.round(value))];
      }),
    );
  }, shell);
}

test("at every width from a small phone to a desktop, the shell's parts are where the app then draws them", async () => {
  const windows = [
    [320, 640],
    [360, 780],
    [375, 667],
    [390, 844],
    [412, 915],
    [430, 932],
    [600, 960],
    [768, 1024],
    [1024, 768],
    [1280, 800],
  ];
  for (const [width, height] of windows) {
    const { context, page, errors, release } = await openHeld({ viewport: { width, height } });
    await page.locator('#app-shell input[data-app-shell-field]').waitFor({ state: 'visible' });
    const shell = await partsOf(page, true);
    release();
    await appField(page).waitFor({ state: 'visible' });
    // The timer set inside the animation frame fires after that frame's work, so the app is
    // measured once the layout following the take-over has been done.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const app = await partsOf(page, false);
    for (const [name, box] of Object.entries(app)) {
      assert.ok(box && shell[name], `${width}x${height}: ${name} is drawn by both`);
      // The five numbers are compared one by one and each may be off by 2 pixels: a top of 100 in
      // the shell passes with 102 in the app and fails with 103.
      const off = box.map((value, index) => Math.abs(value - shell[name][index]));
      assert.ok(
        off.every((value) => value <= 2),
        `${width}x${height}: ${name} at ${shell[name]} in the shell, ${box} in the app`,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('keys typed while the app starts all reach its field, at any moment of the take-over', async () => {
  const ROUNDS = 8;
  // Holds no comma and no blank, so that all keys of a round form one number and end in a single
  // chip. The keys repeat from the start after the last one.
  const KEYS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  for (let round = 0; round < ROUNDS; round += 1) {
    // openHeld is not used here, since the entry has to arrive by itself while keys are being
    // typed and not at a chosen point between them.
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-US' });
    await watchPolicyViolations(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Slows the page's processor work sixfold, which stretches the app's start over more key
    // presses.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // The entry arrives a little later each round, so the take-over falls between other keys.
    await page.route(ENTRY, async (route) => {
      // The delay grows from 150 ms in round 0 to 465 ms in round 7.
      await new Promise((resolve) => setTimeout(resolve, 150 + round * 45));
      await route.continue();
    });
    await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
    // Repeated until the field exists and has the focus, so the first key cannot be lost for want
    // of a field.
    await page.waitForFunction(() => {
      const field = document.querySelector('#app-shell input[data-app-shell-field]');
      field?.focus();
      return field !== null && document.activeElement === field;
    });
    let typed = '';
    let before = 0;
    let afterTakeOver = 0;
    // After each key the loop looks whether the shell is still there. If it is last seen after key
    // 20, before is 20 and four more keys are typed, so the round has keys on both sides of the
    // take-over.
    for (let index = 0; afterTakeOver < 4; index += 1) {
      const key = KEYS[index % KEYS.length];
      await page.keyboard.type(key);
      typed += key;
      if (await page.evaluate(() => document.getElementById('app-shell') === null)) afterTakeOver += 1;
      else before = typed.length;
      // Ends the loop with a failure if the shell never goes away.
      assert.ok(typed.length < 3000, 'the app took the shell over');
    }
    // A round in which the shell was gone by the first key would not test the take-over, so it
    // fails instead of passing unnoticed.
    assert.ok(before > 0, `round ${round}: keys went to the shell`);
    // The app's own state holds every key: Enter makes the chip from the text it holds.
    await page.keyboard.press('Enter');
    // Comparing the whole string catches a key that is lost, doubled or out of order, and the
    // message tells how many keys came before the take-over.
    const chip = await page.getByTestId('tag').getByRole('button').first().textContent();
    assert.equal(chip, typed, `round ${round}: ${typed.length} keys, ${before} before the take-over`);
    await context.close();
  }
});
