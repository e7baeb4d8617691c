/*
 * Drives the real header menu button through the app while the menu's own file fails to load, then
 * lets the load succeed. One flag, mockReachable, decides what the mocked module does at the
 * moment it is asked for.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setAlertsAdapter } from '../../platform/alerts';
import { createMemoryAlerts } from '../../platform/alerts.memory';
import { createMemoryStorage } from '../../platform/storage.memory';
import { setStorageAdapter } from '../../platform/storage';
import { setLogSink } from '../../services/log';
import { type TestApp, openHeaderMenu, renderApp } from '../testing/appHarness';

// The open menu's file: unreachable at first (a dropped connection), then there.
let mockReachable = false;
// Jest hoists this call above the imports and lets the factory use the outer variable because its
// name starts with "mock". A factory that throws leaves no module in the registry, so the next
// import runs it again and reads the flag anew.
jest.mock('./HeaderMenuOpen', () => {
  if (!mockReachable) throw new Error('Loading module HeaderMenuOpen failed.');
  return jest.requireActual('./HeaderMenuOpen');
});

let app: TestApp | null = null;
afterEach(() => {
  app?.stop();
  app = null;
  setLogSink(null);
  jest.useRealTimers();
});

it('says so when the menu cannot be loaded, and opens it on the next press', async () => {
  jest.useFakeTimers();
  setStorageAdapter(createMemoryStorage());
  setLogSink(() => {});
  const alerts = createMemoryAlerts();
  setAlertsAdapter(alerts);
  jest.replaceProperty(Platform, 'OS', 'android');
  app = renderApp();

  await openHeaderMenu();
  expect(alerts.toasts).toEqual(['An error occurred. Please check your internet connection and try again.']);
  expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();

  mockReachable = true;
  await openHeaderMenu();
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  // Still the one toast from the first press: the successful load adds no message.
  expect(alerts.toasts).toHaveLength(1);
});
