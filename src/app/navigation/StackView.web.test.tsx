import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  back,
  initialNavState,
  navReducer,
  push,
  resetTo,
  type NavRoute,
  type NavState,
} from '../../base/navigation/navState';
import { StackView } from './StackView.web';

// The web stack: every route on the stack stays mounted, a removed one slides out
// without being mounted again, and a reset mounts a fresh screen.
const mounts: string[] = [];
function Page({ route }: { route: NavRoute }) {
  useEffect(() => {
    mounts.push(route.key);
  }, [route.key]);
  return <Text>page {route.routeName}</Text>;
}
const renderRoute = (route: NavRoute) => <Page route={route} />;

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('mounts each route once while it is on the stack and removes it after it slid out', () => {
  let state: NavState = initialNavState();
  const view = render(<StackView state={state} renderRoute={renderRoute} />);
  const update = (next: NavState) => {
    state = next;
    act(() => view.rerender(<StackView state={state} renderRoute={renderRoute} />));
  };
  update(navReducer(state, push('historyScreen')));
  update(navReducer(state, push('unitsDetailScreen')));
  expect(mounts).toHaveLength(3);
  update(navReducer(state, back()));
  act(() => jest.advanceTimersByTime(1000));
  // the removed route was not mounted again while it slid out, and is gone now
  expect(screen.queryByText('page unitsDetailScreen', { includeHiddenElements: true })).toBeNull();
  expect(mounts).toHaveLength(3);
  update(navReducer(state, resetTo('transportOrderSearchScreen')));
  act(() => jest.advanceTimersByTime(1000));
  expect(mounts).toHaveLength(4);
  expect(screen.getAllByText('page transportOrderSearchScreen', { includeHiddenElements: true })).toHaveLength(1);
});
