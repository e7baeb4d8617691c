// Scanner journeys in the browser: Chromium's fake camera shows a Code 128 barcode,
// which the scanner reads into a new tag of the search field; without a camera, or
// with the camera refused, the scanner says so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, waitForRoute } from '../support/browser.mjs';
import { barcodeVideo } from '../support/fakeCamera.mjs';

const CODE = 'AUTR260123';

/** With E2E_SCREENSHOT_DIR set, keeps a picture of the page under that name. */
async function snap(page, name) {
  if (process.env.E2E_SCREENSHOT_DIR) await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` });
}

async function openScanner(page) {
  await waitForRoute(page, 'transportOrderSearchScreen');
  await page.getByRole('button', { name: 'Scan', exact: true }).filter({ visible: true }).click();
  await waitForRoute(page, 'scannerScreen');
}

/** The texts of the search field's tags (without their remove buttons). */
async function tagTexts(page) {
  const texts = await page.getByTestId('tag').filter({ visible: true }).allInnerTexts();
  return texts.map((text) => text.split('\n')[0].trim());
}

test('a barcode shown to the camera becomes the last tag of the search field', async () => {
  const video = await barcodeVideo(CODE);
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const { page, context, errors } = await openApp(browser, { permissions: ['camera'] });
    await waitForRoute(page, 'transportOrderSearchScreen');
    const field = page.getByTestId('tag-input-text').filter({ visible: true });
    // A comma makes the typed number a tag.
    await field.fill('111,');
    await page.getByTestId('tag').filter({ hasText: '111' }).waitFor({ state: 'visible' });
    // The scanner may read the code and close again before its screen is looked for.
    await page.getByRole('button', { name: 'Scan', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('tag').filter({ hasText: CODE }).first().waitFor({ state: 'visible', timeout: 30000 });
    // The camera keeps showing the code; the scan still adds it once.
    await page.waitForTimeout(500);
    assert.deepEqual(await tagTexts(page), ['111', CODE]);
    assert.deepEqual(errors, []);
    // Closing the page fails on anything the page's Content-Security-Policy blocked.
    await context.close();
  } finally {
    await browser.close();
  }
});

test('Close leaves a live scanner without a tag', async () => {
  const video = await barcodeVideo(null);
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const { page, context } = await openApp(browser, { permissions: ['camera'] });
    await openScanner(page);
    await page.locator('video').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('video')?.readyState >= 2);
    await expectNoSeriousA11yFindings(page, 'the scanner screen');
    await snap(page, 'scanner');
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await waitForRoute(page, 'transportOrderSearchScreen');
    assert.deepEqual(await tagTexts(page), []);
    // The keyboard focus is back on the button that opened the scanner.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Scan');
    await context.close();
  } finally {
    await browser.close();
  }
});

for (const [name, args, permissions, message] of [
  [
    'refused',
    ['--use-fake-device-for-media-stream'],
    [],
    "Camera access is blocked. Allow it for this site in the browser's settings to scan order numbers.",
  ],
  ['missing', [], ['camera'], 'No camera was found on this device.'],
]) {
  test(`a camera that is ${name} is said plainly`, async () => {
    const browser = await launchBrowser(args);
    try {
      const { page, context } = await openApp(browser, { permissions });
      await openScanner(page);
      await page.getByText(message, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      await expectNoSeriousA11yFindings(page, `the scanner screen with the camera ${name}`);
      await snap(page, `scanner-${name}`);
      await context.close();
    } finally {
      await browser.close();
    }
  });
}
