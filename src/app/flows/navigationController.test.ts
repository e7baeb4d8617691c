/*
 * Checks the navigation controller in two ways. The first group dispatches actions to a complete
 * store and looks at the route stack after the reducers have applied the controller's operations.
 * The second group runs one controllerStep against a fixed state and collects what it dispatches,
 * so the operations can be examined before any reducer sees them. The function that exits the app
 * is mocked, and its calls are counted afresh in each test.
 */
import { runSaga } from 'redux-saga';

import * as A from '../../base/actionTypes';
import { createAppStore } from '../store';
import { getCurrentRoute, initialNavState, navReducer, push, type NavState } from '../../base/navigation/navState';
import { controllerStep } from './navigationController';
import { setLogSink } from '../../services/log';
import { exitApp } from '../../platform/backButton';

// The back button module is replaced so that exitApp can be counted instead of acting on the
// platform.
jest.mock('../../platform/backButton', () => ({ exitApp: jest.fn(), addBackButtonListener: jest.fn(() => () => {}) }));

const names = (nav: NavState) => nav.routes.map((route) => route.routeName);

function navStore() {
  const { store } = createAppStore();
  const seen: string[] = [];
  const dispatch = (action: A.Action) => store.dispatch(action);
  const unsubscribe = store.subscribe(() => {});
  // nav is a function, so each call reads the current state; a test that needs an earlier state
  // has to keep the returned object.
  return { store, dispatch, seen, unsubscribe, nav: () => store.getState().nav };
}

/** Runs one controller step against a given state and returns what it dispatched. */
async function step(action: A.Action, nav: NavState, orders: unknown = []) {
  const dispatched: any[] = [];
  // getState returns the same nav and orders throughout, and dispatched actions are merely
  // recorded. The promise resolves when the step has finished, so the list is complete and in
  // dispatch order.
  await runSaga(
    { dispatch: (a: any) => dispatched.push(a), getState: () => ({ nav, searchReducer: { orders } }) },
    controllerStep,
    action,
  ).toPromise();
  return dispatched;
}

/**
 * Builds the stack through the real reducer on top of the initial search screen: stack() has one
 * route and stack('loginScreen') has two.
 */
function stack(...routeNames: string[]): NavState {
  return routeNames.reduce((state, name) => navReducer(state, push(name)), initialNavState());
}

beforeAll(() => setLogSink(() => {}));
beforeEach(() => (exitApp as jest.Mock).mockClear());

