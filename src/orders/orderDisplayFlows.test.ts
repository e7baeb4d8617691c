/*
 * These tests drive the order-opening flows of a launched app against a demo service that the
 * whole file shares, and check three things: the actions dispatched, the requests sent and the
 * resulting store state. Each test gets a new app under fake timers. A test normally dispatches a
 * selection first and a start action second, because the start actions carry no order themselves.
 * It then waits for the action that stores the detail. After an opening, a pause of one second has
 * to pass on the fake clock before another opening is accepted.
 */
import * as A from '../base/actionTypes';
import {
  pushOrder,
  refreshStoredOrder,
  setInfoFromNotification,
  setSelectedOrder,
  showHistory,
  showOrder,
  showOrderLines,
  showOrderMap,
  showRelatedItems,
  showTransportDetail,
  showTransportMap,
  showUnits,
  startShowOrderFromNotification,
} from './orderActions';
import { launch, logIn, runUntil, settle, startService, type App, type DemoService } from '../app/testing/flowKit';

const PUBLIC = '/qn/orders/public';
const PRIVATE = '/qn/orders/private';
/**
 * A list item and a related record name the same facts differently (`order_id` and `order_number`
 * here, `orderId` and `number` below), so both shapes are needed to show that the flows accept
 * either.
 */
const LIST_ITEM = { order_id: 7301590, order_number: 'AUTR260121', order_type: 'Transport Order' };
const RELATED = { orderId: 7301041, number: 'AUCO260101', type: 'Customer Order' };

let service: DemoService;
let app: App;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  // The service outlives each test, so a fault set by one test would otherwise still answer the
  // requests of the next.
  await service.clearFaults();
  // The three scheduling functions left real let promise and I/O callbacks go on running while the
  // timers stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  app = launch();
  await settle();
});
afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

/**
 * Matches the pause that the 999 + 1 ms test below pins down; a shorter step would make a
 * following open in the same test get dropped.
 */
const afterPause = () => jest.advanceTimersByTimeAsync(1000);
/**
 * Reads the loaded detail, not the selection, so it stays undefined until a detail has been
 * stored.
 */
const openNumber = () => app.search().selected_order_detail?.selectedOrder?.number;
const routeNames = () => app.store.getState().nav.routes.map((r) => r.routeName);

/** Selects the order and opens it, then lets the watcher's pause pass. */
async function open(order: Record<string, any>, start: A.Action = showOrder()): Promise<void> {
  // The selection must be in the store before `start` runs: with nothing selected, the opening
  // does nothing.
  app.dispatch(setSelectedOrder(order));
  await runUntil(app, start, A.SEARCH__STORE_SELECTED_ORDER_DETAIL, `the detail of ${JSON.stringify(order)}`);
  await afterPause();
}

