import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { createRoute, type NavRoute } from '../../base/navigation/navState';
import { TabNavigator } from './TabNavigator';

// The tab pages stand in for the order's screens; each counts its draws.
const mockDraws: Record<string, number> = {};
jest.mock('./screens', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const pages = new Map<string, () => React.JSX.Element>();
  return {
    screenFor(name: string) {
      if (!pages.has(name)) {
        pages.set(name, function Page() {
          mockDraws[name] = (mockDraws[name] ?? 0) + 1;
          return <Label>{name}</Label>;
        });
      }
      return pages.get(name);
    },
  };
});

// The pager the web build uses (the phones use the native pager view): it measures itself
// with onLayout and was the one that dismissed the keyboard when measured anew.
// (The package's exports hide its files, so they are named by their path.)
jest.mock('../../../node_modules/react-native-tab-view/lib/module/Pager', () => ({
  Pager: jest.requireActual('../../../node_modules/react-native-tab-view/lib/module/PanResponderAdapter')
    .PanResponderAdapter,
}));

const store = createStore(() => ({}));
const order: NavRoute = createRoute('orderDetailScreen');
const onTab = (index: number): NavRoute => ({ ...order, index });

function tabs(route: NavRoute) {
  return (
    <Provider store={store}>
      <TabNavigator route={route} navigator="orderDetail" />
    </Provider>
  );
}

let dismiss: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => {
  // the pages beside the shown one are built once the browser is idle
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  dismiss.mockRestore();
});

/** Gives the pager (the tab view's outer view) a new size, as the browser does when it is hidden or shown. */
function measurePager(view: ReturnType<typeof render>, width: number) {
  const pager = view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  act(() => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }));
}

it('leaves the keyboard alone when the pager is drawn or measured anew (a screen over the tabs hides them)', () => {
  const view = render(tabs(onTab(0)));
  // shown at the phone's width, hidden under a newer screen (width 0), shown again
  for (const width of [390, 0, 390]) measurePager(view, width);
  expect(dismiss).not.toHaveBeenCalled();
});

it('dismisses the keyboard once when the user changes tabs', () => {
  const view = render(tabs(onTab(0)));
  view.rerender(tabs(onTab(1)));
  expect(dismiss).toHaveBeenCalledTimes(1);
  view.rerender(tabs(onTab(1)));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

it('draws the pages again when the shown tab changes, not when the pager is measured', () => {
  const view = render(tabs(onTab(0)));
  act(() => jest.runOnlyPendingTimers());
  const drawn = { ...mockDraws };
  expect(Object.keys(drawn).length).toBeGreaterThan(1);
  measurePager(view, 390);
  measurePager(view, 391);
  expect(mockDraws).toEqual(drawn);
  view.rerender(tabs(onTab(1)));
  const changed = Object.keys(drawn).filter((name) => mockDraws[name] !== drawn[name]);
  expect(changed.length).toBeGreaterThan(0);
});
