import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import * as A from '../../base/actionTypes';
import { createAppStore } from '../store';
import { setLogSink } from '../../services/log';
import { AppNavigator, TabNavigator } from './AppNavigator';
import { SCREENS } from './screens';
import type { ScreenProps } from '../../base/navigation/types';

// Jest lifts this call above the imports, so modules that import the back button get these stubs.
jest.mock('../../platform/backButton', () => ({ exitApp: jest.fn(), addBackButtonListener: jest.fn(() => () => {}) }));

// A probe screen that counts its mounts and records focus and blur.
const mounts: string[] = [];
const events: string[] = [];
function Probe({ route, navigation }: ScreenProps) {
  useEffect(() => {
    mounts.push(route.routeName);
    const offFocus = navigation.addListener('focus', () => events.push('focus ' + route.routeName));
    const offBlur = navigation.addListener('blur', () => events.push('blur ' + route.routeName));
    return () => {
      offFocus();
      offBlur();
    };
  }, [route.routeName, navigation]);
  return <Text>probe {route.routeName}</Text>;
}

/**
 * A shallow copy is enough, as only whole entries are replaced; the navigator looks a screen up
 * when it draws a route, so replacing them after the import still works.
 */
const original = { ...SCREENS };
beforeAll(async () => {
  // the tab navigator's code loads with the first tab route; these tests draw tabs at once
  await TabNavigator.load();
  setLogSink(() => {});
  SCREENS.transportOrderSearchScreen = Probe;
  SCREENS.aboutScreen = Probe;
  SCREENS.orderStatusScreen = Probe;
});
afterAll(() => Object.assign(SCREENS, original));

/**
 * Lets the work the navigator schedules for itself (the tabs beside the shown one are
 * built once the device is idle, a lazy screen's code arrives) happen inside act, as the
 * user would see it, before the test ends.
 */
async function settleScheduled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function renderApp() {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <MenuProvider>
        <AppNavigator />
      </MenuProvider>
    </Provider>,
  );
  return store;
}

describe('AppNavigator', () => {
  beforeEach(() => {
    // Emptied in place, because the probes keep pushing to these same arrays.
    mounts.length = 0;
    events.length = 0;
  });

  it('shows the search route with no back button; a pushed route has one that dispatches back', () => {
    const store = renderApp();
    expect(screen.getByTestId('header-transportOrderSearchScreen')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => {
      store.dispatch({ type: A.NAVIGATION__SHOW_ABOUT_SCREEN });
    });
    // This text comes from the header title, as the screen body is a probe.
    expect(screen.getByText('About Tessara')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['transportOrderSearchScreen']);
  });

  it('keeps screens mounted while on the stack, creates them anew after a reset, and tells focus and blur', () => {
    const store = renderApp();
    act(() => {
      store.dispatch({ type: A.NAVIGATION__SHOW_ABOUT_SCREEN });
    });
    act(() => {
      store.dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    });
    // Going back adds no mount: the search screen stayed mounted under the about screen.
    expect(mounts).toEqual(['transportOrderSearchScreen', 'aboutScreen']);
    // Neither screen records a focus event when first shown; on the way back the leaving screen is
    // blurred before the search screen gets focus.
    expect(events).toEqual(['blur transportOrderSearchScreen', 'blur aboutScreen', 'focus transportOrderSearchScreen']);
    act(() => {
      store.dispatch({ type: A.NAVIGATION__CLEAR });
    });
    // The third entry is the search screen mounted again by the reset.
    expect(mounts).toEqual(['transportOrderSearchScreen', 'aboutScreen', 'transportOrderSearchScreen']);
  });

  it('draws the order detail tabs with their titles and switches tabs through the store', async () => {
    const store = renderApp();
    act(() => {
      store.dispatch({ type: A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title: 'ORD-1' } });
    });
    expect(screen.getByText('ORD-1')).toBeTruthy();
    expect(screen.getAllByText('Status').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Details').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('tab-orderDetailsScreen'));
    const detail = store.getState().nav.routes[1];
    expect(detail.index).toBe(1);
    await settleScheduled();
  });

  it('draws only the top two of orders opened one inside another, and draws a covered one again on the way back', async () => {
    const store = renderApp();
    const open = (title: string) =>
      act(() => {
        store.dispatch({ type: A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title } });
      });
    open('ORD-1');
    fireEvent.press(screen.getByTestId('tab-orderDetailsScreen'));
    open('ORD-2');
    open('ORD-3');
    open('ORD-4');
    // the two covered ones draw nothing; all four stay on the stack
    // hidden ones too: each header also holds an unseen copy of its title's words, to measure them
    const all = { includeHiddenElements: true };
    expect(screen.getAllByTestId('route-orderDetailScreen', all)).toHaveLength(2);
    expect(store.getState().nav.routes.filter((r) => r.routeName === 'orderDetailScreen')).toHaveLength(4);
    expect(screen.queryByText('ORD-1', all)).toBeNull();
    expect(screen.queryByText('ORD-2', all)).toBeNull();
    expect(screen.getAllByText('ORD-3', all).length).toBeGreaterThan(0);
    expect(screen.getByText('ORD-4')).toBeTruthy();
    const back = () =>
      act(() => {
        store.dispatch({ type: A.NAVIGATION__BACK_BUTTON });
      });
    back();
    back();
    // ORD-1 is drawn again under ORD-2, and keeps the tab the user had chosen
    expect(screen.getAllByText('ORD-1', all).length).toBeGreaterThan(0);
    back();
    expect(screen.getByText('ORD-1')).toBeTruthy();
    expect(store.getState().nav.routes[1].index).toBe(1);
    await settleScheduled();
  });
});
