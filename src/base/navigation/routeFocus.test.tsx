/*
 * Draws a small component that shows the held value and rerenders it under changing focus, to
 * check that a covered screen keeps its text and catches up on return.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouteFocusContext, useHeldWhileCovered } from './routeFocus';

function Held({ value }: { value: string }) {
  return <Text>{useHeldWhileCovered(value)}</Text>;
}
/**
 * Keeps the same element structure on each call, so a rerender updates the mounted `Held` and its
 * state survives.
 */
const heldWith = (focused: boolean, value: string) => (
  <RouteFocusContext.Provider value={focused}>
    <Held value={value} />
  </RouteFocusContext.Provider>
);

describe('useHeldWhileCovered', () => {
  it('a covered screen keeps what it showed while the value changes, and takes the newest one back in front', async () => {
    const view = render(heldWith(true, 'a'));
    await act(async () => view.rerender(heldWith(false, 'b')));
    await act(async () => view.rerender(heldWith(false, 'c')));
    // Neither 'b' nor 'c' arrived while focused.
    expect(view.getByText('a')).toBeTruthy();
    await act(async () => view.rerender(heldWith(true, 'a2')));
    expect(view.getByText('a2')).toBeTruthy();
    await act(async () => view.rerender(heldWith(true, 'd')));
    expect(view.getByText('d')).toBeTruthy();
  });
});