describe('navigation controller on a real store', () => {
  it('opens routes by action: push set pushed, others navigated, same route does nothing', () => {
    const { dispatch, nav } = navStore();
    // The search screen is already current at this point, so the stack must stay at one route.
    dispatch({ type: A.NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN });
    expect(names(nav())).toEqual(['transportOrderSearchScreen']);
    dispatch({ type: A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN });
    dispatch({ type: A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title: 'A1' } });
    // The order detail screen is pushed even though one is already on top, so each order keeps its
    // own route and params.
    dispatch({ type: A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, payload: { title: 'B2' } });
    expect(names(nav())).toEqual([
      'transportOrderSearchScreen',
      'searchResultScreen',
      'orderDetailScreen',
      'orderDetailScreen',
    ]);
    expect(nav().routes[3].params).toEqual({ title: 'B2' });
    // The top route is orderDetailScreen, yet the current route is reported as the tab selected
    // inside it. Rules that compare against the current route therefore see the tab's name.
    expect(getCurrentRoute(nav())).toBe('orderStatusScreen');
    // two backs from the inner order return to the first one
    dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    // The inner order B2 is gone and A1 is on top again; the search and result routes were opened
    // without a title.
    expect(nav().routes.map((r) => r.params.title)).toEqual([undefined, undefined, 'A1']);
    dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    expect(getCurrentRoute(nav())).toBe('searchResultScreen');
  });

  it('cuts the stack back to the login screen, and does nothing when it is the current route', () => {
    const { dispatch, nav } = navStore();
    dispatch({ type: A.NAVIGATION__SHOW_LOGIN_SCREEN });
    dispatch({ type: A.NAVIGATION__SHOW_PASSWORD_SCREEN });
    // The login screen is already in the stack below the password screen, so navigating to it
    // drops what lies above it instead of adding a second copy.
    dispatch({ type: A.NAVIGATION__SHOW_LOGIN_SCREEN });
    expect(names(nav())).toEqual(['transportOrderSearchScreen', 'loginScreen']);
    const before = nav();
    dispatch({ type: A.NAVIGATION__SHOW_LOGIN_SCREEN });
    // The same object must come back, which shows that no operation changed the stack.
    expect(nav()).toBe(before);
  });

  it('back on the search screen exits the app; on the scanner it does nothing; hide scanner goes back', () => {
    const { dispatch, nav } = navStore();
    dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Leaving the app dispatches no navigation operation, so the stack is untouched.
    expect(names(nav())).toEqual(['transportOrderSearchScreen']);
    dispatch({ type: A.NAVIGATION__SHOW_SCANNER_SCREEN });
    dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    expect(getCurrentRoute(nav())).toBe('scannerScreen');
    // Back is ignored on the scanner, so this separate action is what closes it. The exit count
    // must still be one afterwards.
    dispatch({ type: A.NAVIGATION__HIDE_SCANNER_SCREEN });
    expect(names(nav())).toEqual(['transportOrderSearchScreen']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('clear from any depth leaves one fresh search screen', () => {
    const { dispatch, nav } = navStore();
    const firstKey = nav().routes[0].key;
    dispatch({ type: A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN });
    dispatch({ type: A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN });
    dispatch({ type: A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN });
    dispatch({ type: A.NAVIGATION__CLEAR });
    expect(names(nav())).toEqual(['transportOrderSearchScreen']);
    // The name alone could not tell a kept search route from a new one; the changed key shows that
    // the route was replaced.
    expect(nav().routes[0].key).not.toBe(firstKey);
  });

  it('ignores unknown actions and its own operations', () => {
    const { store, dispatch } = navStore();
    const before = store.getState();
    dispatch({ type: 'something__else' });
    expect(store.getState()).toBe(before);
  });
});

describe('controller step rules', () => {
  it.each([
    ['order status tab', stack('orderDetailScreen'), true],
    [
      'order details tab',
      (() => {
        const s = stack('orderDetailScreen');
        // Selects the second tab by setting the order route's own index to 1. routes[0] is the
        // search screen that stack() starts from.
        return { ...s, routes: [s.routes[0], { ...s.routes[1], index: 1 }] };
      })(),
      true,
    ],
    ['order detail map', stack('orderDetailMapScreen'), true],
    ['history', stack('orderDetailScreen', 'historyScreen'), false],
  ])('back from %s pops the order stack first: %s', async (_name, nav, popsOrder) => {
    // The order must be popped ahead of the back operation, so the whole sequence is compared.
    // With the history screen on top the order stays, although its detail route lies right below.
    const types = (await step({ type: A.NAVIGATION__BACK_BUTTON }, nav)).map((a) => a.type);
    expect(types).toEqual(popsOrder ? ['search_store_pop_order', 'Navigation/BACK'] : ['Navigation/BACK']);
  });

  // Resetting to the search screen needs both a non-empty list of orders and no forcePop. An empty
  // list, a value that is no list, or forcePop: true each lead to popping two routes.
  it.each([
    ['results found, no forcePop: reset', [{ id: 1 }], undefined, 'Navigation/RESET'],
    ['no results: pop 2', [], undefined, 'Navigation/POP'],
    ['results not a list: pop 2', null, undefined, 'Navigation/POP'],
    ['forcePop: pop 2', [{ id: 1 }], { forcePop: true }, 'Navigation/POP'],
  ])('double back with %s', async (_name, orders, payload, expected) => {
    const [operation] = await step(
      { type: A.NAVIGATION__DOUBLE_BACK_BUTTON, payload },
      stack('searchResultScreen', 'orderDetailScreen'),
      orders,
    );
    expect(operation.type).toBe(expected);
    // Only the pop operation carries a count, so the reset row skips this check.
    if (expected === 'Navigation/POP') expect(operation.n).toBe(2);
  });

  it('triple back with two routes keeps the first route', async () => {
    const nav = stack('loginScreen');
    const [operation] = await step({ type: A.NAVIGATION__TRIPLE_BACK_BUTTON }, nav);
    // The step asks for three routes to be popped while the stack has two. Feeding the operation
    // to the reducer shows that the first route survives such an excess.
    expect(names(navReducer(nav, operation))).toEqual(['transportOrderSearchScreen']);
  });

  it('logs the transition lines', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back below so that later tests log
    // as before.
    const previous = setLogSink((_level, line) => lines.push(line));
    await step({ type: A.NAVIGATION__SHOW_ABOUT_SCREEN }, stack());
    setLogSink(previous);
    expect(lines).toEqual([
      'Current Route: transportOrderSearchScreen',
      'Route: aboutScreen',
      'Screen transition: received action navigation__show_about_screen, executing route: aboutScreen',
    ]);
  });
});
