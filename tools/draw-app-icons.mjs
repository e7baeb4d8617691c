// Draws the phone builds' launcher icons, splash picture and notification icon into
// assets/, from SVG, in Chromium (playwright-core drives the system's Chromium; nothing
// is downloaded). Expo's prebuild makes every size the stores ask for from these:
//   icon.png               1024 x 1024, opaque: the iOS app icon (App Store size) and Android's legacy icon
//   adaptive-icon.png      1024 x 1024, transparent: Android's adaptive icon foreground, the mark inside
//                          the central circle every launcher mask keeps (on the yellow of app.config.ts)
//   splash-icon.png        1024 x 1024, transparent: the mark and the name on the splash's yellow
//   notification-icon.png  96 x 96, white on transparent: Android draws a notification's small icon
//                          from its alpha channel only
// and, for the store listings (uploaded in the Play Console, not part of a build):
//   store/play-icon.png         512 x 512, opaque: Google Play's high-resolution icon
//   store/feature-graphic.png   1024 x 500, opaque: Google Play's feature graphic
// (App Store Connect takes its icon from the build.)
// Run: node tools/draw-app-icons.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const RED = '#D40511';
const YELLOW = '#FFCC00';

// The mark on a 640-unit square: a red rounded square with a yellow T.
const T_POINTS = '160,180 480,180 480,260 360,260 360,480 280,480 280,260 160,260';
const mark = (x, y, size, square = RED, letter = YELLOW) =>
  `<g transform="translate(${x} ${y}) scale(${size / 640})">` +
  `<rect width="640" height="640" rx="120" fill="${square}"/>` +
  `<polygon points="${T_POINTS}" fill="${letter}"/></g>`;

const pictures = [
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    body: `<rect width="1024" height="1024" fill="${YELLOW}"/>${mark(212, 212, 600)}`,
  },
  { file: 'adaptive-icon.png', size: 1024, body: mark(292, 292, 440) },
  {
    file: 'splash-icon.png',
    size: 1024,
    body:
      mark(262, 140, 500) +
      `<text x="512" y="860" text-anchor="middle" font-family="Liberation Sans, Arial, sans-serif" font-weight="700" font-size="200" fill="${RED}">Tessara</text>`,
  },
  {
    file: 'notification-icon.png',
    size: 96,
    // The square with the T cut out of it, so the letter shows in the system's colour.
    body:
      `<g transform="scale(${96 / 640})"><path fill-rule="evenodd" fill="#FFFFFF" d="M120 0 H520 A120 120 0 0 1 640 120 V520 A120 120 0 0 1 520 640 H120 A120 120 0 0 1 0 520 V120 A120 120 0 0 1 120 0 Z ` +
      `M${T_POINTS.split(' ').join(' L')} Z"/></g>`,
  },

  {
    file: 'store/play-icon.png',
    size: 512,
    opaque: true,
    body: `<rect width="512" height="512" fill="${YELLOW}"/>${mark(106, 106, 300)}`,
  },
  {
    file: 'store/feature-graphic.png',
    size: [1024, 500],
    opaque: true,
    body:
      `<rect width="1024" height="500" fill="${YELLOW}"/>${mark(96, 110, 280)}` +
      `<text x="426" y="296" font-family="Liberation Sans, Arial, sans-serif" font-weight="700" font-size="136" fill="${RED}">Tessara</text>`,
  },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
try {
  for (const { file, size, body, opaque } of pictures) {
    const [width, height] = Array.isArray(size) ? size : [size, size];
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg></body></html>`,
    );
    mkdirSync(path.dirname(path.join(ASSETS, file)), { recursive: true });
    await page.screenshot({ path: path.join(ASSETS, file), omitBackground: !opaque });
    await page.close();
    console.log(`assets/${file} ${width} x ${height}`);
  }
} finally {
  await browser.close();
}
