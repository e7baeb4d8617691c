/*
 * Drives the scan flow through a launched app, from the start action to the closed scanner. One
 * helper opens the scanner and another ends it with a given action; the tests then read the tags,
 * the scanning flag, the route stack and the recorded vibrations, toasts and logs. Each test has
 * its own app, so tags and counters start fresh. The last group switches the platform to Android
 * to reach the permission request.
 */
import { Platform } from 'react-native';

import * as A from '../base/actionTypes';
import { orderNumberChanged, startOrderNumberScan, textChanged } from './searchActions';
import { scanCancelled, scanSucceeded } from './scannerActions';
import { launch, runUntil, settle, type App } from '../app/testing/flowKit';

let app: App;

beforeEach(async () => {
  app = launch();
  // Lets the work of the launch finish, so that it cannot mix with the actions of the test.
  await settle();
});
afterEach(() => app.stop());

const tags = () => app.search().order_number_tags;
const scanning = () => app.store.getState().scanner.scanning;
/**
 * The whole stack, not just the current route, so that a scanner screen opened twice or left
 * behind shows up.
 */
const stack = () => app.store.getState().nav.routes.map((route: { routeName: string }) => route.routeName);

async function openScanner(): Promise<void> {
  // The scanning flag is the signal to wait for; the route and the flag are then checked together,
  // so a test that goes on from here has an open scanner.
  await runUntil(app, startOrderNumberScan(), A.SCANNER__STORE_SCANNING, 'the scanner');
  expect(app.route()).toBe('scannerScreen');
  expect(scanning()).toBe(true);
}

/**
 * Takes any closing action, a read as well as a cancel, and waits until the scanner screen is told
 * to hide.
 */
async function end(action: A.Action): Promise<void> {
  await runUntil(app, action, A.NAVIGATION__HIDE_SCANNER_SCREEN, 'the scanner to close');
}

describe('scanning an order number', () => {
  it('a read is appended unchanged as the last tag; the typed text stays; the scanner closes with a vibration', async () => {
    app.dispatch(orderNumberChanged(['111', '222']));
    app.dispatch(textChanged('33'));
    await openScanner();
    await end(scanSucceeded(' AUTR260123 '));

    expect(tags()).toEqual(['111', '222', ' AUTR260123 ']);
    expect(app.search().order_number_not_tagged_yet).toBe('33');
    expect(scanning()).toBe(false);
    expect(app.route()).toBe('transportOrderSearchScreen');
    expect(app.platform.camera.vibrations).toEqual([200]);
    // A read only fills in a tag; it does not start the search.
    expect(app.requests).toEqual([]);
    expect(app.logs.map((l) => l.line)).toEqual(
      expect.arrayContaining(['Scan flow started', 'scanSucceeded  AUTR260123 ']),
    );
  });

  it.each([
    ['Close', scanCancelled()],
    ['a back button (header or system)', { type: A.NAVIGATION__BACK_BUTTON }],
  ])('%s closes the scanner without a new tag', async (_name, action) => {
    app.dispatch(orderNumberChanged(['111']));
    await openScanner();
    await end(action);
    expect(tags()).toEqual(['111']);
    expect(scanning()).toBe(false);
    expect(stack()).toEqual(['transportOrderSearchScreen']);
    // The vibration belongs to a successful read, so closing by hand gives none.
    expect(app.platform.camera.vibrations).toEqual([]);
  });

  it('three reads in a row add one tag', async () => {
    await openScanner();
    // Dispatched back to back without waiting, as a camera may report the same code repeatedly.
    // The first read ends the scan, and the others must neither add a tag nor close another
    // screen.
    app.dispatch(scanSucceeded('X1'));
    app.dispatch(scanSucceeded('X1'));
    app.dispatch(scanSucceeded('X1'));
    await settle();
    expect(tags()).toEqual(['X1']);
    expect(stack()).toEqual(['transportOrderSearchScreen']);
  });

  it('a second scan while one waits replaces it: one scanner screen, and its read adds one tag', async () => {
    await openScanner();
    await runUntil(app, startOrderNumberScan(), A.SCANNER__STORE_SCANNING, 'the second scan');
    expect(stack()).toEqual(['transportOrderSearchScreen', 'scannerScreen']);
    await end(scanSucceeded('Y2'));
    // Gives a first scan that was still waiting the time to add its own tag, which the next check
    // would then show.
    await settle();
    expect(tags()).toEqual(['Y2']);
    expect(stack()).toEqual(['transportOrderSearchScreen']);
  });
});

describe('the camera permission on Android', () => {
  // Runs after the outer setup, so the app is launched before the platform changes. The property
  // is put back after each test, or later tests would run as Android too.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('granted: the scanner opens', async () => {
    await openScanner();
    expect(app.platform.camera.permissionRequests).toBe(1);
    expect(app.logs.some((l) => l.line === 'Permission granted.')).toBe(true);
  });

  it.each([
    ['refused once: no message, and the next scan asks again', 'denied' as const, []],
    [
      'refused for good: a long toast says how to allow it',
      'blocked' as const,
      ['Camera access is denied. Allow it in the device settings to scan order numbers.'],
    ],
    ['the request failing: logged, nothing shown', new Error('no activity'), []],
  ])('%s', async (_name, answer, toasts) => {
    app.platform.camera.setPermission(answer);
    // Not through openScanner, which expects the scanner route and would fail on a refusal.
    app.dispatch(startOrderNumberScan());
    await settle();
    expect(app.types()).not.toContain(A.NAVIGATION__SHOW_SCANNER_SCREEN);
    expect(scanning()).toBe(false);
    expect(app.platform.alerts.longToasts).toEqual(toasts);
    // The long toast is recorded in this list as well; equal lists mean that no other toast was
    // shown.
    expect(app.platform.alerts.toasts).toEqual(toasts);

    app.platform.camera.setPermission('granted');
    await openScanner();
    // One request for the refused scan and one for this scan: an earlier refusal does not stop the
    // app from asking again.
    expect(app.platform.camera.permissionRequests).toBe(2);
  });
});
