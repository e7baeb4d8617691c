// Draws one search screen from a real store (default slices with the given fields
// replaced, the navigation controller running) inside the pop-up menu host, on in-memory
// platform adapters in English. Every dispatched action is recorded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import type { Action } from '../../base/actionTypes';
import type { ScreenComponent, ScreenProps } from '../../base/navigation/types';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setLogSink } from '../../services/log';
import { type SliceOverrides, type TestApp, createTestStore } from './appHarness';

export interface ScreenTest extends TestApp {
  platform: MemoryPlatform;
  logs: string[];
  /** The recorded actions from the given position on, without the navigation controller's own. */
  actionsSince(position: number): Action[];
}

let current: ScreenTest | null = null;

export function renderScreen<P extends ScreenProps>(
  Screen: ScreenComponent | React.ComponentType<P>,
  overrides: SliceOverrides = {},
  extraProps: Partial<P> = {},
): ScreenTest {
  const platform = installMemoryPlatform({ locales: ['en-US'], timeZone: 'UTC' });
  const logs: string[] = [];
  setLogSink((_level, line) => logs.push(line));
  const app = createTestStore(overrides);
  const route = { key: 'screen-1', routeName: 'testScreen', params: {} };
  const navigation = { key: 'screen-1', addListener: () => () => {} };
  const Drawn = Screen as React.ComponentType<ScreenProps>;
  render(
    <Provider store={app.store}>
      <MenuProvider>
        <Drawn route={route} navigation={navigation} {...extraProps} />
      </MenuProvider>
    </Provider>,
  );
  current = {
    ...app,
    platform,
    logs,
    actionsSince: (position) => app.seen.slice(position).filter((action) => !action.type.startsWith('@@')),
  };
  return current;
}

/** Stops the store of the last drawn screen. */
export function stopScreen(): void {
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

/** Types a new text into an input (as one change, the way the platform reports it). */
export async function changeText(element: Parameters<typeof fireEvent.changeText>[0], text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(element, text);
  });
}

/** Dispatches an action from outside the screen and lets the screen follow. */
export async function dispatch(app: TestApp, type: string, payload?: unknown): Promise<void> {
  await act(async () => {
    app.store.dispatch({ type, payload });
  });
}

/**
 * Chooses the entry of an open pop-up menu named (or labelled) `name`, and lets the menu
 * finish closing: the menu host removes the menu when its closing animation ends, and the
 * list under it redraws its cells a moment later, so both happen here, inside act, and not
 * after the test has ended.
 */
export async function chooseMenuEntry(name: string, timeoutMs = 3000): Promise<void> {
  const shown = () => screen.queryAllByLabelText(name).length + screen.queryAllByText(name).length > 0;
  await press(screen.queryAllByLabelText(name)[0] ?? screen.getByText(name));
  const deadline = Date.now() + timeoutMs;
  do {
    if (Date.now() > deadline) throw new Error(`the pop-up menu with "${name}" did not close`);
    await settleLists();
  } while (shown());
}

/**
 * Lets the lists of the screen redraw their cells, inside act: a list batches that redraw
 * for 50 ms after each update, and a test that ended sooner would see it land outside act.
 */
export async function settleLists(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

/** A little longer than a list waits before it redraws its cells after an update (50 ms). */
const LIST_BATCH_MS = 60;

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Reports a window-sized layout for every view that asks for its layout: the pop-up menu
 * host places its menus from measured layouts, which the test renderer never reports.
 */
export async function reportLayouts(): Promise<void> {
  const views = screen.UNSAFE_getAllByType(View).filter((view) => typeof view.props.onLayout === 'function');
  await act(async () => {
    for (const view of views) fireEvent(view, 'layout', { nativeEvent: { layout: WINDOW } });
  });
}

export { screen };
