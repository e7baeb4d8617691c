/*
 * Checks two things that work together: screens whose file loads on demand, and the queue that
 * loads such files ahead of need. The screen tests settle a load by hand and watch spinner, screen
 * and error view. The prefetch tests queue named steps, start or hold the queue, move fake timers
 * on and compare the order in which the steps began. The last test joins both, with a screen that
 * was prefetched before its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../base/navigation/types';
import { lazyScreen } from './lazyScreen';
import {
  holdPrefetching,
  prefetchWhenIdle,
  resetPrefetchForTests,
  startPrefetching,
} from '../../services/loading/prefetch';

/**
 * Prints the route name, so a test also sees that the lazy wrapper passes its props on.
 */
function Probe({ route }: ScreenProps) {
  return <Text>probe {route.routeName}</Text>;
}

const props: ScreenProps = {
  route: { key: 'r1', routeName: 'aboutScreen', params: {} },
  navigation: { key: 'r1', addListener: () => () => {} },
};

// A file load the test resolves or fails when it chooses.
function controlledLoad() {
  // The entry at index n settles the n-th call of load. A promise runs its executor at once, so
  // the entry exists as soon as load has been called.
  const calls: { resolve: (m: { Probe: typeof Probe }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Probe: typeof Probe }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// The queue and its holds are shared by the whole module, so without this reset a load queued in
// one test would run in another.
afterEach(() => resetPrefetchForTests());

describe('lazyScreen', () => {
  it('shows the spinner until the file is loaded, then the screen; a loaded screen renders at once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Probe');
    const first = render(<Lazy {...props} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The async act waits until the resolved load has gone through React, so the next line sees
    // the finished screen.
    await act(async () => calls[0].resolve({ Probe }));
    expect(screen.getByText('probe aboutScreen')).toBeTruthy();
    first.unmount();

    // Drawn again (a second route of the kind): the very first render holds the screen.
    const view = render(<Lazy {...props} />);
    // Read with no await after the render, so a spinner shown even for one render would fail here.
    expect(JSON.stringify(view.toJSON())).toContain('probe');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the file fails to load, and loads it again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Probe');
    render(<Lazy {...props} />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('error-view')).toHaveTextContent(/check your internet connection/);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry goes back to the spinner and calls load a second time right in the press; the
    // failed first load is not reused.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Probe }));
    expect(screen.getByText('probe aboutScreen')).toBeTruthy();
  });

  it('treats a file without the named export as a failed load', async () => {
    // The file loads without an error but has no Probe in it, which must lead to the error view
    // and not to a crash while drawing.
    const Lazy = lazyScreen(() => Promise.resolve({ Other: Probe }) as Promise<Record<string, unknown>>, 'Probe');
    render(<Lazy {...props} />);
    expect(await screen.findByTestId('error-view')).toBeTruthy();
  });
});

describe('prefetching', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the start, then runs the queued loads one at a time, past a failed one', async () => {
    const order: string[] = [];
    // Each step takes 10 ms and records both its start and its end, so two overlapping loads would
    // show as "start b" before "end a". The failing step still records its end.
    const step =
      (name: string, fail = false) =>
      () => {
        order.push(`start ${name}`);
        return new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            order.push(`end ${name}`);
            if (fail) reject(new Error(name));
            else resolve();
          }, 10),
        );
      };
    prefetchWhenIdle(step('a', true));
    prefetchWhenIdle(step('b'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // All timers have run and nothing has loaded: queued loads wait for the start, however much
    // time passes.
    expect(order).toEqual([]);

    startPrefetching();
    prefetchWhenIdle(step('c'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // Step a rejects and b still follows; c, queued after the start, joins the end of the same
    // queue.
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('runs the first loads before the others, whenever they were queued, and the later ones last', async () => {
    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    // The loads are queued in mixed order on purpose. One queued without a kind runs among the
    // "soon" ones, and loads of the same kind keep the order they were queued in.
    prefetchWhenIdle(step('later 1'), 'later');
    prefetchWhenIdle(step('soon 1'));
    prefetchWhenIdle(step('first 1'), 'first');
    prefetchWhenIdle(step('soon 2'), 'soon');
    prefetchWhenIdle(step('first 2'), 'first');
    startPrefetching();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(order).toEqual(['first 1', 'first 2', 'soon 1', 'soon 2', 'later 1']);
  });

  it('while held (a search runs), only the first loads go on; the others follow the release', async () => {
    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    prefetchWhenIdle(step('soon 1'));
    prefetchWhenIdle(step('later 1'), 'later');
    startPrefetching();
    // Two holds stand for two searches running at the same time; the queue goes on when both are
    // released.
    const release = holdPrefetching();
    const other = holdPrefetching();
    prefetchWhenIdle(step('first 1'), 'first');
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(order).toEqual(['first 1']);
    release();
    // Calling the same release twice must count once. If each call took one hold off, 2 - 2 = 0
    // would free the queue while the other search still runs.
    release();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // Still held by the other search.
    expect(order).toEqual(['first 1']);
    other();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(order).toEqual(['first 1', 'soon 1', 'later 1']);
  });

  // The steps here never finish, so whatever starts after the first one did not wait for it to
  // end.
  it('starts the opening loads with the first paint, side by side, and later ones at once; the others wait for idle slots', () => {
    const started: string[] = [];
    const pending = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => {});
    };
    prefetchWhenIdle(pending('first 1'), 'first');
    prefetchWhenIdle(pending('tabs'), 'opening');
    prefetchWhenIdle(pending('status tab'), 'opening');
    // Nothing loads before the first paint.
    jest.advanceTimersByTime(100);
    expect(started).toEqual([]);
    startPrefetching();
    // Checked without moving the timers: the opening loads start inside the call to
    // startPrefetching, ahead of "first 1", which was queued before them.
    expect(started).toEqual(['tabs', 'status tab']);
    prefetchWhenIdle(pending('banner'), 'opening');
    expect(started).toEqual(['tabs', 'status tab', 'banner']);
    jest.advanceTimersByTime(10);
    // The "first" load begins in an idle slot although the three opening loads are still pending.
    expect(started).toEqual(['tabs', 'status tab', 'banner', 'first 1']);
  });

  it('a search before the first paint starts the queued opening loads right after its task, once', () => {
    const started: string[] = [];
    const pending = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => {});
    };
    prefetchWhenIdle(pending('tabs'), 'opening');
    prefetchWhenIdle(pending('status tab'), 'opening');
    const release = holdPrefetching();
    // The search's own work (its request) goes first.
    expect(started).toEqual([]);
    // Moving the clock by 0 ms runs what was put off to the next task, which lets the code that
    // took the hold finish its own work first.
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['tabs', 'status tab']);
    // A second search, and the first paint, start nothing again.
    holdPrefetching()();
    // By now the second hold has been taken and released in one go; this frees the first one, and
    // the start below stands for the paint.
    release();
    startPrefetching();
    jest.advanceTimersByTime(10);
    // Both names still appear once, since a load leaves the queue when it starts.
    expect(started).toEqual(['tabs', 'status tab']);
  });

  it('a screen prefetched before it is drawn renders directly, without a spinner', async () => {
    const load = jest.fn(() => Promise.resolve({ Probe }));
    // Nothing is rendered before the load is expected, so it is the lazyScreen call itself that
    // puts the file in the prefetch queue.
    const Lazy = lazyScreen(load, 'Probe');
    startPrefetching();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(load).toHaveBeenCalledTimes(1);
    const view = render(<Lazy {...props} />);
    expect(JSON.stringify(view.toJSON())).toContain('probe');
    // The render uses the module already loaded and does not ask for it again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
