/*
 * Renders the header's back button inside a minimal Redux store and checks how it presents itself
 * and what a press dispatches. The store's reducer serves purely as a recorder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { type UnknownAction, createStore } from 'redux';

import { NAVIGATION__BACK_BUTTON } from '../../base/actionTypes';
import { textRed } from '../../ui/styles';
import { HeaderBackButton } from './HeaderBackButton';

function renderWithStore() {
  const seen: UnknownAction[] = [];
  const store = createStore((state: UnknownAction[] = [], action: UnknownAction) => {
    // Redux sends its own initial action when the store is created; leaving out that prefix keeps
    // the list to what the button dispatched.
    if (!action.type.startsWith('@@redux/')) seen.push(action);
    return state;
  });
  render(
    <Provider store={store}>
      <HeaderBackButton />
    </Provider>,
  );
  // The caller gets the live array, so presses made later show up in it.
  return seen;
}

describe('HeaderBackButton', () => {
  it('is a button labelled Back with the red arrow', () => {
    renderWithStore();
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toBeTruthy();
    // The icon is looked up by its name prop, and the lookup throws unless exactly one element
    // matches.
    expect(screen.UNSAFE_getByProps({ name: 'arrow-left' }).props).toMatchObject({ size: 25, color: textRed });
  });

  it('dispatches the back action once per press', () => {
    const seen = renderWithStore();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(seen).toEqual([{ type: NAVIGATION__BACK_BUTTON }]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(seen).toHaveLength(2);
  });
});
