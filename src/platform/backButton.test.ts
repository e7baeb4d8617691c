/*
 * Tests the back button at three levels: the module's functions over the memory adapter, the web
 * version over a fake browser history, and the native version over a spied BackHandler. The web
 * tests read the history depth to see whether a back was absorbed or let through: depth 1 means
 * the page stands on the entry added for the handlers, depth 0 on the one it started with.
 */
import { BackHandler, Platform } from 'react-native';

import { addBackButtonListener, exitApp, setBackButtonAdapter } from './backButton';
import { createPlatformBackButton } from './backButton.impl.native';
import { createMemoryBackButton } from './backButton.memory';
import { createWebBackButton, type PopStateEventLike } from './webBack';

// Also puts back Platform.OS, which the native test replaces.
afterEach(() => jest.restoreAllMocks());

describe('back button contract with the memory adapter', () => {
  it('asks the latest handler first, stops at the first that handles, and counts exits', () => {
    const backButton = createMemoryBackButton();
    setBackButtonAdapter(backButton);
    const calls: string[] = [];
    addBackButtonListener(() => (calls.push('first'), true));
    // This handler records its call but declines, so the press goes on to the older one.
    const removeSecond = addBackButtonListener(() => (calls.push('second'), false));
    expect(backButton.press()).toBe(true);
    expect(calls).toEqual(['second', 'first']);
    removeSecond();
    expect(backButton.listenerCount()).toBe(1);
    exitApp();
    expect(backButton.exitCount()).toBe(1);
  });

  it('reports an unhandled press', () => {
    const backButton = createMemoryBackButton();
    // The adapter is module state that outlives a test; a fresh one keeps the previous test's
    // handler out of this press.
    setBackButtonAdapter(backButton);
    addBackButtonListener(() => false);
    expect(backButton.press()).toBe(false);
  });
});

/** A window with a history that keeps its entries, like a browser's. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let onPopState: ((event: PopStateEventLike) => void) | null = null;
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: jest.fn((data: unknown) => {
        // Pushing drops the entries ahead, as a browser does: with three entries and index 0, the
        // result is the first entry plus the new one.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      }),
    },
    addEventListener: jest.fn((_type: 'popstate', listener: (event: PopStateEventLike) => void) => {
      onPopState = listener;
    }),
  };
  const go = (delta: number) => {
    // A step past either end stays on the end entry but still reports a popstate.
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    onPopState?.({ state: entries[index] });
  };
  return { win, back: () => go(-1), forward: () => go(1), depth: () => index };
}

describe('web back button', () => {
  it('turns each browser back into a press while a handler handles it', () => {
    const { win, back, depth } = fakeWindow();
    const handler = jest.fn(() => true);
    createWebBackButton(win).addBackButtonListener(handler);
    // Registering the handler has already put an extra entry on the history, so the first back has
    // something to use up.
    expect(depth()).toBe(1);
    back();
    back();
    expect(handler).toHaveBeenCalledTimes(2);
    // Both backs went from 1 to 0, and each handled press brought the depth up to 1 again.
    expect(depth()).toBe(1);
    expect(win.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('asks the latest handler first and lets an unhandled back through to the browser', () => {
    const { win, back, depth } = fakeWindow();
    const backButton = createWebBackButton(win);
    const calls: string[] = [];
    backButton.addBackButtonListener(() => (calls.push('first'), false));
    const removeSecond = backButton.addBackButtonListener(() => (calls.push('second'), false));
    back();
    expect(calls).toEqual(['second', 'first']);
    // Nobody handled the press, so the page stays on its original entry.
    expect(depth()).toBe(0);
    removeSecond();
    // A handler added after an unhandled back must get an entry again, or the next back would
    // leave without asking it.
    backButton.addBackButtonListener(() => true);
    expect(depth()).toBe(1);
  });

  it('does not take the forward button or a reload on its own entry for a back', () => {
    const { win, back, forward, depth } = fakeWindow();
    const handler = jest.fn(() => false);
    createWebBackButton(win).addBackButtonListener(handler);
    back();
    // Going forward lands on the added entry and fires popstate as well; the handler count must
    // stay at 1.
    forward();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);

    // A reload keeps history.state, so the page starts on an entry that already carries the mark,
    // and a second one would cost the user an extra back.
    const reloaded = fakeWindow({ tessaraBack: true });
    createWebBackButton(reloaded.win).addBackButtonListener(() => true);
    expect(reloaded.win.history.pushState).not.toHaveBeenCalled();
  });

  it('does nothing without a browser window', () => {
    const backButton = createWebBackButton(undefined);
    expect(() => backButton.addBackButtonListener(() => true)()).not.toThrow();
  });
});

describe('native back button', () => {
  it('listens for hardwareBackPress and exits only on Android', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const backButton = createPlatformBackButton();
    const handler = () => true;
    // The trailing call runs the returned remover at once.
    backButton.addBackButtonListener(handler)();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'ios');
    backButton.exitApp();
    expect(exit).not.toHaveBeenCalled();
    jest.replaceProperty(Platform, 'OS', 'android');
    backButton.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
