// Rating journey in the browser: a logged-in user rates an order with four stars, a
// category, notes and a photo chosen from a file, and finds the rating on the order.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import { expectNoSeriousA11yFindings } from '../support/a11y.mjs';
import { launchBrowser, openApp, resetDemoService, waitForRoute } from '../support/browser.mjs';

const accounts = JSON.parse(
  readFileSync(new URL('../../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'),
);
/**
 * Taken by position in the fixture; the last checks look for the rating under this user's name.
 */
const USER = accounts.users[1];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetDemoService();
});

/**
 * Entry n is n after eight shift steps, with the polynomial mixed in whenever the lowest bit is 1.
 * For 128, seven shifts give 1 and the eighth step gives 0xedb88320. The final `>>> 0` turns
 * JavaScript's signed result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and flips them at the end, so empty input gives 0. Without `>>> 0` the
 * result could be negative, which `writeUInt32BE` rejects.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data. IEND, with no data,
 * therefore takes 12 bytes: 4 for the length, 4 for the type and 4 for the checksum.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size in two colours, larger than the 1024 pixels a photo is scaled to. */
function photoPng(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for unfiltered, then three bytes per pixel. At
    // width 1600 a row has 4801 bytes; pixel 799 is the last in the first colour and pixel 800
    // starts at byte 2401.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(x < width / 2 ? [212, 5, 17] : [255, 204, 0], 1 + x * 3);
    rows.push(row);
  }
  // Signature and chunks must stand in this order, and `deflateSync` yields the zlib format that
  // IDAT needs.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a JPEG's frame header gives (baseline or progressive), or null. */
function jpegSize(buffer) {
  if (buffer[0] !== 0xff || buffer[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < buffer.length) {
    if (buffer[at] !== 0xff) return null;
    const marker = buffer[at + 1];
    const length = buffer.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: buffer.readUInt16BE(at + 7), height: buffer.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

/** With E2E_SCREENSHOT_DIR set, keeps a picture of the page under that name. */
async function snap(page, name) {
  if (process.env.E2E_SCREENSHOT_DIR) await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` });
}

/**
 * Starts and ends on the search screen. Name and password have separate screens, so each is
 * awaited before its field is filled.
 */
async function logIn(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'loginScreen');
  await page.getByTestId('login-name-input').fill(USER.username);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForRoute(page, 'passwordScreen');
  await page.getByTestId('password-input').fill(USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForRoute(page, 'transportOrderSearchScreen');
}

test('a logged-in user rates an order with a photo from a file and sees "Your rating" on it', async () => {
  // the order must not be rated yet (an order rated by anyone shows its stars, not the button)
  await resetDemoService();
  const { page, context, errors } = await openApp(browser);
  await waitForRoute(page, 'transportOrderSearchScreen');
  await logIn(page);

  const field = page.getByTestId('tag-input-text').filter({ visible: true });
  await field.fill('AUTR260121');
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await waitForRoute(page, 'orderDetailScreen');
  const rate = page.getByTestId('rate-order-button').filter({ visible: true });
  await rate.waitFor({ state: 'visible', timeout: 15000 });
  await rate.click();

  await waitForRoute(page, 'rateOrderScreen');
  const form = page.getByTestId('rate-order-screen');
  const submit = form.getByRole('button', { name: 'SUBMIT', exact: true });
  await submit.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await submit.isDisabled(), true);
  await expectNoSeriousA11yFindings(page, 'the rate order screen');

  await form.getByRole('radio', { name: '4 of 5 stars', exact: true }).click();
  await form.getByRole('combobox', { name: 'Choose category' }).selectOption('Condition of goods');
  await form.getByRole('textbox', { name: 'Add your notes here' }).fill('Two cartons dented');
  assert.equal(await submit.isDisabled(), false);

  await form.getByTestId('rating-add-photo').click();
  const library = page.getByRole('button', { name: 'Select from gallery', exact: true });
  await library.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await snap(page, 'rating-photo-source');
  await expectNoSeriousA11yFindings(page, 'the photo source sheet');
  // The sheet closes with the Escape key and with a press beside it, and opens again.
  await page.keyboard.press('Escape');
  await library.waitFor({ state: 'hidden' });
  await form.getByTestId('rating-add-photo').click();
  await library.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await page.mouse.click(195, 300);
  await library.waitFor({ state: 'hidden' });
  await form.getByTestId('rating-add-photo').click();
  await library.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
  assert.equal(chooser.isMultiple(), true);
  // A drawing with a script, a file too large to read and a broken picture are refused,
  // and the form says so; the good photo among them is added.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  await chooser.setFiles([
    { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) },
    { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(21 * 1024 * 1024) },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    { name: 'parcel.png', mimeType: 'image/png', buffer: photoPng(1600, 1200) },
  ]);
  const refusal = page.getByTestId('alert-dialog');
  await refusal.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(300);
  await snap(page, 'rating-photo-refused');
  assert.match(
    await refusal.innerText(),
    /Not added: drawing\.svg, huge\.png, broken\.jpg\. A photo must be a JPEG, PNG, WebP, GIF, BMP or AVIF picture of at most 20 MB\./,
  );
  await refusal.getByRole('button', { name: 'OK', exact: true }).click();
  await refusal.waitFor({ state: 'hidden', timeout: 5000 });
  await form.getByRole('img', { name: 'Photo 1' }).waitFor({ state: 'visible', timeout: 15000 });
  await form.getByText('1 of 5').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await snap(page, 'rating-form');
  await expectNoSeriousA11yFindings(page, 'the rate order screen with a photo');

  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/rateOrderInternal$/.test(new URL(request.url()).pathname),
  );
  await submit.click();
  const sentRating = (await sent).postDataJSON();
  await waitForRoute(page, 'orderDetailScreen');
  await page.getByText('Rating successfully submitted').first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Your rating', { exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
  await snap(page, 'rating-given');

  // The service holds the rating with the photo, sent as JPEG; the photo was scaled to fit
  // 1024 x 1024 before it was sent.
  const state = await (await fetch(`${process.env.E2E_SERVICE_URL}/__demo/state`)).json();
  const rating = state.ratings.find((entry) => entry.username === USER.username);
  assert.equal(rating.rating, 4);
  assert.equal(rating.category, 'Condition of goods');
  assert.equal(rating.notes, 'Two cartons dented');
  assert.equal(rating.images.length, 1);
  assert.equal(rating.images[0].mime, 'image/jpeg');
  assert.equal(sentRating.images.length, 1);
  assert.deepEqual(jpegSize(Buffer.from(sentRating.images[0].data, 'base64')), { width: 1024, height: 768 });
  assert.deepEqual(errors, []);
  await context.close();
});
