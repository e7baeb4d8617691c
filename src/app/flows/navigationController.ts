/*
 * Turns dispatched actions into navigation operations. A watcher takes each action and forks one
 * step, which reads the navigation state, chooses a target from the action and the current route,
 * and puts the matching operation for the reducer. Those operations pass through the watcher too,
 * so their types must not lead to a target themselves, or the controller would feed itself.
 */
import { fork, put, select, take } from 'redux-saga/effects';

import { log } from '../../services/log';
import { exitApp } from '../../platform/backButton';
import {
  NAVIGATION__BACK_BUTTON,
  NAVIGATION__CLEAR,
  NAVIGATION__DOUBLE_BACK_BUTTON,
  NAVIGATION__TRIPLE_BACK_BUTTON,
  SEARCH__STORE_POP_ORDER,
  type Action,
} from '../../base/actionTypes';
import {
  ACTION_ROUTES,
  BACK,
  EXIT,
  NOTHING,
  POP_ORDER_ROUTES,
  PUSH_SET,
  backTarget,
  type Target,
} from '../../base/navigation/routes';
import { back, getCurrentRoute, navigate, pop, push, resetTo, type NavState } from '../../base/navigation/navState';
import { guarded } from '../../base/flows/watchers';

const selectNav = (state: { nav: NavState }) => state.nav;
const selectOrders = (state: { searchReducer: { orders: unknown } }) => state.searchReducer.orders;

/** One controller step for a processed action: turns it into at most one navigation operation. */
export function* controllerStep(action: Action): Generator<any, void, any> {
  const nav: NavState = yield select(selectNav);
  const current = getCurrentRoute(nav);

  if (action.type === NAVIGATION__CLEAR) {
    yield put(resetTo('transportOrderSearchScreen'));
    return;
  }
  if (action.type === NAVIGATION__DOUBLE_BACK_BUTTON) {
    const orders: unknown = yield select(selectOrders);
    // Anything but a non-empty array counts as no results, including null.
    const hasResults = Array.isArray(orders) && orders.length > 0;
    if (action.payload?.forcePop === true || !hasResults) yield put(pop(2));
    else yield put(resetTo('transportOrderSearchScreen'));
    return;
  }
  if (action.type === NAVIGATION__TRIPLE_BACK_BUTTON) {
    yield put(pop(3));
    return;
  }

  let target: Target | undefined;
  if (action.type === NAVIGATION__BACK_BUTTON) {
    log('Navigation state: ' + current);
    target = backTarget(current);
  } else {
    target = ACTION_ROUTES[action.type];
    // Most actions have no route and end here. An open order reports its tab as the current route,
    // so asking for orderDetailScreen again gets past this check and can stack a second order.
    if (target === undefined || target === current) return;
  }

  if (target === NOTHING) return;
  log('Current Route:', current);
  log('Route:', target);
  log('Screen transition: received action ' + action.type + ', executing route: ' + target);

  if (target === BACK) {
    // Put before back() so that the order is popped while its route is still showing.
    if (POP_ORDER_ROUTES.has(current)) yield put({ type: SEARCH__STORE_POP_ORDER });
    yield put(back());
    return;
  }
  if (target === EXIT) {
    exitApp();
    return;
  }
  const params = action.payload ?? {};
  // Routes in PUSH_SET get a new entry even when one is already in the stack; others go back to an
  // existing entry.
  if (PUSH_SET.has(target)) yield put(push(target, params));
  else yield put(navigate(target, params));
}

/** The navigation controller: one step for every action, in the order they are processed. */
export function* allGuiFlows(): Generator<any, void, any> {
  while (true) {
    const action: Action = yield take('*');
    // Forked rather than called, so the loop is at take again at once; actions dispatched while it
    // waited for a step would be missed.
    yield fork(guarded, 'navigationController', controllerStep, action);
  }
}