describe('opening an order', () => {
  it.each([
    ['a list item', LIST_ITEM, 7301590, 'AUTR260121'],
    ['a related item record', RELATED, 7301041, 'AUCO260101'],
  ])(
    '%s: the detail screen titled with the number, then the public detail with the country',
    async (_n, order, id, number) => {
      await open(order);
      const shown = app.actions.find((a) => a.type === A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN);
      expect(shown?.payload).toEqual({ title: number, orderId: id });
      // `indexOf` gives -1 for a missing action, which would also pass as "less than"; the payload
      // check above rules that out by proving the screen action was dispatched.
      expect(app.types().indexOf(A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN)).toBeLessThan(
        app.types().indexOf(A.SEARCH__STORE_SELECTED_ORDER_DETAIL),
      );
      expect(app.sent(PUBLIC).map((r) => r.path)).toEqual([`${PUBLIC}?order_id=${id}&country=AU`]);
      expect(app.sent(PUBLIC)[0].headers.authorization).toMatch(/^Basic /);
      expect(app.search()).toMatchObject({ loading: false, error: false });
      expect(openNumber()).toBe(number);
      expect(routeNames()).toEqual(['transportOrderSearchScreen', 'orderDetailScreen']);
      // Opening also fills the means of transport, which a refresh leaves alone (see the refresh
      // test).
      expect(app.store.getState().cdmReducer.mots?.length).toBeGreaterThan(0);
    },
  );

  it('with a null country the country is left out', async () => {
    app.dispatch({ type: A.SEARCH__STORE_COUNTRY, payload: null });
    await open(LIST_ITEM);
    expect(app.sent(PUBLIC).map((r) => r.path)).toEqual([`${PUBLIC}?order_id=7301590`]);
  });

  it('logged in: the private detail by bearer token with index_type CURRENT and no country', async () => {
    const token = await logIn(app, service.baseUrl);
    await open({ orderId: 7308341, number: 'DECO260291' });
    const [request] = app.sent(PRIVATE, 'GET');
    expect(request.path).toBe(`${PRIVATE}?order_id=7308341&index_type=CURRENT`);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(app.sent(PUBLIC)).toEqual([]);
    expect(openNumber()).toBe('DECO260291');
  });

  // A null fault leaves the service to answer by itself for an unknown id. An order that is not
  // found and an empty 200 body both end with no order and no error, while a 404 that doesn't name
  // the id counts as a failure.
  it.each([
    ['404 naming the order id (an unknown order)', null, { order: null, error: false }],
    ['404 without the order id', { status: 404, body: { error: 'gone' } }, { order: null, error: true }],
    ['500', { status: 500 }, { order: null, error: true }],
    ['a body that is not JSON', { status: 200, notJson: true }, { order: null, error: true }],
    ['200 with an empty body', { status: 200, notJson: true, body: '' }, { order: null, error: false }],
    ['200 with a list', { status: 200, body: [1, 2] }, { order: null, error: true }],
    ['a dropped connection', { drop: true }, { order: null, error: true }],
  ])('%s', async (_name, fault, expected) => {
    if (fault) await service.setFault({ path: PUBLIC, ...fault });
    // The faulty cases ask for an order that exists, so the outcome can only come from the fault.
    await open(fault ? LIST_ITEM : { order_id: 999999, order_number: 'NOPE' });
    expect(app.search()).toMatchObject({
      selected_order_detail: expected.order,
      error: expected.error,
      loading: false,
    });
  });

  it('nothing selected: nothing is opened or requested', async () => {
    app.dispatch(showOrder());
    await settle();
    expect(app.types()).not.toContain(A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN);
    expect(app.sent(PUBLIC)).toEqual([]);
  });
});

