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
