/*
 * Drives the order rule flows from the dispatched action to the request, the stored slice, the
 * screen stack and the messages shown. One demo service runs for the whole file, while each test
 * launches its own app against it. A typical test opens the settings for an order, flips a switch
 * and subscribes, then waits for the action that marks the end of the flow before it checks
 * anything. Faults set on the service delay, drop or fail chosen requests. Because repeated taps
 * are held back for a pause, tests that subscribe twice wait it out in between.
 */
import * as A from '../base/actionTypes';
import {
  type App,
  type DemoService,
  launch,
  logIn,
  runUntil,
  settle,
  startService,
  until,
} from '../app/testing/flowKit';
import {
  refreshToken,
  saveNotification,
  setSelectedNotification,
  setSelectedOrderForNotification,
  showCreateNotification,
  showEditNotification,
  showMyNotifications,
  subscribeNotification,
  unsubscribeAll,
  unsubscribeNotification,
  notificationChange,
} from './notificationActions';
import { AUPO, AUTR, AUTR_ETA_ONLY, NLWH } from './testing/fixtures';

let service: DemoService;
let app: App;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
// Rules subscribed by one test and faults set without `times` would otherwise reach the next one.
beforeEach(async () => {
  await service.resetState();
  await service.clearFaults();
});
// The optional call covers a test that failed before it launched an app.
afterEach(() => app?.stop());

const RULES = '/qn/notification/mobile/rules';
/**
 * A function rather than a value, because the reducer returns a new slice on each change and a
 * kept one would go stale.
 */
const slice = () => app.store.getState().notificationsReducer;
/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in view.
 */
const stack = () => app.store.getState().nav.routes.map((route: any) => route.routeName);
/**
 * Alert titles come first and toasts after them, so the order between the two kinds says nothing
 * about time.
 */
const messages = () => [...app.platform.alerts.alerts.map((a: any) => a.title), ...app.platform.alerts.toasts];

/**
 * The default storage holds a push token; tests about a missing token pass an empty object.
 */
function start(storage: Record<string, string> = { fcmToken: 'push-token-1' }) {
  app = launch({ storage });
}

/** Opens the settings of a new rule for the order and waits until its options are there. */
async function openCreate(order: any, advanced: boolean) {
  // The order has to be stored before the flow starts, since the empty rule takes its order id and
  // means of transport from it.
  app.dispatch(setSelectedOrderForNotification(order));
  await runUntil(app, showCreateNotification({ advanced }), A.NOTIFICATIONS__STORE_LOADING_DONE);
}

/** Subscribes a rule with one status for the order through the app's own screens' actions. */
async function subscribeWithStatus(order: any) {
  await openCreate(order, false);
  app.dispatch(notificationChange({ section: 'eventTypes', id: slice().statuses[0].order_status_code }));
  // The loading flag is stored twice, on and then off, so the wait ends at the second action, when
  // the flow is done.
  await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
}

/**
 * Waits in real time, slightly over a second, so that the next tap falls outside the pause and is
 * taken.
 */
async function waitThrottle() {
  await new Promise((resolve) => setTimeout(resolve, 1050));
}