describe('one open at a time', () => {
  it('a second tap while the order opens is dropped', async () => {
    app.dispatch(setSelectedOrder(LIST_ITEM));
    // This first tap is not awaited, so the one sent by `runUntil` arrives while the opening is
    // still under way; a single request shows it was dropped.
    app.dispatch(showOrder());
    await runUntil(app, showOrder(), A.SEARCH__STORE_SELECTED_ORDER_DETAIL);
    expect(app.sent(PUBLIC)).toHaveLength(1);
  });

  it('a tap within a second of the end is dropped; after the pause it opens again', async () => {
    app.dispatch(setSelectedOrder(LIST_ITEM));
    await runUntil(app, showOrder(), A.SEARCH__STORE_SELECTED_ORDER_DETAIL);
    // Stops 1 ms short of the pause. The tap here must be lost, not queued: after the last
    // millisecond one new tap brings the total to 2 requests, where a queued one would have added
    // a third.
    await jest.advanceTimersByTimeAsync(999);
    app.dispatch(showOrder());
    await settle(100);
    expect(app.sent(PUBLIC)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await runUntil(app, showOrder(), A.SEARCH__STORE_SELECTED_ORDER_DETAIL);
    expect(app.sent(PUBLIC)).toHaveLength(2);
  });
});

describe('the order stack', () => {
  it('a related order opened from an open order; back shows the first again without a request', async () => {
    await open(LIST_ITEM);
    // Saves the open order before the next detail replaces it; the stack then holds only the first
    // order, and the related one is the open one.
    app.dispatch(pushOrder());
    await open(RELATED);
    expect(openNumber()).toBe('AUCO260101');
    expect(app.search().order_stack.map((d) => d.selectedOrder.number)).toEqual(['AUTR260121']);
    expect(routeNames()).toEqual(['transportOrderSearchScreen', 'orderDetailScreen', 'orderDetailScreen']);

    // Counted before going back, so the equal length at the end proves that the first order came
    // from the stack and was not loaded again.
    const requests = app.requests.length;
    app.dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    await settle();
    expect(app.types()).toContain(A.SEARCH__STORE_POP_ORDER);
    expect(openNumber()).toBe('AUTR260121');
    expect(app.search().order_stack).toEqual([]);
    expect(routeNames()).toEqual(['transportOrderSearchScreen', 'orderDetailScreen']);
    expect(app.requests).toHaveLength(requests);
  });

  it('a notification opens its order with its own country after saving the open one', async () => {
    await open(LIST_ITEM);
    app.dispatch(pushOrder());
    app.dispatch(setInfoFromNotification({ orderId: 7303293, orderNumber: 'DECO260201', country: 'DE' }));
    await runUntil(app, startShowOrderFromNotification(), A.SEARCH__STORE_SELECTED_ORDER_DETAIL);
    // Index 1 is the notification's request, as index 0 belongs to the order opened first. Its
    // country is DE although that first opening used the app's own country.
    expect(app.sent(PUBLIC).map((r) => r.path)[1]).toBe(`${PUBLIC}?order_id=7303293&country=DE`);
    // The first opening dispatched this action too, so `pop` takes the latest one.
    expect(app.actions.filter((a) => a.type === A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN).pop()?.payload).toEqual({
      title: 'DECO260201',
      orderId: 7303293,
    });
    expect(openNumber()).toBe('DECO260201');
    expect(app.search().order_stack.map((d) => d.selectedOrder.number)).toEqual(['AUTR260121']);
  });

  it('a notification record without an order id opens nothing', async () => {
    app.dispatch(startShowOrderFromNotification());
    await settle();
    expect(app.requests).toEqual([]);
  });
});

describe('map and refresh', () => {
  it("a related item's map shows the map screen at once and loads the detail behind it", async () => {
    await open(RELATED, showOrderMap());
    const types = app.types();
    expect(types.indexOf(A.NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN)).toBeLessThan(
      types.indexOf(A.SEARCH__STORE_LOADING),
    );
    expect(types).not.toContain(A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN);
    expect(app.route()).toBe('orderDetailMapScreen');
    expect(openNumber()).toBe('AUCO260101');
  });

  it('a refresh reloads the selected order in place, without navigation or the means of transport', async () => {
    // Launching dispatches actions of its own; cutting them off keeps its navigation out of the
    // check that a refresh navigates nowhere.
    const launchActions = app.actions.length;
    await open(LIST_ITEM, refreshStoredOrder());
    const types = app.types().slice(launchActions);
    expect(types).toContain(A.SEARCH__STORE_LOADING);
    expect(types.filter((t) => t.toLowerCase().startsWith('navigation'))).toEqual([]);
    expect(routeNames()).toEqual(['transportOrderSearchScreen']);
    expect(app.sent('/qn/cdm/means_of_transport')).toEqual([]);
    expect(openNumber()).toBe('AUTR260121');
    const stored = app.actions.find((a) => a.type === A.SEARCH__STORE_SELECTED_ORDER_DETAIL);
    expect(Object.keys(stored?.payload).sort()).toEqual(['error', 'order']);
  });
});

describe('sub-screens of the open order', () => {
  it.each([
    ['map', showTransportMap(), A.NAVIGATION__SHOW_TRANSPORT_MAP_SCREEN],
    ['units', showUnits(), A.NAVIGATION__SHOW_UNITS_DETAIL_SCREEN],
    ['detail', showTransportDetail(), A.NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN],
    ['history', showHistory(), A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN],
    ['orderLines', showOrderLines(), A.NAVIGATION__SHOW_ORDER_LINES_SCREEN],
    ['relatedItems', showRelatedItems(), A.NAVIGATION__SHOW_RELATED_ITEMS_SCREEN],
  ])('%s moves to its screen every time, loading nothing', async (_name, action, navigation) => {
    // Dispatched twice in a row without a pause: unlike opening an order, these moves drop no
    // repeated tap, hence two navigation actions.
    app.dispatch(action);
    app.dispatch(action);
    await settle();
    expect(app.types().filter((t) => t === navigation)).toHaveLength(2);
    expect(app.requests).toEqual([]);
  });
});
