// Runs map pages in Chromium (playwright-core, Debian's chromium) against the demo
// service's stand-in map control and tiles, and reads back what the page drew.
import { execFileSync } from 'node:child_process';

import { type Browser, chromium, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoService } = require('../../../../demo-service/testing.js') as {
  startDemoService(options: { dataDir: null }): Promise<{ baseUrl: string; stop(): Promise<void> }>;
};

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is needed for the map page tests: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

export interface MapPageBench {
  baseUrl: string;
  browser: Browser;
  stop(): Promise<void>;
}

export async function startMapPageBench(): Promise<MapPageBench> {
  const service = await startDemoService({ dataDir: null });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
  return {
    baseUrl: service.baseUrl,
    browser,
    async stop() {
      await browser.close();
      await service.stop();
    },
  };
}

export interface StandInCall {
  name: string;
  target: unknown;
  args: any[];
}

/** Opens the page and waits until the stand-in received the marker layer (or, with `route`, the route). */
export async function runControlPage(bench: MapPageBench, html: string, { route = false } = {}) {
  const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setContent(html);
  const last = route ? 'DirectionsManager.calculateDirections' : 'layers.insert';
  await page.waitForFunction(
    (name) => (window as any).MapStandIn?.calls.some((call: StandInCall) => call.name === name),
    last,
    { timeout: 10000 },
  );
  const calls: StandInCall[] = await page.evaluate(() => (window as any).MapStandIn.calls);
  return { page, calls, errors, warnings };
}

export const callsNamed = (calls: StandInCall[], name: string) => calls.filter((call) => call.name === name);

/** The name of a built-in marker picture, or the picture's base64 for a means-of-transport one. */
export function markerOf(icon: string): string {
  if (icon.startsWith('data:image/svg+xml,')) {
    const name = /data-marker="([^"]+)"/.exec(decodeURIComponent(icon.slice('data:image/svg+xml,'.length)));
    return name ? name[1] : '?';
  }
  return icon.replace('data:image/png;base64,', '');
}

/** Each pushpin as its location, marker and text, in the order they were made. */
export function pushpins(calls: StandInCall[]) {
  return callsNamed(calls, 'Pushpin').map(({ args: [location, options] }) => ({
    at: [location.latitude, location.longitude],
    marker: markerOf(options.icon),
    text: options.text,
    anchor: options.anchor ? [options.anchor.x, options.anchor.y] : null,
  }));
}

/** The locations of each drawn polyline. */
export function polylines(calls: StandInCall[]) {
  return callsNamed(calls, 'Polyline').map(({ args: [locations] }) =>
    locations.map((l: { latitude: number; longitude: number }) => [l.latitude, l.longitude]),
  );
}

export async function closePage(page: Page) {
  await page.close();
}
