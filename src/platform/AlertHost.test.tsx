/*
 * Checks the browser and phone forms of AlertHost against alert stores created inside the tests,
 * so no dialog or toast carries over from one test to the next. The web tests change the store
 * within act, which lets the subscribed component redraw before the screen is read. The toast test
 * replaces the clock to step through the display time to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost as NativeAlertHost } from './AlertHost.native';
import { AlertHost, TOAST_DURATION_MS } from './AlertHost.web';
import { createAlertStore } from './alertStore';

describe('AlertHost on the web', () => {
  it('draws the latest dialog with its buttons and closes it on a press', () => {
    const store = createAlertStore();
    const onRetry = jest.fn();
    render(<AlertHost store={store} />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() => {
      // Opened without buttons, so the store gives it the default OK that is checked once the
      // upper dialog has closed.
      store.openDialog('Below');
      store.openDialog('Network', 'Try again later', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: onRetry },
      ]);
    });
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/Network.*Try again later/);
    // Two buttons mean that the lower dialog is not drawn; its OK would make three.
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('BelowOK');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued toasts one after another, each for a while', () => {
    jest.useFakeTimers();
    try {
      const store = createAlertStore();
      render(<AlertHost store={store} />);
      act(() => {
        store.addToast('First');
        store.addToast('Second');
      });
      expect(screen.getByTestId('toast')).toHaveTextContent('First');
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
      expect(screen.getByTestId('toast')).toHaveTextContent('First');
      // This last millisecond dismisses the first toast, and the redraw starts a full new period
      // for the second.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('toast')).toHaveTextContent('Second');
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

describe('AlertHost on the phone', () => {
  it('draws nothing, the system shows alerts itself', () => {
    const store = createAlertStore();
    store.openDialog('Hidden');
    render(<NativeAlertHost store={store} />);
    expect(screen.toJSON()).toBeNull();
  });
});
