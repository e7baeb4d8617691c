/*
 * Renders the login, password and user profile screens inside the app harness and checks what they
 * show and which actions typing and pressing send. A test opens its screen through `open`, which
 * starts the app with the given state and then dispatches the navigation action; after that it
 * reads the rendered elements, the store, the recorded actions or the collected log lines. The app
 * and the log lines are shared variables, renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import * as A from '../base/actionTypes';
import { getCurrentRoute } from '../base/navigation/navState';
import { createMemoryStorage } from '../platform/storage.memory';
import { setStorageAdapter } from '../platform/storage';
import { setLogSink } from '../services/log';
import {
  type SliceOverrides,
  type TestApp,
  dispatchAndSettle,
  pressButton,
  renderApp,
} from '../app/testing/appHarness';

let app: TestApp | null = null;
let logLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  setStorageAdapter(createMemoryStorage());
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});
afterEach(() => {
  // The optional call covers a test that failed before it had rendered an app.
  app?.stop();
  app = null;
  setLogSink(null);
  jest.useRealTimers();
});

async function open(navigation: string, overrides: SliceOverrides = {}): Promise<TestApp> {
  // Assigned before the navigation is awaited, so that `afterEach` can stop the app even when the
  // navigation fails.
  app = renderApp(overrides);
  await dispatchAndSettle(app, navigation);
  return app;
}

/**
 * Hands over the field's whole new text, as `changeText` does, not a single keystroke: typing "ki"
 * is sent as "k" and then "ki". The field is looked up on each call, because a render may have
 * replaced it.
 */
function typeInto(testID: string, text: string) {
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

describe('login screen', () => {
  it('clears the password and the account kind when it opens', async () => {
    // Starts with both values filled, so the nulls expected below can only come from opening the
    // screen and not from the initial state.
    const { store } = await open(A.NAVIGATION__SHOW_LOGIN_SCREEN, {
      userReducer: { password: 'from before', isAzureAuthType: true },
    });
    expect(getCurrentRoute(store.getState().nav)).toBe('loginScreen');
    expect(store.getState().userReducer).toMatchObject({ password: null, isAzureAuthType: null });
  });

  it.each([
    ['no remembered name: an empty field with the focus', null, '', true],
    ['an empty name: the focus', '', '', true],
    ['a remembered name: the name, without focus', 'kim@example.com', 'kim@example.com', false],
  ])('%s', async (_case, login, shown, focused) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Spying on a method that is already spied on returns the existing spy, so calls counted in an
    // earlier case must be dropped before the screen opens.
    focus.mockClear();
    await open(A.NAVIGATION__SHOW_LOGIN_SCREEN, { userReducer: { login } });
    const field = screen.getByTestId('login-name-input');
    expect(field.props.value).toBe(shown);
    expect(focus).toHaveBeenCalledTimes(focused ? 1 : 0);
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });

  it('saves every change of the name and asks for the account kind on Next', async () => {
    const test = await open(A.NAVIGATION__SHOW_LOGIN_SCREEN);
    expect(screen.getByText('Users with Tessara (Azure) account should use an email address.')).toBeTruthy();
    typeInto('login-name-input', 'k');
    typeInto('login-name-input', 'ki');
    // The payloads are compared as a list, so a change that was skipped, merged or saved twice
    // would fail here, not only a wrong final name.
    expect(test.seen.filter((action) => action.type === A.USER__SAVE_USERNAME).map((a) => a.payload)).toEqual([
      'k',
      'ki',
    ]);
    expect(test.store.getState().userReducer.login).toBe('ki');
    expect(screen.getByText('NEXT')).toBeTruthy();
    await pressButton('Next');
    expect(test.types().filter((type) => type === A.USER__LOGIN)).toHaveLength(1);
    expect(logLines).toContain('rendering login screen');
  });

  it('is a loading view while a session flow runs, and the field has the focus again after it', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const test = await open(A.NAVIGATION__SHOW_LOGIN_SCREEN);
    await dispatchAndSettle(test, A.USER__LOADING, true);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('login-name-input')).toBeNull();
    // Drops the focus call made when the screen first opened; the single call expected below is
    // then the one made after loading ends, when the field is rendered again.
    focus.mockClear();
    await dispatchAndSettle(test, A.USER__LOADING, false);
    expect(screen.getByTestId('login-name-input')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('password screen', () => {
  const originalOS = Platform.OS;
  // `Platform` is shared by all tests, so the system set by a footer case has to be put back. The
  // property stays configurable, otherwise the next case could not define it again.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

  it('masks the password, starts empty and saves every change; Login logs in', async () => {
    // The state holds a password, yet the field is expected to be empty: it must not be filled
    // from the store.
    const test = await open(A.NAVIGATION__SHOW_PASSWORD_SCREEN, { userReducer: { password: 'in the state' } });
    const field = screen.getByTestId('password-input');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoFocus: true, value: '', autoCorrect: false });
    typeInto('password-input', 's3cret');
    expect(screen.getByTestId('password-input').props).toMatchObject({ secureTextEntry: true, value: 's3cret' });
    expect(screen.queryByText('s3cret')).toBeNull();
    expect(test.store.getState().userReducer.password).toBe('s3cret');
    await pressButton('Login');
    expect(test.types()).toContain(A.USER__LOGIN_OTHERS);
  });

  // The field keeps its text while the state loses the password, so Login has to save the text
  // again before it starts the login. Here "s3cret" is saved, cleared to null by the bare action,
  // and must be back in the state after the second press, with two login actions seen in total.
  it('a second Login after a failed one hands over the password again (the login clears it from the state)', async () => {
    const test = await open(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    typeInto('password-input', 's3cret');
    await pressButton('Login');
    await dispatchAndSettle(test, A.USER__SAVE_PASSWORD); // what the answered login does: no password left
    expect(test.store.getState().userReducer.password).toBeNull();
    await pressButton('Login');
    expect(test.store.getState().userReducer.password).toBe('s3cret');
    expect(test.types().filter((type) => type === A.USER__LOGIN_OTHERS)).toHaveLength(2);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s the footer shows: %s', async (os, footer) => {
    // Set before the app is rendered, so that the screen's first render already sees this system.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await open(A.NAVIGATION__SHOW_PASSWORD_SCREEN);
    expect(screen.queryByTestId('brand-footer') !== null).toBe(footer);
  });

  it('is a loading view while the login runs', async () => {
    await open(A.NAVIGATION__SHOW_PASSWORD_SCREEN, { userReducer: { loading: true } });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('password-input')).toBeNull();
  });
});

describe('user profile screen', () => {
  it('shows the login name and logs out', async () => {
    const test = await open(A.NAVIGATION__SHOW_USER_PROFILE_SCREEN, {
      userReducer: { login: 'kim@example.com', accessToken: 'token' },
    });
    expect(screen.getByTestId('user-profile-username')).toHaveTextContent('Username: kim@example.com');
    expect(screen.getByText('LOGOUT')).toBeTruthy();
    // Only the sending of the logout action is checked here, not what the logout flow does with
    // it.
    await pressButton('Logout');
    expect(test.types()).toContain(A.USER__LOGOUT);
    expect(logLines).toContain('rendering user profile screen');
  });
});
