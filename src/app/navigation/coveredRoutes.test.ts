/*
 * Runs coveredRouteKeys over small hand-built stacks, the last route on top, and compares the keys
 * it returns with those each row expects, in any order.
 */
import { coveredRouteKeys } from './coveredRoutes';
import type { NavState } from '../../base/navigation/navState';

/**
 * The position in the key keeps routes of one name apart: stack('search', 'order', 'order') holds
 * order#1 and order#2.
 */
const stack = (...names: string[]): NavState => ({
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `${routeName}#${i}`, routeName, params: {} })),
});

describe('coveredRouteKeys', () => {
  it.each([
    ['a single route', stack('search'), []],
    ['two orders: the one under the top stays drawn', stack('search', 'order', 'order'), []],
    [
      'orders nested deeper: all but the top two are covered',
      stack('search', 'results', 'order', 'order', 'order', 'order'),
      ['order#2', 'order#3'],
    ],
    ['routes of other kinds are never covered', stack('search', 'results', 'about', 'settings', 'profile'), []],
    [
      'a route is covered only by a newer one of its kind',
      stack('search', 'order', 'about', 'settings', 'order'),
      ['order#1'],
    ],
    [
      'the same kind right under the top is not covered',
      stack('search', 'order', 'about', 'order', 'pod'),
      ['order#1'],
    ],
  ])('%s', (_name, state, expected) => {
    expect([...coveredRouteKeys(state)]).toEqual(expect.arrayContaining(expected));
    // The check above lets extra keys through, and passes for any result when the row expects
    // none; the size rules both out.
    expect(coveredRouteKeys(state).size).toBe(expected.length);
  });
});
