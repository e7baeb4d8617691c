/*
 * Checks the header's menu, and the title beside it, in the whole app rendered by the harness over
 * memory adapters. The tests seed slices of the state, move to a route by dispatching a navigation
 * action, open the menu and press entries by their labels. What a press did is then read from the
 * recorded actions, the store, the memory storage, the opened addresses or the review requests.
 * Adapters are put in place before the app is rendered, so the app finds them from its first
 * render on.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as A from '../../base/actionTypes';
import { getCurrentRoute } from '../../base/navigation/navState';
import { createMemoryStorage } from '../../platform/storage.memory';
import { setStorageAdapter } from '../../platform/storage';
import { createMemoryStoreReview } from '../../platform/storeReview.memory';
import { setStoreReviewAdapter } from '../../platform/storeReview';
import { createMemoryUrlOpener } from '../../platform/urlOpener.memory';
import { setUrlOpenerAdapter } from '../../platform/urlOpener';
import { setLogSink } from '../../services/log';
import { configureDeploymentSettings, resetDeploymentSettings } from '../../services/settings';
import {
  type SliceOverrides,
  type TestApp,
  dispatchAndSettle,
  openHeaderMenu,
  pressButton,
  renderApp,
} from '../testing/appHarness';

/**
 * Used as a filter on button labels, so its order has no effect on the results; a new entry
 * missing here would be dropped from the shown list and go unnoticed.
 */
const ALL_ENTRIES = [
  'Login',
  'User Profile',
  'Settings',
  'Create Notification',
  'My Notifications',
  'Help',
  'About',
  'Rate this app',
];

const ORDER = { selectedOrder: { order_id: 7, order_number: 'ORD-7', order_type: 'Customer Order' } };
/**
 * Seeding an access token and a login name makes the app count as logged in without running a
 * login flow.
 */
const LOGGED_IN: SliceOverrides = { userReducer: { accessToken: 'token-1', login: 'kim' } };

/** The menu entries shown, in their order. */
function shownEntries(): string[] {
  // The query returns buttons in tree order, which is what lets the tests compare the order of
  // entries. Other buttons on the screen, such as the menu's own trigger labelled "Menu", are
  // filtered out.
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ALL_ENTRIES.includes(label));
}

let app: TestApp | null = null;
let storage: ReturnType<typeof createMemoryStorage>;
// Each test gets its own storage, so a rating stored by one test cannot be found by the next.
beforeEach(() => {
  jest.useFakeTimers();
  storage = createMemoryStorage();
  setStorageAdapter(storage);
  setLogSink(() => {});
});
afterEach(() => {
  app?.stop();
  app = null;
  setLogSink(null);
  resetDeploymentSettings();
  jest.useRealTimers();
});

describe('header menu entries', () => {
  // Two rules are crossed here: the login state picks the first entry, and the route decides on
  // Create Notification. The last row shows that this entry needs no login, while the result list
  // row shows that a login alone does not bring it.
  it.each([
    [
      'logged out, on the search screen',
      {},
      null,
      ['Login', 'Settings', 'My Notifications', 'Help', 'About', 'Rate this app'],
    ],
    [
      'logged in, on the order detail screen',
      { ...LOGGED_IN, searchReducer: { selected_order_detail: ORDER } },
      A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN,
      ['User Profile', 'Settings', 'Create Notification', 'My Notifications', 'Help', 'About', 'Rate this app'],
    ],
    [
      'logged in, on the result list',
      LOGGED_IN,
      A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN,
      ['User Profile', 'Settings', 'My Notifications', 'Help', 'About', 'Rate this app'],
    ],
    [
      'logged out, on the history of an order',
      { searchReducer: { selected_order_detail: ORDER } },
      A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN,
      ['Login', 'Settings', 'Create Notification', 'My Notifications', 'Help', 'About', 'Rate this app'],
    ],
  ])('%s', async (_case, overrides: SliceOverrides, navigation, expected) => {
    app = renderApp(overrides);
    // Rows with null stay on the screen the app starts with.
    if (navigation) await dispatchAndSettle(app, navigation, { title: 'ORD-7' });
    await openHeaderMenu();
    expect(shownEntries()).toEqual(expected);
  });

  // The app starts logged out and the token arrives through an action, so the first entry has to
  // follow the store and not the state at the first render.
  it('follows a login while the app runs', async () => {
    app = renderApp();
    await dispatchAndSettle(app, A.USER__SAVE_TOKENS, { accessToken: 'fresh' });
    await openHeaderMenu();
    expect(shownEntries()[0]).toBe('User Profile');
  });
});

