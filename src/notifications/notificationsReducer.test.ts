/*
 * Runs the notification reducer as a plain function, without a store or a service. `state` builds
 * a slice that offers two statuses and three event codes, and `run` folds actions over it in
 * order. The first group flips single switches and follows both the code lists and the "All" flags
 * derived from them. The second group sends the remaining actions directly and compares the parts
 * of the slice they should change or leave alone.
 */
import * as A from '../base/actionTypes';
import { notificationChange, notificationCommonSwitchChange } from './notificationActions';
import { type NotificationsState, notificationsDefaults, notificationsReducer } from './notificationsReducer';

/**
 * The two offered lists differ in length on purpose for the count checks: comparing statuses with
 * the codes' length of 3 would give another "All" result.
 */
const STATUSES = [{ order_status_code: 'S1' }, { order_status_code: 'S2' }];
const CODES = [{ origCode: 'E1' }, { origCode: 'E2' }, { origCode: 'E3' }];

/**
 * Overrides are laid on shallowly, so a test that passes `commonData` has to spread its defaults
 * itself.
 */
const state = (over: Partial<NotificationsState> = {}): NotificationsState => ({
  ...notificationsDefaults,
  statuses: STATUSES,
  eventCodes: CODES,
  ...over,
});
const run = (s: NotificationsState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(notificationsReducer, s);

describe('switch toggle', () => {
  it('a status toggled twice comes back as it was, "All" recomputed each time', () => {
    const start = state({ notification: { eventTypes: ['S1'] }, statusAll: false });
    // Two chosen codes against two offered statuses turn "All" on; the second flip leaves one of
    // two and turns it off again.
    const once = run(start, notificationChange({ section: 'eventTypes', id: 'S2' }));
    expect(once).toMatchObject({ notification: { eventTypes: ['S1', 'S2'] }, statusAll: true });
    const twice = run(once, notificationChange({ section: 'eventTypes', id: 'S2' }));
    expect(twice).toMatchObject({ notification: { eventTypes: ['S1'] }, statusAll: false });
    // The starting state must still hold its own list, since a flip copies the rule instead of
    // changing it.
    expect(start.notification.eventTypes).toEqual(['S1']);
  });

  it('event codes are appended in the order switched on, and set eventCodeAll', () => {
    const s = run(
      state({ notification: {} }),
      notificationChange({ section: 'origEvents', id: 'E3' }),
      notificationChange({ section: 'origEvents', id: 'E1' }),
    );
    expect(s.notification.origEvents).toEqual(['E3', 'E1']);
    // Two of the three offered codes are on, so the flag stays off.
    expect(s.eventCodeAll).toBe(false);
  });

  it('an ETA flip changes that boolean only; a missing one becomes true', () => {
    // Both flags start true over empty lists. Recomputing them would compare 0 with 2 and 0 with 3
    // and turn them off, so their survival shows that an ETA flip skips the count.
    const s = run(
      state({ statusAll: true, eventCodeAll: true, notification: {} }),
      notificationChange({ section: 'eta', id: 'etaStatusUpdate' }),
    );
    expect(s.notification).toEqual({ etaStatusUpdate: true });
    expect(s).toMatchObject({ statusAll: true, eventCodeAll: true });
  });

  it('a common flip works on the common rule and sets the flag inside commonData', () => {
    // One status is offered in `commonData` but two at the top level. Only a comparison with the
    // common list gives 1 of 1 and so true.
    const s = run(
      state({ commonData: { ...notificationsDefaults.commonData, statuses: [{ order_status_code: 'S1' }] } }),
      notificationCommonSwitchChange({ section: 'statuses', id: 'S1' }),
    );
    expect(s.commonNotification).toEqual({ statuses: ['S1'] });
    expect(s.commonData.statusAll).toBe(true);
    expect(s.statusAll).toBe(false);
  });
});

describe('reductions', () => {
  it.each([
    [
      'an empty rule from a list item',
      { order_id: 7, means_of_transport: 'Truck' },
      { orderId: 7, meansOfTransport: 'Truck' },
    ],
    [
      'an empty rule from a detail record',
      { selectedOrder: { orderId: 8, meansOfTransport: 'Ship' }, notificationEta: true },
      { orderId: 8, meansOfTransport: 'Ship' },
    ],
  ])('%s', (_name, selectedOrder, ids) => {
    // `edit` and `statusAll` start true so that the reset to false is visible.
    const s = run(state({ selectedOrder, edit: true, statusAll: true }), {
      type: A.NOTIFICATIONS__STORE_EMPTY_NOTIFICATION,
    });
    expect(s.notification).toEqual({
      eventTypes: [],
      origEvents: [],
      etaUpdate: false,
      etaStatusUpdate: false,
      etaComplianceUpdate: false,
      ...ids,
    });
    expect(s).toMatchObject({ edit: false, statusAll: false, eventCodeAll: false });
  });

  it.each([
    [
      'an empty ETA list turns isEta off',
      { type: A.NOTIFICATIONS__STORE_ETA_LIST, payload: [] },
      { isEta: false, eta: [] },
    ],
    [
      'common loading true clears the error',
      { type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: true },
      { commonLoading: true, commonError: false },
    ],
    [
      'common loading false keeps the error',
      { type: A.NOTIFICATIONS__STORE_COMMON_LOADING, payload: false },
      { commonLoading: false, commonError: true },
    ],
    [
      'clean without payload empties the order rules only',
      { type: A.NOTIFICATIONS__STORE_CLEAN_NOTIFICATIONS_LIST },
      { myNotifications: [], myCommonNotifications: [{ id: 2 }] },
    ],
    [
      'remove drops the rule by id, as text or number',
      { type: A.NOTIFICATIONS__STORE_REMOVE_NOTIFICATION, payload: '1' },
      { myNotifications: [] },
    ],
  ])('%s', (_name, action, expected) => {
    // The error flag starts true so that the two loading rows can tell clearing from keeping. The
    // numeric id 1 is removed by the text '1' because ids are compared as text.
    const s = run(
      state({ commonError: true, myNotifications: [{ id: 1 }], myCommonNotifications: [{ id: 2 }] }),
      action,
    );
    expect(s).toMatchObject(expected);
  });

  it('"All" from counts: three codes against three offered statuses is on even when they differ', () => {
    const s = run(
      state({ statuses: [{}, {}, {}], notification: { eventTypes: ['X', 'Y', 'Z'], origEvents: [] }, eventCodes: [] }),
      { type: A.NOTIFICATIONS__STORE_ALL_SWITCH_INIT },
    );
    // `eventCodeAll` is true as well, since no chosen code against no offered code is 0 equal to
    // 0.
    expect(s).toMatchObject({ statusAll: true, eventCodeAll: true });
  });

  it('an unknown action leaves the slice identical', () => {
    const s = state();
    // `toBe` asks for the same object, not an equal copy.
    expect(notificationsReducer(s, { type: 'unknown' })).toBe(s);
  });
});
