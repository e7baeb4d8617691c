// Draws one order tab from a real store (default slices with the given fields replaced,
// the navigation controller running), on in-memory platform adapters in English.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { OrderDetailRecord } from '../../orders/orderRecords';
import type { ScreenComponent } from '../../base/navigation/types';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setLogSink } from '../../services/log';
import { type SliceOverrides, type TestApp, createTestStore } from './appHarness';

export interface TabTest extends TestApp {
  platform: MemoryPlatform;
  logs: string[];
}

export interface TabOptions {
  /** The open order's detail record (null: none). */
  detail?: OrderDetailRecord | null;
  /** Log in with this login name. */
  login?: string;
  overrides?: SliceOverrides;
}

let current: TabTest | null = null;

export function renderOrderTab(Screen: ScreenComponent, { detail = null, login, overrides = {} }: TabOptions = {}) {
  const platform = installMemoryPlatform({ locales: ['en-US'], timeZone: 'UTC' });
  const logs: string[] = [];
  setLogSink((_level, line) => logs.push(line));
  const user = login ? { accessToken: 'token-1', login, ...overrides.userReducer } : overrides.userReducer;
  const app = createTestStore({
    ...overrides,
    searchReducer: { selected_order_detail: detail, ...overrides.searchReducer },
    ...(user ? { userReducer: user } : {}),
  });
  const route = { key: 'tab-1', routeName: 'orderStatusScreen', params: {} };
  const navigation = { key: 'tab-1', addListener: () => () => {} };
  render(
    <Provider store={app.store}>
      <Screen route={route} navigation={navigation} />
    </Provider>,
  );
  current = { ...app, platform, logs };
  return current;
}

/** Stops the store of the last drawn tab. */
export function stopOrderTab(): void {
  current?.stop();
  current = null;
  setLogSink(null);
}

/** Presses the element and lets the store and the screen follow. */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Replaces fields of the search slice from outside the screen. */
export async function dispatch(app: TestApp, type: string, payload?: unknown): Promise<void> {
  await act(async () => {
    app.store.dispatch({ type, payload });
  });
}

export { screen };
