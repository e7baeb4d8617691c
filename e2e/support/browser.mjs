// Drives Debian's Chromium with playwright-core at a phone's size.
import { chromium } from 'playwright-core';

export const PHONE = { width: 390, height: 844 };

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Chromium with the flags above and any extra ones (a fake camera, say). */
export async function launchBrowser(extraArgs = []) {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (e2e/run.mjs sets it).');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

/**
 * Records what the page's Content-Security-Policy blocks, in every frame of the
 * context (the map's srcdoc frame included). Closing the context fails when anything
 * was blocked, so every journey runs under the policy and a violation shows.
 */
export async function watchPolicyViolations(context) {
  const violations = [];
  await context.exposeBinding('__tessaraPolicyViolation', (_source, violation) => violations.push(violation));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__tessaraPolicyViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: event.sourceFile,
      });
    });
  });
  const close = context.close.bind(context);
  context.close = async (...args) => {
    await close(...args);
    if (violations.length) {
      throw new Error(`The Content-Security-Policy blocked: ${JSON.stringify(violations, null, 2)}`);
    }
  };
  return violations;
}

/**
 * Opens the app in a new phone-sized page, with the browser permissions given (say
 * 'camera'), the device's time zone (UTC unless given) and the service worker allowed when
 * `serviceWorkers` is 'allow'. `errors` collects console errors and uncaught page errors; `violations`
 * what the Content-Security-Policy blocked.
 */
export async function openApp(
  browser,
  {
    path = '/',
    deviceScaleFactor = 1,
    permissions = [],
    beforeLoad = null,
    timezoneId = 'UTC',
    serviceWorkers = 'block',
  } = {},
) {
  // The offline shell's worker is left out unless a journey asks for it: it precaches the
  // whole build in the background and answers the page's own files, which the journeys
  // that watch or route those requests must see from the network.
  const context = await browser.newContext({
    serviceWorkers,
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor,
    locale: 'en-US',
    timezoneId,
    permissions,
  });
  const violations = await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Routes and listeners that must see the page's first requests (the app prefetches
  // its screens' files right after the first paint) are set up here, before it loads.
  if (beforeLoad) await beforeLoad({ context, page });
  await page.goto(process.env.E2E_APP_URL + path);
  return { context, page, errors, violations };
}

/**
 * Waits until the route's header shows: the last visible one, since covered routes stay
 * mounted (hidden) and the same route may be on the stack twice.
 */
export async function waitForRoute(page, routeName, timeout = 30000) {
  await page.getByTestId(`header-${routeName}`).filter({ visible: true }).last().waitFor({ timeout });
}

/** A request to the demo service's control endpoints (faults, state, reset); fails the test unless it is answered 2xx. */
export async function demoControl(method, path, body) {
  const response = await fetch(`${process.env.E2E_SERVICE_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}

/**
 * Puts the demo service back to its start (no ratings, rules, sessions, faults, order
 * changes; its clock at now). The journeys share one service: a journey that changes it
 * resets it when it ends, and one that needs an order still unrated or unwatched resets
 * it when it starts, so no journey depends on what another left behind.
 */
export async function resetDemoService() {
  await demoControl('POST', '/__demo/reset');
}
