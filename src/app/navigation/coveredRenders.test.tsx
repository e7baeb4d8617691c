import { screen } from '@testing-library/react-native';
import React from 'react';

import * as A from '../../base/actionTypes';
import { setLogSink } from '../../services/log';
import { type TestApp, dispatchAndSettle, pressButton, renderApp } from '../testing/appHarness';
import { SCREENS } from './screens';
import type { ScreenProps } from '../../base/navigation/types';

// The header menu, with a count of its draws on the search screen.
let searchMenuDraws = 0;
jest.mock('../header/HeaderMenu', () => {
  const actual = jest.requireActual('../header/HeaderMenu');
  return {
    ...actual,
    HeaderMenu(props: { routeName: string }) {
      if (props.routeName === 'transportOrderSearchScreen') searchMenuDraws += 1;
      return actual.HeaderMenu(props);
    },
  };
});

// The number field and the search button, with a count of their draws.
let fieldDraws = 0;
jest.mock('../../search/TagInput', () => {
  const actual = jest.requireActual('../../search/TagInput');
  return {
    ...actual,
    TagInput(props: object) {
      fieldDraws += 1;
      return actual.TagInput(props);
    },
  };
});
let buttonDraws = 0;
jest.mock('../../search/WideButton', () => {
  const actual = jest.requireActual('../../search/WideButton');
  return {
    ...actual,
    WideButton(props: { testID?: string }) {
      if (props.testID === 'search-button') buttonDraws += 1;
      return actual.WideButton(props);
    },
  };
});

// The search screen, with a count of the commits in which any part of it was drawn.
let searchCommits = 0;
const original = SCREENS.transportOrderSearchScreen!;
function CountedSearchScreen(props: ScreenProps) {
  return (
    <React.Profiler id="search" onRender={() => (searchCommits += 1)}>
      {React.createElement(original, props)}
    </React.Profiler>
  );
}

let app: TestApp | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => {});
  SCREENS.transportOrderSearchScreen = CountedSearchScreen;
  searchCommits = 0;
  searchMenuDraws = 0;
  fieldDraws = 0;
  buttonDraws = 0;
});
afterEach(() => {
  app?.stop();
  app = null;
  setLogSink(null);
  SCREENS.transportOrderSearchScreen = original;
  jest.useRealTimers();
});

const ORDER = { order_number: 'ORD-1', order_type: 'Transport Order', status: [] };

it('a search that opens an order does not redraw the search screen behind it', async () => {
  app = renderApp({ userReducer: { restored: true, loading: false } });
  // what a search with one answer puts in the state, the way the search flow does it
  await dispatchAndSettle(app, A.SEARCH__STORE_ORDER_NUMBER, ['ORD-1']);
  await dispatchAndSettle(app, A.SEARCH__STORE_LOADING);
  await dispatchAndSettle(app, A.SEARCH__STORE_ORDERS, { error: false, orders: [ORDER], order_number_tags: ['ORD-1'] });
  await dispatchAndSettle(app, A.SEARCH__STORE_SELECTED_ORDER, ORDER);
  expect(searchMenuDraws).toBeGreaterThan(0);
  const beforeOpen = searchCommits;
  const [fieldBefore, buttonBefore] = [fieldDraws, buttonDraws];
  await dispatchAndSettle(app, A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, { title: 'ORD-1' });
  // the screen takes in once that it is covered (it leaves the screen reader's view), but
  // its field and its button are not drawn again for it
  expect(searchCommits - beforeOpen).toBeLessThanOrEqual(1);
  expect([fieldDraws - fieldBefore, buttonDraws - buttonBefore]).toEqual([0, 0]);
  const covered = searchCommits;
  const menuDraws = searchMenuDraws;
  // the order's detail arrives, another search starts: the covered screen shows none of it
  await dispatchAndSettle(app, A.SEARCH__STORE_SELECTED_ORDER_DETAIL, { order: { selectedOrder: ORDER } });
  await dispatchAndSettle(app, A.SEARCH__STORE_ORDER_NUMBER, ['ORD-1', 'ORD-2']);
  await dispatchAndSettle(app, A.SEARCH__STORE_LOADING);
  expect(searchCommits - covered).toBe(0);
  // nor does its header, which has no order type icon
  expect(searchMenuDraws - menuDraws).toBe(0);

  // back on the search screen, it shows the state as it is now
  await pressButton('Back');
  expect(searchCommits).toBeGreaterThan(covered);
  expect(screen.getByText('ORD-2')).toBeTruthy();
});
