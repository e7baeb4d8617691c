import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouteFocusContext, useDeferredWhileCovered, useHeldWhileCovered } from './routeFocus';

// Records every value the screen was drawn with.
function Probe({ value, drawn }: { value: string; drawn: string[] }) {
  const shown = useDeferredWhileCovered(value);
  drawn.push(shown);
  return <Text>{shown}</Text>;
}

function screenWith(focused: boolean, value: string, drawn: string[]) {
  return (
    <RouteFocusContext.Provider value={focused}>
      <Probe value={value} drawn={drawn} />
    </RouteFocusContext.Provider>
  );
}

describe('useDeferredWhileCovered', () => {
  it('a focused screen draws a change at once', async () => {
    const drawn: string[] = [];
    const view = render(screenWith(true, 'a', drawn));
    await act(async () => view.rerender(screenWith(true, 'b', drawn)));
    // (the deferred copy catches up with one more drawing of the same value)
    expect(drawn.slice(0, 2)).toEqual(['a', 'b']);
    expect(new Set(drawn.slice(1))).toEqual(new Set(['b']));
  });

  it('a screen covered in the same update first draws what it showed, then the change', async () => {
    const drawn: string[] = [];
    const view = render(screenWith(true, 'a', drawn));
    await act(async () => view.rerender(screenWith(false, 'b', drawn)));
    expect(drawn).toEqual(['a', 'a', 'b']);
    expect(view.getByText('b')).toBeTruthy();
    // further changes while covered come the same way
    await act(async () => view.rerender(screenWith(false, 'c', drawn)));
    expect(drawn.slice(3)).toEqual(['b', 'c']);
  });

  it('back in front, it draws the newest value at once', async () => {
    const drawn: string[] = [];
    const view = render(screenWith(false, 'a', drawn));
    await act(async () => view.rerender(screenWith(true, 'c', drawn)));
    expect(drawn.slice(0, 2)).toEqual(['a', 'c']);
    expect(new Set(drawn.slice(1))).toEqual(new Set(['c']));
  });
});

function Held({ value }: { value: string }) {
  return <Text>{useHeldWhileCovered(value)}</Text>;
}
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
    expect(view.getByText('a')).toBeTruthy();
    await act(async () => view.rerender(heldWith(true, 'a2')));
    expect(view.getByText('a2')).toBeTruthy();
    await act(async () => view.rerender(heldWith(true, 'd')));
    expect(view.getByText('d')).toBeTruthy();
  });
});