describe('choosing a header menu entry', () => {
  it.each([
    ['Login', A.NAVIGATION__SHOW_LOGIN_SCREEN, 'loginScreen', {}],
    ['User Profile', A.NAVIGATION__SHOW_USER_PROFILE_SCREEN, 'userProfileScreen', LOGGED_IN],
    ['Settings', A.NAVIGATION__SHOW_SETTINGS_SCREEN, 'settingsScreen', {}],
    ['About', A.NAVIGATION__SHOW_ABOUT_SCREEN, 'aboutScreen', {}],
    ['My Notifications', A.NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW, 'transportOrderSearchScreen', {}],
  ])('%s dispatches %s', async (entry, type, route, overrides: SliceOverrides) => {
    app = renderApp(overrides);
    await openHeaderMenu();
    // Rendering and opening the menu may already have dispatched actions; the count taken here
    // cuts them off, so index 0 after the slice is the first action the press caused.
    const before = app.seen.length;
    await pressButton(entry);
    expect(app.types().slice(before)[0]).toBe(type);
    expect(getCurrentRoute(app.store.getState().nav)).toBe(route);
    // the menu closes
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
  });

  it('Create Notification selects the open order, then asks for the advanced notification settings', async () => {
    app = renderApp({ ...LOGGED_IN, searchReducer: { selected_order_detail: ORDER } });
    await dispatchAndSettle(app, A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, { title: 'ORD-7' });
    await openHeaderMenu();
    const before = app.seen.length;
    await pressButton('Create Notification');
    // The whole slice is compared, so the press may cause these two actions and no others, with
    // the order stored before the flow starts.
    expect(app.seen.slice(before)).toEqual([
      { type: A.NOTIFICATIONS__STORE_SELECTED_ORDER, payload: ORDER },
      { type: A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, payload: { advanced: true } },
    ]);
  });

  it('Help opens the user guide in the browser', async () => {
    // The deployment's base address is put in front of the guide's path, so it is configured
    // before the press; afterEach resets it for the other tests.
    configureDeploymentSettings({ QN_BASE_URL: 'https://service.example.com' });
    const opener = createMemoryUrlOpener();
    setUrlOpenerAdapter(opener);
    app = renderApp();
    await openHeaderMenu();
    await pressButton('Help');
    expect(opener.opened).toEqual(['https://service.example.com/mobile/Tessara_UserGuide.pdf']);
  });

  // An undefined failure makes the memory review succeed. Both rows expect one request, so they
  // differ in the outcome alone: success sets appRated to '1' in the store and in storage, failure
  // leaves null in the store, no action and no stored key.
  it.each([
    ['success marks the app as rated', undefined, '1', true],
    ['a failure leaves the prompt active', 'no store on this device', null, false],
  ])('Rate this app: %s', async (_case, failure, appRated, stored) => {
    const review = createMemoryStoreReview({ failure });
    setStoreReviewAdapter(review);
    app = renderApp();
    await openHeaderMenu();
    await pressButton('Rate this app');
    expect(review.requests).toHaveLength(1);
    expect(app.store.getState().userReducer.appRated).toBe(appRated);
    expect(app.types().includes(A.USER__STORE_APP_RATED)).toBe(stored);
    expect(storage.dump()['user.apprated']).toBe(stored ? '1' : undefined);
  });
});

describe('header title width', () => {
  const { width } = Dimensions.get('window');
  // The last column counts the items that take room beside the title, and the order type icon
  // counts as one of them.
  it.each([
    ['the search screen: the menu', null, 1],
    ['the login screen: back and menu', A.NAVIGATION__SHOW_LOGIN_SCREEN, 2],
    ['the result list: back, share and menu', A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN, 3],
    ['the order detail screen: back, order type icon, share and menu', A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, 4],
  ])('%s', async (_case, navigation, buttons) => {
    app = renderApp({ searchReducer: { selected_order_detail: ORDER } });
    if (navigation) await dispatchAndSettle(app, navigation, { title: 'ORD-7' });
    // More than one header title can be in the tree, and the last one is measured.
    const titles = screen.getAllByTestId('header-title');
    // A style prop may be one object or nested arrays. Wrapping and flattening gives a plain list,
    // and the merge below lets later styles win, as React Native does.
    const style = [titles[titles.length - 1].props.style].flat(Infinity);
    // With a window 400 wide, the result list's three items leave 400 - 10 - 120 = 270 for the
    // title.
    expect(Object.assign({}, ...style).width).toBe(width - 10 - 40 * buttons);
  });
});
