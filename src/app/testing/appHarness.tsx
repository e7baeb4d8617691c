// A real store with the navigation controller, and the app's navigator drawn from it,
// for screen tests. Every dispatched action is recorded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';
import { type Middleware, applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import type { Action } from '../../base/actionTypes';
import { relatedOrderMapWatcher } from '../../orders/relatedOrderMapFlow';
import { allGuiFlows } from '../flows/navigationController';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigMiddleware } from '../navigation/navigMiddleware';
import { type RootState, rootReducer } from '../rootReducer';
import type { AppStore } from '../store';

export type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface TestApp {
  store: AppStore;
  /** Every action dispatched since the store was made, in order. */
  seen: Action[];
  /** The types of the recorded actions. */
  types(): string[];
  stop(): void;
}

/**
 * A store with the default slices, the given fields replaced, and the navigation controller
 * and the related order maps' flow running.
 */
export function createTestStore(overrides: SliceOverrides = {}): TestApp {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const defaults = rootReducer(undefined, { type: '@@test/init' });
  const preloaded: Record<string, unknown> = { ...defaults };
  for (const [slice, fields] of Object.entries(overrides)) {
    preloaded[slice] = { ...(defaults as Record<string, any>)[slice], ...fields };
  }
  const flows = createSagaMiddleware();
  const store = createStore(
    rootReducer,
    preloaded as RootState,
    applyMiddleware(recorder, flows, navigMiddleware),
  ) as AppStore;
  const task = flows.run(function* testFlows() {
    yield all([call(allGuiFlows), call(relatedOrderMapWatcher)]);
  });
  return { store, seen, types: () => seen.map((action) => action.type), stop: () => task.cancel() };
}

/** Draws the app's navigator (with the pop-up menu host) from a test store. */
export function renderApp(overrides: SliceOverrides = {}): TestApp {
  const app = createTestStore(overrides);
  render(
    <Provider store={app.store}>
      <MenuProvider>
        <AppNavigator />
      </MenuProvider>
    </Provider>,
  );
  return app;
}

/**
 * Lets every pending timer, animation and promise finish (tests that draw the navigator
 * run with fake timers, so the stack's and the menu's animations end at once).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

/** Dispatches an action from outside the screens and lets the screens follow. */
export async function dispatchAndSettle(app: TestApp, type: string, payload?: unknown): Promise<void> {
  await act(async () => {
    app.store.dispatch({ type, payload });
  });
  await settle();
}

/** Presses the visible button with the given accessible name and lets the app follow. */
export async function pressButton(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Opens the header menu of the focused route. The menu host places its pop-up from
 * measured layouts, which a test renderer never reports, so they are reported here.
 */
export async function openHeaderMenu(): Promise<void> {
  const host = screen.UNSAFE_getAllByType(View).filter((view) => typeof view.props.onLayout === 'function');
  await act(async () => {
    for (const view of host) fireEvent(view, 'layout', { nativeEvent: { layout: WINDOW } });
  });
  // Every route on the stack stays mounted; the focused one is drawn last.
  await act(async () => {
    const buttons = screen.getAllByLabelText('Menu');
    fireEvent.press(buttons[buttons.length - 1]);
  });
  await settle();
}