describe('creating an order rule', () => {
  // Each row gives the order, whether it is a detail record, the expected route and the number of
  // ETA options. With 0 options the settings open in the navigator without the ETA tab.
  it.each([
    ['a list item with all ETA options', AUTR.listItem, false, 'notificationSettingsNavigator', 3],
    ['a detail record with all ETA options', AUTR.detail, true, 'notificationSettingsNavigator', 3],
    ['a list item allowing only ETA Update', AUTR_ETA_ONLY.listItem, false, 'notificationSettingsNavigator', 1],
    ['a list item allowing no ETA option', NLWH.listItem, false, 'notificationSettingsWithoutEtaNavigator', 0],
  ])('%s opens its tabs with the options and an empty rule', async (_name, order, advanced, route, etaCount) => {
    start();
    await openCreate(order, advanced);
    expect(stack()).toEqual(['transportOrderSearchScreen', route]);
    const nav: any = app.store.getState().nav;
    expect(nav.routes[1].params).toEqual({ title: 'Create Notification' });
    const state = slice();
    expect(state.eta).toHaveLength(etaCount);
    // The reducer derives the flag from the list, so the counts 3 and 1 give true and 0 gives
    // false.
    expect(state.isEta).toBe(etaCount > 0);
    expect(state.statuses.length).toBeGreaterThan(0);
    expect(state).toMatchObject({ loading: false, error: false, edit: false });
    // A detail record holds the ids in its inner `selectedOrder` as `orderId`, a list item holds
    // them directly as `order_id`; the rule must come out alike from both.
    const inner = advanced ? order.selectedOrder : null;
    expect(state.notification).toEqual({
      eventTypes: [],
      origEvents: [],
      etaUpdate: false,
      etaStatusUpdate: false,
      etaComplianceUpdate: false,
      orderId: inner ? inner.orderId : order.order_id,
      meansOfTransport: inner ? inner.meansOfTransport : order.means_of_transport,
    });
  });

  it('sends a null source system as empty text and asks for the order type statuses', async () => {
    start();
    await openCreate(AUPO.listItem, false);
    const [events] = app.sent('/qn/cdm/orig_event_codes');
    // The parameter stays in the query with nothing after the equals sign instead of being left
    // out or sent as the word null.
    expect(events.path).toBe(
      `/qn/cdm/orig_event_codes?source_system_identifier=&business_partner_id=${AUPO.listItem.business_partner_id}`,
    );
    // A query value is text, so the id is converted before the comparison.
    expect(app.sent('/qn/cdm/order_statuses')[0].query.get('order_type_id')).toBe(String(AUPO.listItem.order_type_id));
  });

  it('a failed option download shows the error on the tabs', async () => {
    start();
    // The fault is set before the settings open, because the options are requested as part of
    // opening them.
    await service.setFault({ path: '/qn/cdm/order_statuses', drop: true });
    await openCreate(AUTR.listItem, false);
    // The loading state has to end on a failure too, or the tabs would go on waiting.
    expect(slice()).toMatchObject({ loading: false, error: true });
    expect(app.logs.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('subscribe and save', () => {
  it.each([
    ['subscribe', subscribeNotification, 'Cannot subscribe: notification rule is empty.'],
    ['save', saveNotification, 'Cannot save: notification rule is empty.'],
  ])('an empty rule is refused on %s without a request', async (_name, creator, text) => {
    start();
    await openCreate(AUTR.listItem, false);
    app.dispatch(creator());
    // A refusal stores no loading action to wait for, so the test gives the flow time to finish
    // and then checks that nothing was sent.
    await settle();
    expect(messages()).toEqual([text]);
    // Subscribing uses POST and saving uses PUT; joining both lists shows that neither went out.
    expect(app.sent(RULES, 'POST').concat(app.sent(RULES, 'PUT'))).toEqual([]);
    expect(slice().subscribeLoading).toBe(false);
  });

  it('subscribes the rule with the device id and token, says so and leaves the tabs', async () => {
    start();
    await openCreate(AUTR.listItem, false);
    // One ETA option is enough for the rule to count as not empty, even with both code lists
    // empty.
    app.dispatch(notificationChange({ section: 'eta', id: 'etaComplianceUpdate' }));
    await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
    const [sent] = app.sent(RULES, 'POST');
    expect(sent.path).toBe(`${RULES}?deviceId=test-device-id&token=push-token-1`);
    // Order rules go out under the service account, not under the user's bearer token, so no login
    // is needed here.
    expect(sent.headers.authorization).toMatch(/^Basic /);
    // The rule as the service takes it: the order, its means of transport and the one ETA option.
    expect(JSON.parse(sent.body!)).toEqual({
      orderId: AUTR.listItem.order_id,
      meansOfTransport: AUTR.listItem.means_of_transport,
      eventTypes: [],
      origEvents: [],
      etaUpdate: false,
      etaStatusUpdate: false,
      etaComplianceUpdate: true,
    });
    expect(messages()).toEqual(['Successfully subscribed to a notification!']);
    expect(stack()).toEqual(['transportOrderSearchScreen']);
    // Looks into the service's own state, which shows that the rule was stored there and not
    // merely sent.
    expect((await (service as any).getState()).deviceRules).toHaveLength(1);
  });

  it('a second tap within the pause is dropped; one after it is taken', async () => {
    start();
    await openCreate(AUTR.listItem, false);
    app.dispatch(notificationChange({ section: 'eta', id: 'etaUpdate' }));
    // The 200 ms delay keeps the first request open while the second tap arrives.
    await service.setFault({ path: RULES, method: 'POST', delayMs: 200 });
    app.dispatch(subscribeNotification());
    app.dispatch(subscribeNotification());
    // The loading flag is also false before the flow starts, so the wait asks for the sent request
    // as well.
    await until(() => !slice().subscribeLoading && app.sent(RULES, 'POST').length === 1, 'the subscribe');
    // Gives a second request time to appear, so that the count of 1 below means something.
    await settle();
    expect(app.sent(RULES, 'POST')).toHaveLength(1);
    await waitThrottle();
    await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
    // The count covers the whole test: one request from the double tap and one from the tap after
    // the pause.
    expect(app.sent(RULES, 'POST')).toHaveLength(2);
  });

  it('a failed subscribe says so at once and keeps the tabs; a dropped one shows the network error', async () => {
    start();
    await openCreate(AUTR.listItem, false);
    app.dispatch(notificationChange({ section: 'eta', id: 'etaUpdate' }));
    // `times: 1` uses the fault up on this request, which leaves the way free for the different
    // fault set below.
    await service.setFault({ path: RULES, method: 'POST', status: 500, times: 1 });
    await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
    expect(messages()).toEqual(['Error happened during subscription']);
    // The settings stay open, so the switches chosen so far are not lost and the user can try
    // again.
    expect(stack()).toEqual(['transportOrderSearchScreen', 'notificationSettingsNavigator']);
    // Without this wait the second subscribe would be dropped as a repeated tap and the network
    // error would never show.
    await waitThrottle();
    await service.setFault({ path: RULES, method: 'POST', drop: true, times: 1 });
    await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
    // Messages add up over the life of the app, so the first one is expected here again.
    expect(messages()).toEqual([
      'Error happened during subscription',
      'An error occurred. Please check your internet connection and try again.',
    ]);
    expect(slice().subscribeLoading).toBe(false);
  });

  it('edits a listed rule: options from the rule, "All" from its counts, save refreshes the list and goes back', async () => {
    start();
    await subscribeWithStatus(AUTR.listItem);
    await waitThrottle();
    await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS);
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
    const [rule] = slice().myNotifications;
    // The order number was not part of the subscribed rule, so it must come from the service's
    // answer.
    expect(rule.orderNumber).toBe(AUTR.listItem.order_number);

    app.dispatch(setSelectedNotification(rule));
    // Forgets the requests of the creation, so that the first event code request found below is
    // the one made for editing.
    app.requests.length = 0;
    await runUntil(app, showEditNotification(), A.NOTIFICATIONS__STORE_LOADING_DONE);
    expect(app.store.getState().nav.routes[2].params).toEqual({ title: 'Edit Notification' });
    expect(slice()).toMatchObject({ edit: true, error: false, statusAll: false });
    // No order is selected for editing; the source system has to come from the listed rule itself.
    expect(app.sent('/qn/cdm/orig_event_codes')[0].query.get('source_system_identifier')).toBe('TMS01');

    app.dispatch(notificationChange({ section: 'origEvents', id: slice().eventCodes[0].origCode }));
    await runUntil(app, saveNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'save', 2);
    const [put] = app.sent(`${RULES}/${rule.id}`, 'PUT');
    // The code switched on above has to be in the body, which is the edited rule and not the one
    // first listed.
    expect(JSON.parse(put.body!).origEvents).toEqual([slice().eventCodes[0].origCode]);
    // The message of the earlier subscribe is still in the list, so this checks for one entry
    // instead of the whole list.
    expect(messages()).toContain('Change saved!');
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
    // A switch changes only the rule being edited, so the new code appears in the list only once
    // the list itself has been refreshed.
    expect(slice().myNotifications[0].origEvents).toEqual([slice().eventCodes[0].origCode]);
  });
});

describe('unsubscribe', () => {
  it('202 removes the rule and says so; the screen stays without a navigation flag', async () => {
    start();
    await subscribeWithStatus(AUTR.listItem);
    await waitThrottle();
    await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS);
    const [rule] = slice().myNotifications;
    app.dispatch(setSelectedNotification(rule));
    await runUntil(
      app,
      unsubscribeNotification({ back: false }),
      A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
      'unsubscribe',
      2,
    );
    expect(app.sent(`${RULES}/${rule.id}`, 'DELETE')[0].query.get('token')).toBe('push-token-1');
    // The rule leaves the list without the list being opened again.
    expect(slice().myNotifications).toEqual([]);
    expect(messages()).toContain('Successfully unsubscribed from a notification!');
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
  });

  it('404 says the service could not do it, keeps the rule in the list and still goes back', async () => {
    start();
    // This rule exists only in the app; the service does not know the id 999 and answers 404.
    const ghost = { id: 999, orderNumber: 'X', expiryDate: '2027-01-01T00:00:00Z' };
    app.dispatch({ type: A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS, payload: { list: [ghost], error: false } });
    app.dispatch({ type: A.NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN });
    app.dispatch(setSelectedNotification(ghost));
    // The stack is built by hand as search, list, settings, so that going back has a screen to
    // leave and ends at the list.
    app.dispatch({ type: A.NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN, payload: { title: 'Edit Notification' } });
    await runUntil(
      app,
      unsubscribeNotification({ back: true }),
      A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
      'unsubscribe',
      2,
    );
    expect(messages()).toEqual(['The service could not do this now. Please try again later.']);
    // The rule is removed only when the service has accepted the request, so after a 404 it stays.
    expect(slice().myNotifications).toEqual([ghost]);
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
  });

  it('a failure shows the network error and skips the navigation', async () => {
    start();
    app.dispatch(setSelectedNotification({ id: 5 }));
    app.dispatch({ type: A.NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN });
    await service.setFault({ path: `${RULES}/5`, method: 'DELETE', drop: true });
    await runUntil(
      app,
      unsubscribeNotification({ back: true }),
      A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
      'unsubscribe',
      2,
    );
    expect(messages()).toEqual(['An error occurred. Please check your internet connection and try again.']);
    // `back` was asked for, yet the list screen is still on top; a step back would have left only
    // the search screen.
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
  });

  // The last two columns are slice keys, and `as const` keeps them as literal names so that they
  // can index the slice.
  it.each([
    ['order rules', false, 'myNotifications', 'myCommonNotifications'],
    ['common rules', true, 'myCommonNotifications', 'myNotifications'],
  ] as const)('unsubscribe all of the %s empties only that list', async (_name, common, emptied, kept) => {
    start();
    await logIn(app, service.baseUrl);
    // Both lists get the same content, so the one that ends up empty shows which list the flag
    // chose.
    const other = [{ id: 1, expiryDate: '2027-01-01T00:00:00Z' }];
    app.dispatch({ type: A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS, payload: { list: other, error: false } });
    app.dispatch({ type: A.NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS, payload: { list: other, error: false } });
    await runUntil(app, unsubscribeAll(common), A.NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING, 'unsubscribe all', 2);
    expect(slice()[emptied]).toEqual([]);
    expect(slice()[kept]).toEqual(other);
    expect(messages()).toEqual(['Successfully unsubscribed from all notifications!']);
    const sent = app.requests.filter((r) => r.method === 'DELETE');
    // Counts the DELETE requests to any path, so a call to the other endpoint would show up too.
    expect(sent).toHaveLength(1);
    if (common) {
      expect(sent[0].path).toBe('/qn/notification/mobile/common/rules');
      expect(sent[0].body).toBe('{}');
      // Common rules belong to the user and need the bearer token, which is why the test logs in
      // first.
      expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    } else {
      // No rule id is sent: the device id and token alone say whose rules are to go.
      expect(sent[0].path).toBe(`${RULES}?deviceId=test-device-id&token=push-token-1`);
    }
  });
});

describe('the rule lists', () => {
  it('for a user who is not logged in: the order rules screen only, no common request', async () => {
    start();
    await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS);
    // Leaves time for an unwanted common request to show up before its absence is checked.
    await settle();
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreen']);
    expect(app.sent('/qn/notification/mobile/common/rules')).toEqual([]);
    // Reading the list needs the device id only; the token goes along just with requests that
    // change rules.
    expect(app.sent(RULES, 'GET')[0].path).toBe(`${RULES}?deviceId=test-device-id`);
  });

  it('for a logged-in user: the tabs and both lists', async () => {
    start();
    await logIn(app, service.baseUrl);
    await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS);
    // The wait above ends with the common list, while the order rules are loaded separately and
    // may still be on their way.
    await until(() => slice().loading === false, 'the order rules');
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreenNavigator']);
    expect(app.sent('/qn/notification/mobile/common/rules', 'GET')).toHaveLength(1);
    expect(slice()).toMatchObject({ commonLoading: false, commonError: false, error: false });
  });

  // The last column is the expected error flag. A 404 differs from 500 and 503: it counts as
  // having no rules.
  it.each([
    ['a failure sets the error flag', { drop: true }, true],
    ['a failing service (500) sets it too', { status: 500 }, true],
    ['and so does 503', { status: 503 }, true],
    ['a body that is no JSON sets it', { notJson: true }, true],
    ['another status gives an empty list without error', { status: 404 }, false],
  ])('%s', async (_name, fault, error) => {
    start();
    // Starts with one rule in the list, so that an empty list afterwards shows that the old
    // content was replaced.
    app.dispatch({ type: A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS, payload: { list: [{ id: 1 }], error: false } });
    await service.setFault({ path: RULES, method: 'GET', ...fault });
    await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_NOTIFICATIONS);
    expect(slice()).toMatchObject({ myNotifications: [], error, loading: false });
  });
});

