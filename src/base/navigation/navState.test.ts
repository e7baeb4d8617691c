/*
 * Checks the navigation reducer through its public operations. Each test starts from the one-route
 * initial state or from a stack built with pushes, applies operations, then looks at the route
 * names, keys, params or index. Where an operation should change nothing, the test compares with
 * `toBe`, so handing back an equal copy would fail too.
 */
import {
  back,
  getCurrentRoute,
  initialNavState,
  jumpTo,
  navReducer,
  navigate,
  pop,
  push,
  resetTo,
  type NavState,
} from './navState';

const names = (state: NavState) => state.routes.map((route) => route.routeName);

/**
 * Folds pushes over a fresh initial state, so the search screen is always at the bottom. Push
 * rather than navigate keeps repeated names as separate routes; `build()` with no names gives the
 * initial state.
 */
function build(...routeNames: string[]): NavState {
  return routeNames.reduce((state, name) => navReducer(state, push(name)), initialNavState());
}

describe('navReducer', () => {
  it('starts with the search screen alone', () => {
    const state = initialNavState();
    expect(names(state)).toEqual(['transportOrderSearchScreen']);
    expect(getCurrentRoute(state)).toBe('transportOrderSearchScreen');
  });

  it('pushes the same route again, with its own key', () => {
    const state = build('orderDetailScreen', 'orderDetailScreen');
    expect(names(state)).toEqual(['transportOrderSearchScreen', 'orderDetailScreen', 'orderDetailScreen']);
    // Keys carry a running number, so two pushes within the same millisecond still differ.
    expect(state.routes[1].key).not.toBe(state.routes[2].key);
    expect(state.index).toBe(2);
  });

  it('navigate cuts the stack back to a route already in it and merges its params', () => {
    let state = navReducer(initialNavState(), navigate('loginScreen', { a: 1, b: 2 }));
    state = navReducer(state, navigate('passwordScreen'));
    // `loginScreen` is found at index 1, so `passwordScreen` above it is dropped. The new `b: 3`
    // overrides 2 while `a: 1` survives.
    state = navReducer(state, navigate('loginScreen', { b: 3 }));
    expect(names(state)).toEqual(['transportOrderSearchScreen', 'loginScreen']);
    expect(state.routes[1].params).toEqual({ a: 1, b: 3 });
    expect(state.index).toBe(1);
  });

  it('navigate to the focused route without params keeps the state identical', () => {
    const state = navReducer(initialNavState(), navigate('loginScreen'));
    expect(navReducer(state, navigate('loginScreen'))).toBe(state);
  });

  it.each([
    ['back on a single route removes nothing', [], back(), ['transportOrderSearchScreen']],
    ['back removes the focused route', ['historyScreen'], back(), ['transportOrderSearchScreen']],
    ['pop 2', ['a', 'b', 'c'], pop(2), ['transportOrderSearchScreen', 'a']],
    ['pop never removes the first route', ['a'], pop(3), ['transportOrderSearchScreen']],
    ['reset leaves one route', ['a', 'b'], resetTo('transportOrderSearchScreen'), ['transportOrderSearchScreen']],
  ])('%s', (_name, start, operation, expected) => {
    // Names such as 'a' are not in the route table and become plain routes without tabs. For
    // `pop(3)` on two routes, max(1, 2 - 3) keeps one.
    expect(names(navReducer(build(...(start as string[])), operation as any))).toEqual(expected);
  });

  it('creates the tabs of a tab navigator route; the current route is the focused tab', () => {
    const state = build('orderDetailScreen');
    const detail = state.routes[1];
    expect(detail.routes?.map((tab) => tab.routeName)).toEqual(['orderStatusScreen', 'orderDetailsScreen']);
    expect(getCurrentRoute(state)).toBe('orderStatusScreen');
    const switched = navReducer(state, jumpTo(detail.key, 1));
    expect(getCurrentRoute(switched)).toBe('orderDetailsScreen');
    // Index 5 is outside the two tabs, so the jump is ignored.
    expect(navReducer(switched, jumpTo(detail.key, 5))).toBe(switched);
    // back from any tab removes the whole tab navigator route
    expect(names(navReducer(switched, back()))).toEqual(['transportOrderSearchScreen']);
  });

  it('reset creates a fresh route record', () => {
    const state = initialNavState();
    const reset = navReducer(state, resetTo('transportOrderSearchScreen'));
    expect(reset.routes[0].key).not.toBe(state.routes[0].key);
  });

  it('returns the same state for other actions', () => {
    const state = build('a');
    expect(navReducer(state, { type: 'search__store_orders' })).toBe(state);
  });
});