describe('token registration', () => {
  it('registers the given token as a JSON string', async () => {
    // Nothing is stored, so the token in the request can only come from the action.
    start({});
    // This waits for the start action itself, so the request is still to come and is awaited on
    // the next line.
    await runUntil(app, refreshToken('fresh-token'), A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW);
    await until(() => app.sent('/qn/notification/mobile/tokens').length === 1, 'the registration');
    const [sent] = app.sent('/qn/notification/mobile/tokens');
    // The token travels in the body, with its JSON quotes, and only the device id is in the query.
    expect(sent).toMatchObject({
      method: 'PUT',
      path: '/qn/notification/mobile/tokens?deviceId=test-device-id',
      body: '"fresh-token"',
    });
    await until(() => app.logs.some((l) => l.line === 'Refreshing token'), 'the log line');
  });

  it('without a payload registers the stored token; with none stored sends nothing', async () => {
    start({ fcmToken: 'stored-token' });
    app.dispatch(refreshToken());
    await until(() => app.sent('/qn/notification/mobile/tokens').length === 1, 'the registration');
    expect(app.sent('/qn/notification/mobile/tokens')[0].body).toBe('"stored-token"');
    // The second half needs an app with empty storage, so the first is stopped before another is
    // launched.
    app.stop();
    start({});
    app.dispatch(refreshToken());
    // Nothing marks the end of a flow that sends nothing, so a fixed wait stands before the check.
    await settle(60);
    expect(app.sent('/qn/notification/mobile/tokens')).toEqual([]);
  });

  it('a failed registration is only logged', async () => {
    start({});
    await service.setFault({ path: '/qn/notification/mobile/tokens', drop: true });
    app.dispatch(refreshToken('t'));
    await until(() => app.logs.some((l) => l.level === 'error'), 'the warning');
    // The registration runs without the user asking for it, so its failure shows neither an alert
    // nor a toast.
    expect(messages()).toEqual([]);
  });
});

describe('without a push token', () => {
  it('a rule is still subscribed, with an empty token', async () => {
    start({});
    await openCreate(AUTR.listItem, false);
    app.dispatch(notificationChange({ section: 'eta', id: 'etaUpdate' }));
    await runUntil(app, subscribeNotification(), A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'subscribe', 2);
    // `deviceQuery` turns the missing token into empty text, so the member is present without a
    // value.
    expect(app.sent(RULES, 'POST')[0].path).toBe(`${RULES}?deviceId=test-device-id&token=`);
    expect(messages()).toEqual(['Successfully subscribed to a notification!']);
  });
});
